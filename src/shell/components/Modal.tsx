import { useEffect, useId, useRef, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { useI18n } from '../../i18n/useI18n';
import { sharedKeys } from '../../i18n/keys';
import { holdFocusLayer, initialFocusTarget, openerOf, restoreFocus, trapTab } from './focusLayers';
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
 * dimmed layer only ask through `onClose`, and Escape does nothing here. While open it holds the
 * focus: the page behind is inert, Tab cycles inside, and focus goes back where it came from.
 */
export function Modal({ isOpen, onClose, title, children, size = 'md' }: ModalProps) {
  const { t } = useI18n();
  const titleId = useId();
  const overlayRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const pressedOnOverlay = useRef(false);

  useEffect(() => {
    if (!isOpen) return undefined;
    const releaseScroll = lockPageScroll();
    const overlay = overlayRef.current;
    const previousFocus = openerOf(overlay);
    const releaseLayer = overlay ? holdFocusLayer(overlay) : () => undefined;
    const box = boxRef.current;
    if (box && !box.contains(document.activeElement)) {
      (initialFocusTarget(box, bodyRef.current) ?? box).focus();
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (box) trapTab(event, box);
    };
    box?.addEventListener('keydown', onKeyDown);
    return () => {
      box?.removeEventListener('keydown', onKeyDown);
      releaseLayer();
      releaseScroll();
      restoreFocus(previousFocus);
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
    <div
      ref={overlayRef}
      className="modal-overlay"
      onMouseDown={onOverlayMouseDown}
      onClick={onOverlayClick}
    >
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
        <div ref={bodyRef} className="modal__body">
          {children}
        </div>
      </div>
    </div>,
    document.body,
  );
}
