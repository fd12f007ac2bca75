import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

export type ToastKind = 'success' | 'error' | 'warning' | 'info';

/** A button on a notification; choosing it runs the action and dismisses the notification. */
export interface ToastAction {
  label: string;
  onAction: () => void;
}

export type ToastActions = readonly ToastAction[];

export interface Toast {
  /** Distinguishes a notification from an identical one shown before it. */
  id: number;
  message: string;
  kind: ToastKind;
  actions?: ToastActions;
}

export interface ToastValue {
  toast: Toast | null;
  showToast: (message: string, kind?: ToastKind, actions?: ToastActions) => void;
  success: (message: string, actions?: ToastActions) => void;
  error: (message: string, actions?: ToastActions) => void;
  warning: (message: string, actions?: ToastActions) => void;
  info: (message: string, actions?: ToastActions) => void;
}

export const TOAST_DURATION_MS = 3000;
/** A notification with a button stays long enough to reach it. */
export const TOAST_ACTION_DURATION_MS = 6000;

const TOAST_KINDS: readonly string[] = ['success', 'error', 'warning', 'info'];

const ToastContext = createContext<ToastValue | null>(null);

/**
 * One notification at a time. Every notification starts its own timer and a timer that runs out
 * removes whatever is shown then, so a replacement shown soon after the first one leaves with it.
 */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<Toast | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const nextId = useRef(1);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const showToast = useCallback(
    (message: string, kind: ToastKind = 'success', actions?: ToastActions) => {
      const id = nextId.current;
      nextId.current += 1;
      const withActions = actions !== undefined && actions.length > 0;
      setToast(withActions ? { id, message, kind, actions } : { id, message, kind });
      const timer = setTimeout(
        () => {
          timers.current.delete(timer);
          setToast(null);
        },
        withActions ? TOAST_ACTION_DURATION_MS : TOAST_DURATION_MS,
      );
      timers.current.add(timer);
    },
    [],
  );

  // The callbacks keep their identity across notifications, so screens may depend on them.
  const actions = useMemo(
    () => ({
      showToast,
      success: (message: string, buttons?: ToastActions) => showToast(message, 'success', buttons),
      error: (message: string, buttons?: ToastActions) => showToast(message, 'error', buttons),
      warning: (message: string, buttons?: ToastActions) => showToast(message, 'warning', buttons),
      info: (message: string, buttons?: ToastActions) => showToast(message, 'info', buttons),
    }),
    [showToast],
  );
  const value = useMemo<ToastValue>(() => ({ toast, ...actions }), [toast, actions]);

  const shownKind = toast && TOAST_KINDS.includes(toast.kind) ? toast.kind : 'success';

  return (
    <ToastContext.Provider value={value}>
      {children}
      <div className="toast-region" aria-live="polite">
        {toast && (
          <div key={toast.id} className={`toast toast--${shownKind}`} role="status">
            <span className="toast__message">{toast.message}</span>
            {toast.actions?.map((action) => (
              <button
                key={action.label}
                type="button"
                className="toast__action"
                onClick={() => {
                  setToast((shown) => (shown?.id === toast.id ? null : shown));
                  action.onAction();
                }}
              >
                {action.label}
              </button>
            ))}
          </div>
        )}
      </div>
    </ToastContext.Provider>
  );
}

export function useToast(): ToastValue {
  const context = useContext(ToastContext);
  if (!context) throw new Error('useToast must be used within ToastProvider');
  return context;
}
