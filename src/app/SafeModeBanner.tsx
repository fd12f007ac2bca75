/*
 * Draws the safe mode strip and connects its buttons to the recovery actions. Resetting the
 * settings and closing the strip call deactivateSafeMode directly, while a restore hands that call
 * to the restore flow, to run after the backup is in place. Opening the diagnostics leaves safe
 * mode as it is. The component holds no safe mode flag of its own and goes on rendering after
 * deactivation, so its parent decides when it disappears; the success toasts of reset and close
 * add advice to reload.
 */
import { useState } from 'react';
import { TriangleAlert, X } from 'lucide-react';
import { useNavigate } from 'react-router';
import { sharedKeys } from '../i18n/keys';
import { settingsKeys } from '../i18n/texts/settings';
import { useI18n } from '../i18n/useI18n';
import { errorTag } from '../logger';
import { DIAGNOSTICS_SECTION_ID } from '../settings/DiagnosticsSection';
import { resetSettingsToRecover } from '../settings/maintenance/recoveryReset';
import { useExclusiveAction } from '../settings/useExclusiveAction';
import { useRestoreFlow } from '../settings/useRestoreFlow';
import { didDatabaseLoadFail } from '../store/database';
import { deactivateSafeMode } from './bootSafety';
import { ConfirmDialog } from '../shell/components/ConfirmDialog';
import { useToast } from '../shell/components/ToastProvider';

const SCROLL_DELAY_MS = 100;

/** Across the top of the window while safe mode is on, with the ways back to a working start. */
export function SafeModeBanner() {
  const { t } = useI18n();
  const toast = useToast();
  const navigate = useNavigate();
  const [confirmingReset, setConfirmingReset] = useState(false);
  const [resetting, setResetting] = useState(false);
  const common = sharedKeys.common;
  const withReloadAdvice = (text: string) => `${text} ${t(common.reloadAdvice)}`;
  // The flow brings its own dialog, which has to be rendered below for the preview to appear.
  // Success and failure are both announced through the toast function passed here.
  const restoreFlow = useRestoreFlow({
    tag: 'SafeModeBanner',
    notify: toast.showToast,
    errorsEverywhere: false,
    afterRestore: deactivateSafeMode,
    ...useExclusiveAction(),
  });

  // The section belongs to the settings page and is not in the document until that route has
  // rendered, so the scroll waits SCROLL_DELAY_MS after the navigation. If the element is still
  // absent by then, the page simply stays at its top.
  const openDiagnostics = () => {
    void navigate('/settings');
    setTimeout(() => {
      document
        .getElementById(DIAGNOSTICS_SECTION_ID)
        ?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }, SCROLL_DELAY_MS);
  };

  const resetSettings = async () => {
    setResetting(true);
    try {
      // The reset comes before the deactivation: when it rejects, control jumps to the catch, safe
      // mode stays on and the confirmation stays open for another try.
      await resetSettingsToRecover();
      await deactivateSafeMode();
      toast.success(withReloadAdvice(t(settingsKeys.messages.resetCompleted)));
      setConfirmingReset(false);
    } catch (error) {
      errorTag('SafeModeBanner', 'Erro ao resetar configurações:', error);
      toast.error(t(settingsKeys.messages.resetError));
    } finally {
      // Runs after success and failure alike; otherwise a failed reset would leave the dialog in
      // its loading state.
      setResetting(false);
    }
  };

  const close = async () => {
    try {
      await deactivateSafeMode();
      toast.success(withReloadAdvice(t(common.safeModeDeactivated)));
    } catch (error) {
      errorTag('SafeModeBanner', 'Erro ao desativar safe mode:', error);
      toast.error(t(common.error));
    }
  };

  // The reset button merely opens the confirmation, and resetSettings runs from its confirm
  // action. When the data file failed to load, the message gains a second paragraph, because the
  // reset then affects that file too.
  return (
    <div className="safe-mode-banner" role="region" aria-label={t(common.safeModeActive)}>
      <TriangleAlert className="safe-mode-banner__sign" size={20} aria-hidden="true" />
      <div className="safe-mode-banner__text">
        <strong>{t(common.safeModeActive)}</strong>
        <span>{t(common.safeModeDescription)}</span>
      </div>
      <div className="safe-mode-banner__actions">
        <button type="button" className="btn btn--secondary btn--sm" onClick={openDiagnostics}>
          {t(common.openDiagnostics)}
        </button>
        <button
          type="button"
          className="btn btn--secondary btn--sm"
          onClick={() => setConfirmingReset(true)}
        >
          {t(common.resetSettings)}
        </button>
        <button
          type="button"
          className="btn btn--secondary btn--sm"
          onClick={() => void restoreFlow.choose()}
        >
          {t(common.restoreBackup)}
        </button>
        <button
          type="button"
          className="btn btn--ghost btn--icon"
          title={t(common.deactivateSafeMode)}
          aria-label={t(common.deactivateSafeMode)}
          onClick={() => void close()}
        >
          <X size={18} aria-hidden="true" />
        </button>
      </div>
      <ConfirmDialog
        isOpen={confirmingReset}
        onClose={() => setConfirmingReset(false)}
        onConfirm={resetSettings}
        title={t(settingsKeys.messages.resetConfirmTitle)}
        message={
          didDatabaseLoadFail()
            ? `${t(settingsKeys.messages.resetConfirmMessage)}\n\n${t(common.dataFileStartsOver)}`
            : t(settingsKeys.messages.resetConfirmMessage)
        }
        confirmText={t(settingsKeys.messages.reset)}
        loading={resetting}
      />
      {restoreFlow.dialog}
    </div>
  );
}
