export type ToastKind = 'success' | 'error' | 'warning' | 'info';

/** What screens use to notify; the same object for the life of the notifications' provider. */
export interface ToastActions {
  showToast: (message: string, kind?: ToastKind) => void;
  success: (message: string) => void;
  error: (message: string) => void;
  warning: (message: string) => void;
  info: (message: string) => void;
}
