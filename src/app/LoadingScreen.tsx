import { useContext } from 'react';
import { sharedKeys } from '../i18n/keys';
import { translate } from '../i18n/translate';
import { StartLookContext } from './window/WindowGate';

/**
 * The loading text and its moving bar, shown from the first frame until the application can show
 * itself. The bar moves on the compositor, so it keeps moving while a large document is parsed.
 * Before the store has loaded, the language is the one the host read for this window.
 */
export function LoadingScreen({ label }: { label?: string }) {
  const look = useContext(StartLookContext);
  const shown = label ?? translate(sharedKeys.common.loading, look.locale);
  return (
    <div className="app-loading" role="status">
      <span>{shown}</span>
      <span className="app-loading__bar" role="progressbar" aria-label={shown} />
    </div>
  );
}
