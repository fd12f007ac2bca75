/*
 * Draws a full-page message with one button, in the texts its caller passes. The button runs the
 * caller's promise and stays disabled until that settles.
 */
import { AppWindow } from 'lucide-react';
import { useState } from 'react';
import type { windowSessionKeys } from '../../i18n/texts/windowSession';
import { useI18n } from '../../i18n/useI18n';

export interface WindowScreenProps {
  /**
   * Either set fits, as both carry a title, a message and an action.
   */
  texts: typeof windowSessionKeys.elsewhere | typeof windowSessionKeys.replaced;
  onAction: () => Promise<void>;
}

/** Shown instead of the application when another window of the session is the one that saves. */
export function WindowScreen({ texts, onAction }: WindowScreenProps) {
  const { t } = useI18n();
  const [busy, setBusy] = useState(false);
  const act = () => {
    setBusy(true);
    // finally also runs on a rejection, so a failed attempt leaves the button usable again.
    void onAction().finally(() => setBusy(false));
  };
  return (
    <main className="error-screen error-screen--window window-screen">
      <AppWindow className="window-screen__sign" size={56} aria-hidden="true" />
      <h1 className="error-screen__title">{t(texts.title)}</h1>
      <p className="error-screen__message">{t(texts.message)}</p>
      <button type="button" className="btn btn--primary" disabled={busy} onClick={act}>
        {t(texts.action)}
      </button>
    </main>
  );
}
