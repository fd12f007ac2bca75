export type ToastKind = 'success' | 'error' | 'warning' | 'info';

/** A button on a notification; choosing it runs the action and dismisses the notification. */
export interface ToastButton {
  label: string;
  onAction: () => void;
}

export type ToastButtons = readonly ToastButton[];

/** What screens use to notify; the same object for the life of the notifications' provider. */
export interface ToastActions {
  showToast: (message: string, kind?: ToastKind, buttons?: ToastButtons) => void;
  success: (message: string, buttons?: ToastButtons) => void;
  error: (message: string, buttons?: ToastButtons) => void;
  warning: (message: string, buttons?: ToastButtons) => void;
  info: (message: string, buttons?: ToastButtons) => void;
}
