/*
 * Draws a full-page notice with a single button, which stays disabled while its action runs. Texts
 * and action come from the caller; the screen holds only the busy flag.
 */
import { AppWindow } from 'lucide-react';
import { useState } from 'react';

export interface WindowScreenProps {
  title: string;
  message: string;
  action: string;
  onAction: () => Promise<void>;
}

/** Shown instead of the application when another window of the session is the one that saves. */
export function WindowScreen({ title, message, action, onAction }: WindowScreenProps) {
  const [busy, setBusy] = useState(false);
  const act = () => {
    setBusy(true);
    // Also runs when the action rejects, so the button is freed for another try.
    void onAction().finally(() => setBusy(false));
  };
  return (
    <main className="error-screen error-screen--window window-screen">
      <AppWindow className="window-screen__sign" size={56} aria-hidden="true" />
      <h1 className="error-screen__title">{title}</h1>
      <p className="error-screen__message">{message}</p>
      <button type="button" className="btn btn--primary" disabled={busy} onClick={act}>
        {action}
      </button>
    </main>
  );
}
