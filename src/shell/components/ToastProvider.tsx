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
import type { ToastActions, ToastKind } from './toastActions';

export type { ToastActions, ToastKind } from './toastActions';

export interface Toast {
  /** Distinguishes a notification from an identical one shown before it. */
  id: number;
  message: string;
  kind: ToastKind;
}

export const TOAST_DURATION_MS = 3000;

const TOAST_KINDS: readonly string[] = ['success', 'error', 'warning', 'info'];

// Apart, so that a notice coming and going re-renders only the region that shows it.
const ToastActionsContext = createContext<ToastActions | null>(null);
const ShownToastContext = createContext<Toast | null>(null);

/**
 * One notification at a time. Every notification starts its own timer and a timer that runs out
 * removes whatever is shown then, so a replacement shown soon after the first one leaves with it.
 */
export function useTimedToast(): { toast: Toast | null; showToast: ToastActions['showToast'] } {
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

function ToastRegion() {
  return <ToastView toast={useShownToast()} />;
}

export function ToastProvider({ children }: { children: ReactNode }) {
  const { toast, showToast } = useTimedToast();

  const actions = useMemo<ToastActions>(
    () => ({
      showToast,
      success: (message: string) => showToast(message, 'success'),
      error: (message: string) => showToast(message, 'error'),
      warning: (message: string) => showToast(message, 'warning'),
      info: (message: string) => showToast(message, 'info'),
    }),
    [showToast],
  );

  return (
    <ToastActionsContext.Provider value={actions}>
      <ShownToastContext.Provider value={toast}>
        {children}
        <ToastRegion />
      </ShownToastContext.Provider>
    </ToastActionsContext.Provider>
  );
}

/** The notification actions; using them never re-renders the caller. */
export function useToast(): ToastActions {
  const context = useContext(ToastActionsContext);
  if (!context) throw new Error('useToast must be used within ToastProvider');
  return context;
}

/** The notification on screen, if any. */
export function useShownToast(): Toast | null {
  return useContext(ShownToastContext);
}
