/*
 * Asks for confirmation before a database reset, in up to three steps: the ticked box, the PIN
 * prompt if one is needed, and the owner's onConfirm. A non-null pinHash marks the PIN step, in
 * which the prompt takes the main dialog's place. Success clears the state and closes; failure
 * leaves the main dialog open with the box still ticked.
 */
import { useId, useState } from 'react';
import { TriangleAlert } from 'lucide-react';
import { aboutKeys, commonKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { Modal } from '../shell/components/Modal';
import { lockHash, readSecurity } from '../shell/lock/lockSettings';
import { PinVerifyModal } from '../shell/lock/PinVerifyModal';

const keys = aboutKeys.license.resetDatabase;

export interface ResetDatabaseDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** Resets; a rejection keeps the dialog open. */
  onConfirm: () => Promise<void>;
}

/** Wiping every record asks for a ticked box and, when a PIN is on, that PIN once. */
export function ResetDatabaseDialog({ isOpen, onClose, onConfirm }: ResetDatabaseDialogProps) {
  const { t } = useI18n();
  const checkId = useId();
  const [understood, setUnderstood] = useState(false);
  const [pinHash, setPinHash] = useState<string | null>(null);
  // Outlives a failed reset, so another try does not ask for the PIN again; closing the dialog
  // forgets it.
  const [pinConfirmed, setPinConfirmed] = useState(false);
  const [running, setRunning] = useState(false);

  // The state outlives isOpen turning false as long as the component stays mounted, so without
  // this the next opening would start with the box ticked.
  const clear = () => {
    setUnderstood(false);
    setPinHash(null);
    setPinConfirmed(false);
  };
  const close = () => {
    // Covers close requests from Modal itself, which the disabled cancel button does not stop.
    if (running) return;
    clear();
    onClose();
  };

  const reset = async () => {
    setRunning(true);
    try {
      await onConfirm();
      clear();
      onClose();
    } catch {
      // The owner has reported the failure; the dialog stays for another try.
    } finally {
      setRunning(false);
    }
  };

  const press = () => {
    if (!understood || running) return;
    // The PIN as stored right now: one switched on a moment ago is asked for as well.
    const hash = pinConfirmed ? null : lockHash(readSecurity());
    // A null hash means that no PIN has to be asked, so the reset starts at once.
    if (hash !== null) setPinHash(hash);
    else void reset();
  };

  return (
    <>
      <Modal isOpen={isOpen && pinHash === null} onClose={close} title={t(keys.title)}>
        <div className="confirm-dialog__message">
          <TriangleAlert className="confirm-dialog__sign" size={22} aria-hidden="true" />
          <div className="confirm-dialog__text">{t(keys.message)}</div>
        </div>
        <div className="checkbox-field">
          <input
            id={checkId}
            type="checkbox"
            checked={understood}
            disabled={running}
            onChange={(event) => setUnderstood(event.target.checked)}
          />
          <label htmlFor={checkId}>{t(keys.confirmCheckbox)}</label>
        </div>
        <div className="dialog-actions">
          <button type="button" className="btn btn--secondary" onClick={close} disabled={running}>
            {t(commonKeys.cancel)}
          </button>
          <button
            type="button"
            className="btn btn--danger"
            onClick={press}
            disabled={!understood || running}
          >
            {running ? t(commonKeys.processing) : t(keys.button)}
          </button>
        </div>
      </Modal>
      {pinHash !== null && (
        <PinVerifyModal
          isOpen={isOpen}
          pinHash={pinHash}
          onCancel={() => setPinHash(null)}
          onVerify={() => {
            // Calls reset directly and not press, which in this render still sees pinConfirmed as
            // false and would ask for the PIN again. Clearing the hash brings the main dialog back
            // to show the progress.
            setPinHash(null);
            setPinConfirmed(true);
            void reset();
          }}
        />
      )}
    </>
  );
}
