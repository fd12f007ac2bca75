export interface FormActionsProps {
  cancelLabel: string;
  onCancel: () => void;
  actionLabel: string;
  /** Without it the action sends the form it stands in. */
  onAction?: () => void;
  actionDisabled: boolean;
  /** Both buttons wait while an operation runs. */
  busy?: boolean;
}

/** The buttons at the end of a goal form: going back or cancelling first, then the action. */
export function FormActions({
  cancelLabel,
  onCancel,
  actionLabel,
  onAction,
  actionDisabled,
  busy = false,
}: FormActionsProps) {
  return (
    <div className="dialog-actions">
      <button type="button" className="btn btn--secondary" disabled={busy} onClick={onCancel}>
        {cancelLabel}
      </button>
      <button
        type={onAction ? 'button' : 'submit'}
        className="btn btn--primary"
        disabled={busy || actionDisabled}
        onClick={onAction}
      >
        {actionLabel}
      </button>
    </div>
  );
}
