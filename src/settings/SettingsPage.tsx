/*
 * Loads the settings, hands them to the sections and runs the saves that go through onUpdate. The
 * store is read again when the document changes, so a successful save comes back to the sections
 * as new props rather than being set here. Saves are counted to derive the saving flag, and their
 * outcome is shown as a notice on the page. After the settings are replaced as a whole, a
 * generation number remounts the sections keyed by it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getTranslator } from '../i18n/getTranslator';
import { settingsKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { errorTag } from '../logger';
import { ToastView, useTimedToast, useToast } from '../shell/components/ToastProvider';
import { useStoreRead } from '../shell/data/useStoreRead';
import { PageHeader } from '../shell/PageHeader';
import { applyThemeSetting } from '../shell/theme';
import type { Settings, SettingsPatch } from '../store/settings';
import { settingsRepository } from '../userSettings/settingsRepository';
import { AlertsSection } from './AlertsSection';
import { BackupSection } from './BackupSection';
import { DiagnosticsSection } from './DiagnosticsSection';
import { PreferencesSection } from './PreferencesSection';
import { PrivacySection } from './PrivacySection';
import { SecuritySection } from './SecuritySection';
import './settings.css';

/**
 * Either the settings or the error, so a failed read can be rendered like any other result instead
 * of breaking the render.
 */
type SettingsRead = { settings: Settings } | { failure: unknown };

function readSettingsState(): SettingsRead {
  try {
    return { settings: settingsRepository.getSettings() };
  } catch (failure) {
    return { failure };
  }
}

const messages = settingsKeys.messages;

export function SettingsPage() {
  const { t } = useI18n();
  const toast = useToast();
  const notice = useTimedToast();
  const showNotice = notice.showToast;
  // Read afresh at every change of the document, so no section ever works from stale groups.
  const read = useStoreRead(readSettingsState);
  // Both values stay undefined until the first read has finished, which is the state shown as
  // loading.
  const settings = read && 'settings' in read ? read.settings : undefined;
  const failure = read && 'failure' in read ? read.failure : undefined;
  // A count rather than a flag, because saves can overlap: with two running, the first to finish
  // brings it from 2 to 1 and saving stays true.
  const [pendingSaves, setPendingSaves] = useState(0);
  const [generation, setGeneration] = useState(0);
  // Refs, since neither mark should cause a render. They limit the effects below to one run per
  // mounted page, although settings and failure can get a new identity at every read.
  const themeApplied = useRef(false);
  const failureShown = useRef(false);

  useEffect(() => {
    // Applies the stored theme on the first successful read only; later theme changes are applied
    // when their save succeeds.
    if (!settings || themeApplied.current) return;
    themeApplied.current = true;
    applyThemeSetting(settings.preferences.theme);
  }, [settings]);

  useEffect(() => {
    if (failure === undefined || failureShown.current) return;
    failureShown.current = true;
    errorTag('SettingsPage', 'Erro ao carregar configurações:', failure);
    showNotice(t(messages.errorLoading), 'error');
    toast.error(t(messages.errorLoading));
  }, [failure, showNotice, t, toast]);

  const onUpdate = useCallback(
    async (patch: SettingsPatch) => {
      setPendingSaves((count) => count + 1);
      try {
        await settingsRepository.updateSettings(patch);
        // Reached only after the write has succeeded, so a failed save leaves the theme on screen
        // as it was. Patches without preferences skip it.
        const theme = patch.preferences?.theme;
        if (theme !== undefined) applyThemeSetting(theme);
        // In the language just stored, which the rest of the screen takes on within moments.
        showNotice(getTranslator().t(messages.saved), 'success');
      } catch (error) {
        errorTag('SettingsPage', 'Erro ao atualizar configurações:', error);
        // The error ends here and the returned promise still resolves, so sections can drop it or
        // await it without handling a rejection.
        showNotice(t(messages.errorSaving), 'error');
        toast.error(t(messages.errorSaving));
      } finally {
        // Runs after success and failure alike; a missed decrement would leave the controls
        // disabled for as long as the page is open.
        setPendingSaves((count) => count - 1);
      }
    },
    [showNotice, t, toast],
  );

  // A new generation changes the keys of the preferences and alerts sections. Without the remount,
  // the preferences draft would still hold the old values and the next edit would write them back.
  // The security section works straight from the props and needs no key.
  const onSettingsReplaced = useCallback(() => setGeneration((count) => count + 1), []);

  const saving = pendingSaves > 0;
  let content;
  // Tested before the failure, so the error text takes the place of the sections only when there
  // are no settings to show.
  if (settings) {
    const props = { settings, saving, onUpdate };
    content = (
      <div className="settings">
        <PreferencesSection key={`preferences-${generation}`} {...props} />
        <SecuritySection {...props} />
        <AlertsSection key={`alerts-${generation}`} {...props} />
        <BackupSection {...props} notify={showNotice} onSettingsReplaced={onSettingsReplaced} />
        <PrivacySection />
        <DiagnosticsSection notify={showNotice} onSettingsReplaced={onSettingsReplaced} />
      </div>
    );
  } else {
    content = (
      <p className="settings__state text-secondary">
        {t(failure === undefined ? messages.loading : messages.errorLoading)}
      </p>
    );
  }

  return (
    <div className="page">
      <PageHeader
        title={t(settingsKeys.title)}
        {...(settings ? { subtitle: t(settingsKeys.subtitle) } : {})}
        showLockNow
      />
      {content}
      <ToastView
        toasts={notice.toasts}
        onDismiss={notice.dismiss}
        placement="toast-region--screen"
      />
    </div>
  );
}
