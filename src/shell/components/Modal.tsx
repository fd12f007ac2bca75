import { useEffect, useId, useRef, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { useI18n } from '../../i18n/useI18n';
import { sharedKeys } from '../../i18n/keys';
import { lockPageScroll } from './pageScrollLock';

export interface ModalProps {
  isOpen: boolean;
  onClose: () => void;
  title: ReactNode;
  children?: ReactNode;
  /** "md" boxes are at most 600 px wide, "sm" ones 400 px, "lg" ones (wide tables) 960 px. */
  size?: 'sm' | 'md' | 'lg';
}

/**
 * The dialog frame. Closing is always the owner's decision: the close button and a click on the
 * dimmed layer only ask through `onClose`, and Escape does nothing here.
 */
export function Modal({ isOpen, onClose, title, children, size = 'md' }: ModalProps) {
  const { t } = useI18n();
  const titleId = useId();
  const boxRef = useRef<HTMLDivElement>(null);
  const pressedOnOverlay = useRef(false);

  useEffect(() => {
    if (!isOpen) return undefined;
    const release = lockPageScroll();
    const previousFocus = document.activeElement;
    const box = boxRef.current;
    if (box && !box.contains(document.activeElement)) box.focus();
    return () => {
      release();
      if (previousFocus instanceof HTMLElement && previousFocus.isConnected) previousFocus.focus();
    };
  }, [isOpen]);

  if (!isOpen) return null;

  // A press that starts inside the box and ends outside it (selecting text) is not a click outside.
  const onOverlayMouseDown = (event: MouseEvent) => {
    pressedOnOverlay.current = event.target === event.currentTarget;
  };
  const onOverlayClick = (event: MouseEvent) => {
    if (pressedOnOverlay.current && event.target === event.currentTarget) onClose();
    pressedOnOverlay.current = false;
  };

  return createPortal(
    <div className="modal-overlay" onMouseDown={onOverlayMouseDown} onClick={onOverlayClick}>
      <div
        ref={boxRef}
        className={`modal modal--${size}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <header className="modal__header">
          <h2 id={titleId} className="modal__title">
            {title}
          </h2>
          <button
            type="button"
            className="btn btn--ghost btn--icon modal__close"
            aria-label={t(sharedKeys.common.close)}
            title={t(sharedKeys.common.close)}
            onClick={onClose}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </header>
        <div className="modal__body">{children}</div>
      </div>
    </div>,
    document.body,
  );
}
