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

export interface Toast {
  /** Distinguishes a notification from an identical one shown before it. */
  id: number;
  message: string;
  kind: ToastKind;
}

export interface ToastValue {
  toast: Toast | null;
  showToast: (message: string, kind?: ToastKind) => void;
  success: (message: string) => void;
  error: (message: string) => void;
  warning: (message: string) => void;
  info: (message: string) => void;
}

export const TOAST_DURATION_MS = 3000;

const TOAST_KINDS: readonly string[] = ['success', 'error', 'warning', 'info'];

const ToastContext = createContext<ToastValue | null>(null);

/**
 * One notification at a time. Every notification starts its own timer and a timer that runs out
 * removes whatever is shown then, so a replacement shown soon after the first one leaves with it.
 */
export function useTimedToast(): { toast: Toast | null; showToast: ToastValue['showToast'] } {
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

  const showToast = useCallback((message: string, kind: ToastKind = 'success') => {
    const id = nextId.current;
    nextId.current += 1;
    setToast({ id, message, kind });
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setToast(null);
    }, TOAST_DURATION_MS);
    timers.current.add(timer);
  }, []);

  return { toast, showToast };
}

/** The notification's box in the lower right corner; `placement` lifts a screen's own one. */
export function ToastView({ toast, placement }: { toast: Toast | null; placement?: string }) {
  const shownKind = toast && TOAST_KINDS.includes(toast.kind) ? toast.kind : 'success';
  return (
    <div className={`toast-region${placement ? ` ${placement}` : ''}`} aria-live="polite">
      {toast && (
        <div key={toast.id} className={`toast toast--${shownKind}`} role="status">
          {toast.message}
        </div>
      )}
    </div>
  );
}

export function ToastProvider({ children }: { children: ReactNode }) {
  const { toast, showToast } = useTimedToast();

  // The callbacks keep their identity across notifications, so screens may depend on them.
  const actions = useMemo(
    () => ({
      showToast,
      success: (message: string) => showToast(message, 'success'),
      error: (message: string) => showToast(message, 'error'),
      warning: (message: string) => showToast(message, 'warning'),
      info: (message: string) => showToast(message, 'info'),
    }),
    [showToast],
  );
  const value = useMemo<ToastValue>(() => ({ toast, ...actions }), [toast, actions]);

  return (
    <ToastContext.Provider value={value}>
      {children}
      <ToastView toast={toast} />
    </ToastContext.Provider>
  );
}

export function useToast(): ToastValue {
  const context = useContext(ToastContext);
  if (!context) throw new Error('useToast must be used within ToastProvider');
  return context;
}
