/*
 * Offers four destinations as buttons in a small dialog. Choosing one runs its callback and then
 * asks the owner to close; the owner holds the open state, so nothing disappears until `isOpen`
 * changes. The shared frame ignores Escape, which is why a key listener is added here.
 */
import { useEffect } from 'react';
import { ChartColumn, CreditCard, LayoutDashboard, Wallet } from 'lucide-react';
import { quickActionsKeys } from '../../i18n/texts/quickActions';
import { useI18n } from '../../i18n/useI18n';
import { Modal } from './Modal';

export interface QuickActionsDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onGoDashboard: () => void;
  onGoAccounts: () => void;
  onGoCards: () => void;
  onGoReports: () => void;
}

/** Unlike other dialogs, this one also closes on Escape. */
export function QuickActionsDialog({
  isOpen,
  onClose,
  onGoDashboard,
  onGoAccounts,
  onGoCards,
  onGoReports,
}: QuickActionsDialogProps) {
  const { t } = useI18n();
  // Listens only while the dialog is open. An `onClose` that is a new function on each render
  // makes the listener be removed and added again each time.
  useEffect(() => {
    if (!isOpen) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [isOpen, onClose]);

  // The translated label also serves as the React key, so the four texts must differ from one
  // another in every language.
  const actions = [
    { label: t(quickActionsKeys.goDashboard), icon: LayoutDashboard, go: onGoDashboard },
    { label: t(quickActionsKeys.goAccounts), icon: Wallet, go: onGoAccounts },
    { label: t(quickActionsKeys.goCards), icon: CreditCard, go: onGoCards },
    { label: t(quickActionsKeys.goReports), icon: ChartColumn, go: onGoReports },
  ];

  return (
    <Modal isOpen={isOpen} onClose={onClose} title={t(quickActionsKeys.title)} size="sm">
      <div className="quick-actions">
        {actions.map(({ label, icon: Icon, go }) => (
          <button
            key={label}
            type="button"
            className="btn btn--secondary btn--block quick-actions__button"
            onClick={() => {
              // Navigation comes first; if it throws, the dialog is not asked to close.
              go();
              onClose();
            }}
          >
            <Icon size={18} aria-hidden="true" />
            {label}
          </button>
        ))}
      </div>
    </Modal>
  );
}
