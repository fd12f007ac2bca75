/**
 * Limits a notification's kind to one of four plain strings.
 */
export type ToastKind = 'success' | 'error' | 'warning' | 'info';
