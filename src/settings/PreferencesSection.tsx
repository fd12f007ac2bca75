/*
 * Shows the preference controls over a local draft and sends the whole preferences group to the
 * page at every change. A control's new value goes into a copy of the draft, which becomes the new
 * draft at once and is passed to onUpdate without waiting for the save. The draft is filled on
 * mount and does not follow later settings props, so the page has to remount this section when the
 * settings are replaced from elsewhere. Changing the primary currency takes a path of its own,
 * because the exchange rates must go with it.
 */
import { useState } from 'react';
import { SUPPORTED_LOCALES } from '../format/locale';
import { languageKeys, settingsKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { CurrencySelect } from '../shell/components/CurrencySelect';
import { ToggleSwitch } from '../shell/components/ToggleSwitch';
import { ChoiceSelect } from '../shell/forms/ChoiceSelect';
import type { PreferencesSettings } from '../store/settings';
import type { SectionProps } from './sectionProps';
import { SettingsCard } from './SettingsCard';
import { ExchangeRatesFields } from './ExchangeRatesFields';
import { weekStartOf } from './settingsFields';

const fields = settingsKeys.fields;

/**
 * Each string is both the stored value and the visible label. The cast in the date format's change
 * handler relies on this list holding only values the preferences type accepts.
 */
const DATE_FORMATS = ['DD/MM/YYYY', 'MM/DD/YYYY', 'YYYY-MM-DD'] as const;

/**
 * Keyed by the stored mode, so the choice labels and the hint under the select are looked up with
 * the same key.
 */
const DECIMALS = {
  auto: { label: fields.decimalsAuto, help: fields.decimalsAutoHelp },
  '0': { label: fields.decimals0, help: fields.decimals0Help },
  '2': { label: fields.decimals2, help: fields.decimals2Help },
} as const;

/**
 * Narrows free text to a key of the table above: '0' and '2' pass through, and anything else, such
 * as '3', becomes 'auto'. It guards both the stored mode on the way in and the select's value on
 * the way out.
 */
function decimalsOf(mode: string): keyof typeof DECIMALS {
  return mode === '0' || mode === '2' ? mode : 'auto';
}

/** Works on its own copy of the preferences, taken when it opens; every change stores the copy. */
export function PreferencesSection({ settings, saving, onUpdate }: SectionProps) {
  const { t } = useI18n();
  // The spread makes a shallow copy, so nested values such as the rates are still shared with the
  // settings prop. They have to be replaced, not changed in place.
  const [draft, setDraft] = useState<PreferencesSettings>(() => ({ ...settings.preferences }));

  // The generic key ties the value's type to the field, so a theme cannot be passed for the
  // locale, for example.
  const change = <K extends keyof PreferencesSettings>(key: K, value: PreferencesSettings[K]) => {
    // Built from the draft rather than from the settings prop, so a change made while an earlier
    // save is still running carries that earlier change too.
    const next = { ...draft, [key]: value };
    setDraft(next);
    void onUpdate({ preferences: next });
  };

  // Used for the select and its hint only. An unknown stored mode shows as 'auto', while the draft
  // keeps the raw value until the user picks a mode.
  const decimals = decimalsOf(draft.decimalsMode);
  return (
    <SettingsCard title={t(settingsKeys.sections.preferences)}>
      <div className="settings-grid">
        <CurrencySelect
          label={t(fields.currencyPrimary)}
          value={draft.currencyPrimary}
          onChange={(code) => {
            // Rates are to the primary currency: they mean nothing once another one is primary.
            const next = { ...draft, currencyPrimary: code, fxRates: {} };
            // Currency and emptied rates go out as one object. Two calls to change would each
            // start from the same draft, and the second would undo the first: the old currency
            // would come back along with the empty rates.
            setDraft(next);
            void onUpdate({ preferences: next });
          }}
        />
      </div>
      <ToggleSwitch
        label={t(fields.currencySecondaryEnable)}
        description={t(fields.currencySecondaryHelp)}
        checked={draft.currencySecondaryEnabled}
        disabled={saving}
        onChange={(checked) => change('currencySecondaryEnabled', checked)}
      />
      {draft.currencySecondaryEnabled && (
        <div className="settings-grid">
          <CurrencySelect
            label={t(fields.currencySecondary)}
            value={draft.currencySecondary}
            onChange={(code) => change('currencySecondary', code)}
          />
        </div>
      )}
      <ExchangeRatesFields
        // Rates are to the primary currency: a new primary one starts its own list.
        key={draft.currencyPrimary}
        primary={draft.currencyPrimary}
        rates={draft.fxRates}
        dateFormat={draft.dateFormat}
        onChange={(rates) => change('fxRates', rates)}
      />
      <div className="settings-grid">
        <ChoiceSelect
          label={t(fields.dateFormat)}
          value={draft.dateFormat}
          disabled={saving}
          choices={DATE_FORMATS.map((format) => ({ value: format, label: format }))}
          onChange={(value) => change('dateFormat', value as PreferencesSettings['dateFormat'])}
        />
        <ChoiceSelect
          label={t(fields.theme)}
          value={draft.theme}
          disabled={saving}
          choices={[
            { value: 'light', label: t(fields.themeLight) },
            { value: 'dark', label: t(fields.themeDark) },
            { value: 'system', label: t(fields.themeSystem) },
          ]}
          onChange={(value) => change('theme', value as PreferencesSettings['theme'])}
        />
      </div>

      <h3 className="settings-section__subtitle">{t(settingsKeys.sections.advanced)}</h3>
      <div className="settings-grid">
        <ChoiceSelect
          label={t(fields.language)}
          value={draft.locale}
          disabled={saving}
          choices={SUPPORTED_LOCALES.map((code) => ({ value: code, label: t(languageKeys[code]) }))}
          onChange={(value) => change('locale', value)}
        />
        <ChoiceSelect
          label={t(fields.decimals)}
          value={decimals}
          disabled={saving}
          hint={t(DECIMALS[decimals].help)}
          choices={(['auto', '0', '2'] as const).map((mode) => ({
            value: mode,
            label: t(DECIMALS[mode].label),
          }))}
          onChange={(value) => change('decimalsMode', decimalsOf(value))}
        />
        <ChoiceSelect
          label={t(fields.weekStartsOn)}
          value={String(draft.weekStartsOn)}
          disabled={saving}
          hint={t(
            draft.weekStartsOn === 1
              ? fields.weekStartsOnMondayHelp
              : fields.weekStartsOnSundayHelp,
          )}
          choices={[
            { value: '1', label: t(fields.weekStartsOnMonday) },
            { value: '0', label: t(fields.weekStartsOnSunday) },
          ]}
          onChange={(value) => change('weekStartsOn', weekStartOf(value))}
        />
      </div>
    </SettingsCard>
  );
}
