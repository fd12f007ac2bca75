/*
 * Shows the fallback that both error boundaries render in place of the interface that failed: a
 * heading, a message, optional details and the buttons to copy, reload and go back. The boundary
 * builds the texts and passes them in, so what is shown and what is copied can differ. Copying is
 * the one step that can fail here, and its result is told by a notification.
 */
import { ArrowLeft, Copy, RotateCw } from 'lucide-react';
import { ILLUSTRATIONS } from '../../assets/illustrations';
import { useI18n } from '../../i18n/useI18n';
import { sharedKeys } from '../../i18n/keys';
import { errorTag } from '../../logger';
import { copyToClipboard } from '../components/copyToClipboard';
import { useToast } from '../components/ToastProvider';

export interface ErrorScreenProps {
  /** The whole window rather than the content area. */
  fullWindow?: boolean;
  /** The details text; none hides the details block (the whole-window screen outside development). */
  details?: string | undefined;
  /** What "Copiar detalhes" copies. */
  copyText: string;
  /** The boundary that caught the error, as tag of its log lines. */
  tag: string;
  /**
   * Adds a button that goes one step back in the window's history. AppErrorBoundary asks for it;
   * ErrorBoundary leaves it off.
   */
  withBack?: boolean;
}

export function ErrorScreen({
  fullWindow = false,
  details,
  copyText,
  tag,
  withBack = false,
}: ErrorScreenProps) {
  const { t } = useI18n();
  const toast = useToast();
  const keys = sharedKeys.errorBoundary;

  // A copy that did not work comes back as a false result, so the error for the log is created
  // here, under the tag of the boundary that caught the original failure.
  const copy = async () => {
    if (await copyToClipboard(copyText)) {
      toast.success(t(keys.detailsCopied));
    } else {
      errorTag(tag, 'Erro ao copiar detalhes:', new Error('clipboard unavailable'));
      toast.error(t(keys.copyDetailsError));
    }
  };

  // The alert role has assistive technology announce the screen when it replaces the content. The
  // details block depends on undefined alone, so an empty text would still show it.
  return (
    <div className={fullWindow ? 'error-screen error-screen--window' : 'error-screen'} role="alert">
      <img
        className="error-screen__image"
        src={ILLUSTRATIONS['error-generic']}
        alt=""
        draggable={false}
      />
      <h1 className="error-screen__title">{t(keys.heading)}</h1>
      <p className="error-screen__message">{t(keys.message)}</p>
      {details !== undefined && (
        <details className="error-screen__details">
          <summary>{t(keys.details)}</summary>
          <pre className="error-screen__details-text">{details}</pre>
        </details>
      )}
      <div className="error-screen__actions">
        {withBack && (
          <button
            type="button"
            className="btn btn--secondary"
            onClick={() => window.history.back()}
          >
            <ArrowLeft size={16} aria-hidden="true" />
            {t(sharedKeys.common.back)}
          </button>
        )}
        <button type="button" className="btn btn--secondary" onClick={() => void copy()}>
          <Copy size={16} aria-hidden="true" />
          {t(keys.copyDetails)}
        </button>
        <button type="button" className="btn btn--primary" onClick={() => window.location.reload()}>
          <RotateCw size={16} aria-hidden="true" />
          {t(keys.reload)}
        </button>
      </div>
    </div>
  );
}
