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

/** At most this many notices show at once, the newest on top. */
export const MAX_SHOWN_TOASTS = 3;

const TOAST_KINDS: readonly string[] = ['success', 'error', 'warning', 'info'];

// Apart, so that a notice coming and going re-renders only the region that shows it.
const ToastActionsContext = createContext<ToastActions | null>(null);
const ShownToastsContext = createContext<readonly Toast[]>([]);

const hasButtons = (toast: Toast) => toast.buttons !== undefined;

/**
 * The notices shown now, newest first. Each lives its own time and its timer removes only it. A
 * new notice replaces the plain ones, never one that offers a button (an undo must stay
 * reachable for its whole time); past the limit the oldest leaves.
 */
export function shownAfter(shown: readonly Toast[], added: Toast): Toast[] {
  return [added, ...shown.filter(hasButtons)].slice(0, MAX_SHOWN_TOASTS);
}

export function useTimedToast(): {
  toasts: readonly Toast[];
  showToast: ToastActions['showToast'];
  dismiss: (id: number) => void;
} {
  const [toasts, setToasts] = useState<readonly Toast[]>([]);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const nextId = useRef(1);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const dismiss = useCallback((id: number) => {
    const timer = timers.current.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.current.delete(id);
    setToasts((shown) =>
      shown.some((toast) => toast.id === id) ? shown.filter((toast) => toast.id !== id) : shown,
    );
  }, []);

  const showToast = useCallback(
    (message: string, kind: ToastKind = 'success', buttons?: ToastButtons) => {
      const id = nextId.current;
      nextId.current += 1;
      const withButtons = buttons !== undefined && buttons.length > 0;
      const added: Toast = withButtons ? { id, message, kind, buttons } : { id, message, kind };
      setToasts((shown) => shownAfter(shown, added));
      timers.current.set(
        id,
        setTimeout(() => dismiss(id), withButtons ? TOAST_ACTION_DURATION_MS : TOAST_DURATION_MS),
      );
    },
    [dismiss],
  );

  return { toasts, showToast, dismiss };
}

export interface ToastViewProps {
  toasts: readonly Toast[];
  onDismiss: (id: number) => void;
  /** Lifts a screen's own notification above the application-wide one. */
  placement?: string;
}

/**
 * The notices' boxes in the lower right corner, outside the application's tree so that they are
 * still heard while a dialog makes the page behind it inert. Errors interrupt, the rest waits.
 */
export function ToastView({ toasts, onDismiss, placement }: ToastViewProps) {
  // The provider sits inside the language provider; a notice shown outside it still has its words.
  const { t } = useContext(I18nContext) ?? bindTranslator('pt-BR');
  return createPortal(
    <div className={`toast-region${placement ? ` ${placement}` : ''}`} data-live-region="">
      {toasts.map((toast) => {
        const shownKind = TOAST_KINDS.includes(toast.kind) ? toast.kind : 'success';
        return (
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
        );
      })}
    </div>,
    document.body,
  );
}

function ToastRegion({ onDismiss }: { onDismiss: (id: number) => void }) {
  return <ToastView toasts={useShownToasts()} onDismiss={onDismiss} />;
}

export function ToastProvider({ children }: { children: ReactNode }) {
  const { toasts, showToast, dismiss } = useTimedToast();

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
      <ShownToastsContext.Provider value={toasts}>
        {children}
        <ToastRegion onDismiss={dismiss} />
      </ShownToastsContext.Provider>
    </ToastActionsContext.Provider>
  );
}

/** The notification actions; using them never re-renders the caller. */
export function useToast(): ToastActions {
  const context = useContext(ToastActionsContext);
  if (!context) throw new Error('useToast must be used within ToastProvider');
  return context;
}

/** The notifications on screen, newest first. */
export function useShownToasts(): readonly Toast[] {
  return useContext(ShownToastsContext);
}
