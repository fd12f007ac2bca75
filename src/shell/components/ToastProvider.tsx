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
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { sharedKeys } from '../../i18n/keys';
import { I18nContext } from '../../i18n/i18nContext';
import { bindTranslator } from '../../i18n/translator';
import type { ToastActions, ToastButtons, ToastKind } from './toastActions';

export type { ToastActions, ToastButton, ToastButtons, ToastKind } from './toastActions';

export interface Toast {
  /** Distinguishes a notification from an identical one shown before it. */
  id: number;
  message: string;
  kind: ToastKind;
  buttons?: ToastButtons;
}

export const TOAST_DURATION_MS = 3000;
/** A notification with a button stays long enough to reach it. */
export const TOAST_ACTION_DURATION_MS = 6000;

const TOAST_KINDS: readonly string[] = ['success', 'error', 'warning', 'info'];

// Apart, so that a notice coming and going re-renders only the region that shows it.
const ToastActionsContext = createContext<ToastActions | null>(null);
const ShownToastContext = createContext<Toast | null>(null);

/**
 * One notification at a time. Every notification starts its own timer and a timer that runs out
 * removes whatever is shown then, so a replacement shown soon after the first one leaves with it.
 */
export function useTimedToast(): {
  toast: Toast | null;
  showToast: ToastActions['showToast'];
  dismiss: (id: number) => void;
} {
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
    (message: string, kind: ToastKind = 'success', buttons?: ToastButtons) => {
      const id = nextId.current;
      nextId.current += 1;
      const withButtons = buttons !== undefined && buttons.length > 0;
      setToast(withButtons ? { id, message, kind, buttons } : { id, message, kind });
      const timer = setTimeout(
        () => {
          timers.current.delete(timer);
          setToast(null);
        },
        withButtons ? TOAST_ACTION_DURATION_MS : TOAST_DURATION_MS,
      );
      timers.current.add(timer);
    },
    [],
  );
  const dismiss = useCallback((id: number) => {
    setToast((shown) => (shown?.id === id ? null : shown));
  }, []);

  return { toast, showToast, dismiss };
}

export interface ToastViewProps {
  toast: Toast | null;
  onDismiss: (id: number) => void;
  /** Lifts a screen's own notification above the application-wide one. */
  placement?: string;
}

/**
 * The notification's box in the lower right corner, outside the application's tree so that it
 * is still heard while a dialog makes the page behind it inert. Errors interrupt, the rest waits.
 */
export function ToastView({ toast, onDismiss, placement }: ToastViewProps) {
  // The provider sits inside the language provider; a notice shown outside it still has its words.
  const { t } = useContext(I18nContext) ?? bindTranslator('pt-BR');
  const shownKind = toast && TOAST_KINDS.includes(toast.kind) ? toast.kind : 'success';
  return createPortal(
    <div className={`toast-region${placement ? ` ${placement}` : ''}`} data-live-region="">
      {toast && (
        <div key={toast.id} className="toast-row">
          <div
            className={`toast toast--${shownKind}`}
            role={shownKind === 'error' ? 'alert' : 'status'}
          >
            <span className="toast__message">{toast.message}</span>
            <button
              type="button"
              className="toast__dismiss"
              aria-label={t(sharedKeys.common.close)}
              title={t(sharedKeys.common.close)}
              onClick={() => onDismiss(toast.id)}
            >
              <X size={14} aria-hidden="true" />
            </button>
          </div>
          {toast.buttons && (
            <div className={`toast__buttons toast--${shownKind}`}>
              {toast.buttons.map((button) => (
                <button
                  key={button.label}
                  type="button"
                  className="toast__action"
                  onClick={() => {
                    onDismiss(toast.id);
                    button.onAction();
                  }}
                >
                  {button.label}
                </button>
              ))}
            </div>
          )}
        </div>
      )}
    </div>,
    document.body,
  );
}

function ToastRegion({ onDismiss }: { onDismiss: (id: number) => void }) {
  return <ToastView toast={useShownToast()} onDismiss={onDismiss} />;
}

export function ToastProvider({ children }: { children: ReactNode }) {
  const { toast, showToast, dismiss } = useTimedToast();

  const actions = useMemo<ToastActions>(
    () => ({
      showToast,
      success: (message: string, buttons?: ToastButtons) => showToast(message, 'success', buttons),
      error: (message: string, buttons?: ToastButtons) => showToast(message, 'error', buttons),
      warning: (message: string, buttons?: ToastButtons) => showToast(message, 'warning', buttons),
      info: (message: string, buttons?: ToastButtons) => showToast(message, 'info', buttons),
    }),
    [showToast],
  );

  return (
    <ToastActionsContext.Provider value={actions}>
      <ShownToastContext.Provider value={toast}>
        {children}
        <ToastRegion onDismiss={dismiss} />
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
