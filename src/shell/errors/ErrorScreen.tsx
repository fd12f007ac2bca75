import { RotateCw } from 'lucide-react';
import { ILLUSTRATIONS } from '../../assets/illustrations';
import { useI18n } from '../../i18n/useI18n';
import { sharedKeys } from '../../i18n/keys';

export interface ErrorScreenProps {
  /** The whole window rather than the content area. */
  fullWindow?: boolean;
}

export function ErrorScreen({ fullWindow = false }: ErrorScreenProps) {
  const { t } = useI18n();
  return (
    <div className={fullWindow ? 'error-screen error-screen--window' : 'error-screen'} role="alert">
      <img
        className="error-screen__image"
        src={ILLUSTRATIONS['error-generic']}
        alt=""
        draggable={false}
      />
      <h1 className="error-screen__title">Ocorreu um erro</h1>
      <p className="error-screen__message">{t(sharedKeys.errorBoundary.message)}</p>
      <button type="button" className="btn btn--primary" onClick={() => window.location.reload()}>
        <RotateCw size={16} aria-hidden="true" />
        {t(sharedKeys.errorBoundary.reload)}
      </button>
    </div>
  );
}
