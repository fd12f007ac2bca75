/*
 * Edits the security group directly from the settings prop, with no draft of its own, and runs the
 * PIN questions as a small state machine. The step state says which dialog is open, and at most
 * one is. Toggling the PIN or pressing the change button only sets a step; the dialogs then store
 * the outcome, or clear the step when cancelled. The remaining controls store at once. Because
 * values come from the prop, a change shows here after the page has read the stored settings
 * again.
 */
import { useState } from 'react';
import { KeyRound } from 'lucide-react';
import { commonKeys, settingsKeys } from '../i18n/keys';
import { pinKeys } from '../i18n/texts/pin';
import { useI18n } from '../i18n/useI18n';
import { ConfirmDialog } from '../shell/components/ConfirmDialog';
import { ToggleSwitch } from '../shell/components/ToggleSwitch';
import { ChoiceSelect } from '../shell/forms/ChoiceSelect';
import { storedPinHash } from '../shell/lock/lockSettings';
import { PinSetupModal } from '../shell/lock/PinSetupModal';
import { PinVerifyModal } from '../shell/lock/PinVerifyModal';
import type { SecuritySettings } from '../store/settings';
import type { SectionProps } from './sectionProps';
import { SettingsCard } from './SettingsCard';
import { AUTO_LOCK_CHOICES } from './settingsFields';

const fields = settingsKeys.fields;

/** Which PIN question is open: a first PIN, the stored one to switch back on, a change, or off. */
type PinStep = 'setup' | 'reenable' | 'changeVerify' | 'changeSetup' | 'disable' | null;

/** The locking rules; each change stores the whole security group, the changed fields replaced. */
export function SecuritySection({ settings, saving, onUpdate }: SectionProps) {
  const { t } = useI18n();
  const [step, setStep] = useState<PinStep>(null);
  const security = settings.security;
  // Null means that no PIN can be asked for. That decides between setup and verification, and
  // whether the change button and the verify dialog exist at all.
  const pinHash = storedPinHash(security);
  // Spreading the current group first keeps every field not named in the changes. Switching off
  // passes only pinEnabled: false, for example, so the hash stays and the same PIN can switch it
  // on again.
  const store = (changes: Partial<SecuritySettings>) =>
    onUpdate({ security: { ...security, ...changes } });
  const change = <K extends keyof SecuritySettings>(key: K, value: SecuritySettings[K]) =>
    void store({ [key]: value });
  const close = () => setStep(null);
  /** The question stays pending on the switch until the answer is stored. */
  const storeThenClose = async (changes: Partial<SecuritySettings>) => {
    // The step is cleared after the save has settled. Clearing it earlier would show the old
    // stored value on the switch for a moment, as if the answer had been ignored.
    await store(changes);
    setStep(null);
  };

  // Shows the requested state while a question is open. With the PIN stored as off, opening
  // 'setup' shows on, and cancelling falls back to off. The two change steps leave the stored
  // value in view, since the switch was not what started them.
  let switchShows = security.pinEnabled;
  if (step === 'setup' || step === 'reenable') switchShows = true;
  else if (step === 'disable') switchShows = false;

  // Stores nothing: both directions first need an answer, a yes to switch off and a PIN to switch
  // on.
  const togglePin = (on: boolean) => {
    if (!on) setStep('disable');
    else setStep(pinHash === null ? 'setup' : 'reenable');
  };

  // Zero stands for no automatic lock, so it gets its own hint and label instead of a count.
  const minutes = security.autoLockMinutes;
  // Picks the wording by count: 0 gives the plain "no", 1 the singular text, and 5 the plural text
  // with n as "5".
  const minutesLabel = (n: number) => {
    if (n === 0) return t(commonKeys.no);
    return t(n === 1 ? fields.autoLockMinutesValue : fields.autoLockMinutesValuePlural, {
      n: String(n),
    });
  };

  return (
    <SettingsCard title={t(settingsKeys.sections.security)}>
      <ToggleSwitch
        label={t(fields.enablePin)}
        description={t(fields.enablePinHelp)}
        checked={switchShows}
        disabled={saving}
        onChange={togglePin}
      />
      {pinHash !== null && (
        <div className="cluster">
          <button
            type="button"
            className="btn btn--secondary"
            disabled={saving}
            onClick={() => setStep('changeVerify')}
          >
            <KeyRound size={16} aria-hidden="true" />
            {t(fields.changePin)}
          </button>
        </div>
      )}
      <ToggleSwitch
        label={t(fields.lockOnMinimize)}
        description={t(fields.lockOnMinimizeHelp)}
        checked={security.lockOnMinimize}
        disabled={saving}
        onChange={(checked) => change('lockOnMinimize', checked)}
      />
      <div className="settings-grid">
        <ChoiceSelect
          label={t(fields.autoLockMinutes)}
          value={String(minutes)}
          disabled={saving || !security.pinEnabled}
          hint={
            minutes === 0
              ? t(fields.autoLockDisabled)
              : t(fields.autoLockEnabled, { n: String(minutes) })
          }
          choices={AUTO_LOCK_CHOICES.map((n) => ({ value: String(n), label: minutesLabel(n) }))}
          onChange={(value) => change('autoLockMinutes', Number(value))}
        />
      </div>
      <ToggleSwitch
        label={t(fields.privacyMode)}
        description={t(fields.privacyModeHelp)}
        checked={security.privacyMode}
        onChange={(checked) => change('privacyMode', checked)}
      />
      <ToggleSwitch
        label={t(fields.confirmDelete)}
        description={t(fields.confirmDeleteHelp)}
        checked={security.confirmBeforeDelete}
        onChange={(checked) => change('confirmBeforeDelete', checked)}
      />
      <PinSetupModal
        isOpen={step === 'setup' || step === 'changeSetup'}
        isChanging={step === 'changeSetup'}
        onClose={close}
        onConfirm={(hash) => storeThenClose({ pinEnabled: true, pinHash: hash })}
      />
      {pinHash !== null && (
        <PinVerifyModal
          isOpen={step === 'reenable' || step === 'changeVerify'}
          pinHash={pinHash}
          {...(step === 'changeVerify' ? { title: t(pinKeys.verify.titleCurrent) } : {})}
          onCancel={close}
          onVerify={() => {
            // The same dialog serves two steps. For a change, the right PIN only leads on to the
            // setup dialog and nothing is stored yet. For switching back on, the flag alone is
            // stored, because the verified hash is already in the group.
            if (step === 'changeVerify') setStep('changeSetup');
            else void storeThenClose({ pinEnabled: true });
          }}
        />
      )}
      <ConfirmDialog
        isOpen={step === 'disable'}
        onClose={close}
        onConfirm={() => storeThenClose({ pinEnabled: false })}
        loading={saving}
        title={t(fields.disablePin)}
        message={t(fields.disablePinConfirm)}
        confirmText={t(commonKeys.yes)}
        cancelText={t(commonKeys.no)}
      />
    </SettingsCard>
  );
}
