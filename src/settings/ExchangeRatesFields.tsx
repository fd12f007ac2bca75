/*
 * Renders one text field for each currency choice other than the primary one and turns typing into
 * a new rates object for the parent. The typed text lives in local state while the stored rates
 * arrive as a prop, so text that is no rate can stay on screen without reaching the parent. A
 * keystroke updates the text first, is then parsed, and either stops there or hands up a complete
 * new map.
 */
import { useState } from 'react';
import { todayText } from '../format/calendar';
import { formatDate } from '../format/dates';
import { settingsKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { CURRENCY_CHOICES } from '../shell/components/currencyChoices';
import { TextField } from '../shell/forms/TextField';
import type { ExchangeRate, ExchangeRates } from '../store/settings';
import { parseFxRate } from './settingsFields';

const fields = settingsKeys.fields;

export interface ExchangeRatesFieldsProps {
  primary: string;
  rates: ExchangeRates;
  dateFormat: string;
  onChange: (rates: ExchangeRates) => void;
}

function rateText(entry: ExchangeRate | undefined): string {
  return entry ? String(entry.rate) : '';
}

/** One rate per currency to the primary one, each with the day it was set; empty means none. */
export function ExchangeRatesFields({
  primary,
  rates,
  dateFormat,
  onChange,
}: ExchangeRatesFieldsProps) {
  const { t } = useI18n();
  const others = CURRENCY_CHOICES.map((choice) => choice.code).filter((code) => code !== primary);
  // Filled once, on mount: later changes of the rates prop do not rewrite what the user is typing.
  // The parent remounts the component through its key to start with other texts.
  const [texts, setTexts] = useState<Record<string, string>>(() =>
    Object.fromEntries(others.map((code) => [code, rateText(rates[code])])),
  );

  const type = (code: string, text: string) => {
    setTexts({ ...texts, [code]: text });
    const rate = parseFxRate(text);
    // Unparsable text leaves the stored rate as it was, while blank text goes on with a null rate
    // and removes the entry.
    if (text.trim() !== '' && rate === null) return;
    // Copied first, because the delete below would otherwise change the object owned by the
    // parent.
    const next = { ...rates };
    if (rate === null) delete next[code];
    else next[code] = { rate, setOn: todayText() };
    onChange(next);
  };

  // Describes the stored entry, not the typed text. A null day marks a rate whose setting day is
  // not known, which gets its own wording instead of a date.
  const hintOf = (code: string): string => {
    const entry = rates[code];
    if (!entry) return t(fields.fxRateNone);
    if (entry.setOn === null) return t(fields.fxRateCarried);
    return t(fields.fxRateSetOn, { date: formatDate(entry.setOn, dateFormat) });
  };

  return (
    <fieldset className="settings-rates">
      <legend className="settings-section__subtitle">{t(fields.fxRates)}</legend>
      <p className="settings-note">{t(fields.fxRatesHelp, { primary })}</p>
      <div className="settings-grid">
        {others.map((code) => {
          const text = texts[code] ?? '';
          const invalid = text.trim() !== '' && parseFxRate(text) === null;
          return (
            // Stays usable while saving: every keystroke saves, and a field disabled under the
            // cursor would lose the focus.
            <TextField
              key={code}
              label={t(fields.fxRateFor, { currency: code, primary })}
              inputMode="decimal"
              placeholder={t(settingsKeys.placeholders.decimalExample)}
              value={text}
              hint={invalid ? undefined : hintOf(code)}
              error={invalid ? t(fields.fxRateInvalid) : undefined}
              onChange={(typed) => type(code, typed)}
            />
          );
        })}
      </div>
    </fieldset>
  );
}
