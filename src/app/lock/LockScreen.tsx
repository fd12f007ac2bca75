/*
 * Shows the PIN dialog in a layer attached to the body and keeps the keyboard focus inside it
 * while mounted. The PIN check is shared: the hook holds it, the fields display and feed it, and
 * the second effect clears it. A right PIN reaches the parent through onUnlock, and the parent
 * then removes this component, which releases the focus layer.
 */
import { useEffect, useId, useRef } from 'react';
import { createPortal } from 'react-dom';
import { pinKeys } from '../../i18n/texts/pin';
import { useI18n } from '../../i18n/useI18n';
import { holdFocusLayer, initialFocusTarget, trapTab } from '../../shell/components/focusLayers';
import { PinVerifyFields } from '../../shell/lock/PinVerifyFields';
import { usePinCheck } from '../../shell/lock/usePinCheck';

export interface LockScreenProps {
  pinHash: string;
  onUnlock: () => void;
}

/**
 * Covers the whole window, above every dialog and notification, with the PIN question in its
 * middle; the application beneath stays alive but cannot be reached.
 */
export function LockScreen({ pinHash, onUnlock }: LockScreenProps) {
  const { t } = useI18n();
  const titleId = useId();
  const layerRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const check = usePinCheck(pinHash, onUnlock);
  // Taken out of check so that the second effect depends on this function alone and not on the
  // whole object.
  const { clear } = check;

  // Runs once per mount. Running it again on later renders would move the focus while the user is
  // typing.
  useEffect(() => {
    const layer = layerRef.current;
    const box = boxRef.current;
    if (!layer || !box) return undefined;
    const release = holdFocusLayer(layer);
    // The box itself has tabIndex -1, so it can take the focus when no better target is found
    // inside.
    (initialFocusTarget(box, box) ?? box).focus();
    const onKeyDown = (event: KeyboardEvent) => trapTab(event, box);
    // trapTab handles the Tab key, but a script or a click can also move the focus out. This
    // listens on the document, because such an event never passes through the box.
    const keepFocus = (event: FocusEvent) => {
      if (!(event.target instanceof Node) || !box.contains(event.target)) {
        (initialFocusTarget(box, box) ?? box).focus();
      }
    };
    box.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', keepFocus);
    return () => {
      box.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', keepFocus);
      // Released after the listeners are gone, so a focus change made by the release is not pulled
      // back into the box.
      release();
    };
  }, []);

  // Escape and a press beside the box take back what was typed; the lock itself stays.
  useEffect(() => {
    const layer = layerRef.current;
    const box = boxRef.current;
    if (!layer || !box) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') clear();
    };
    const onPressBeside = (event: MouseEvent) => {
      // The layer also receives presses that bubble up from the box, so those are filtered out;
      // otherwise clicking into the field would erase the PIN.
      if (event.target instanceof Node && !box.contains(event.target)) clear();
    };
    box.addEventListener('keydown', onKeyDown);
    layer.addEventListener('mousedown', onPressBeside);
    return () => {
      box.removeEventListener('keydown', onKeyDown);
      layer.removeEventListener('mousedown', onPressBeside);
    };
  }, [clear]);

  return createPortal(
    <div ref={layerRef} className="lock-screen">
      <div
        ref={boxRef}
        className="modal modal--sm lock-screen__box"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <header className="modal__header">
          <h2 id={titleId} className="modal__title">
            {t(pinKeys.verify.title)}
          </h2>
        </header>
        <div className="modal__body">
          <PinVerifyFields check={check} />
        </div>
      </div>
    </div>,
    document.body,
  );
}
