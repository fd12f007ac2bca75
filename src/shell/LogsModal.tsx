/*
 * Reads the host's log each time the dialog opens and shows it in a read-only box that can be
 * copied. One state value moves from loading to either text or error, and the body and the copy
 * button both follow it.
 */
import { useEffect, useState } from 'react';
import { logsKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { errorTag } from '../logger';
import { getBridge } from '../store/bridge';
import { copyToClipboard } from './components/copyToClipboard';
import { Modal } from './components/Modal';

export interface LogsModalProps {
  isOpen: boolean;
  onClose: () => void;
}

type Shown = { kind: 'loading' } | { kind: 'text'; text: string } | { kind: 'error' };

/** What the host can tell of its log; this host keeps none to read, which is said plainly. */
async function readLogText(notAvailable: string, empty: string): Promise<string> {
  // Taken off its object and called bare, so a host's implementation cannot rely on "this". With
  // no bridge at all the result is undefined, the same as a host without the method.
  const readLogs = getBridge()?.data.readLogs;
  if (!readLogs) return notAvailable;
  const text = await readLogs();
  // Both fallback sentences come back as ordinary text, so they appear in the box and can be
  // copied like a real log.
  return text === '' ? empty : text;
}

export function LogsModal({ isOpen, onClose }: LogsModalProps) {
  const { t } = useI18n();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  useEffect(() => {
    if (!isOpen) return undefined;
    // Belongs to this run of the effect alone. Closing, unmounting or a new translator clears it,
    // so a late answer cannot overwrite the state of a later opening.
    let active = true;
    readLogText(t(logsKeys.notAvailable), t(logsKeys.noLogs)).then(
      (text) => {
        if (active) setShown({ kind: 'text', text });
      },
      (error: unknown) => {
        // Logged before the check, so a failure is recorded even if the dialog has closed
        // meanwhile.
        errorTag('LogsModal', 'Erro ao carregar logs:', error);
        if (active) setShown({ kind: 'error' });
      },
    );
    return () => {
      active = false;
    };
  }, [isOpen, t]);

  // Cleared on closing, so the next opening starts from its loading line.
  const close = () => {
    // The caller must then set isOpen to false: the effect reads again only when isOpen or the
    // translator changes, so a dialog left open would stay on the loading line.
    setShown({ kind: 'loading' });
    onClose();
  };

  return (
    <Modal isOpen={isOpen} onClose={close} title={t(logsKeys.title)} size="lg">
      <p className="logs__heading">{t(logsKeys.systemLogs)}</p>
      {shown.kind === 'loading' && <p className="text-secondary">{t(logsKeys.loading)}</p>}
      {shown.kind === 'error' && (
        <p className="field__error" role="alert">
          {t(logsKeys.error)}
        </p>
      )}
      {shown.kind === 'text' && (
        <textarea
          className="textarea logs__text"
          readOnly
          aria-label={t(logsKeys.systemLogs)}
          value={shown.text}
          rows={12}
        />
      )}
      <div className="dialog-actions">
        {shown.kind === 'text' && (
          <button
            type="button"
            className="btn btn--secondary"
            onClick={() => void copyToClipboard(shown.text)}
          >
            {t(logsKeys.actions.copy)}
          </button>
        )}
        <button type="button" className="btn btn--primary" onClick={close}>
          {t(logsKeys.actions.close)}
        </button>
      </div>
    </Modal>
  );
}
