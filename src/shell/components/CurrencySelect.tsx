import { useId } from 'react';
import { useI18n } from '../../i18n/useI18n';
import { sharedKeys } from '../../i18n/keys';
import { CURRENCY_CHOICES, currencyChoiceName } from './currencyChoices';

export interface CurrencySelectProps {
  label: string;
  /** A currency code, or empty for none chosen. */
  value: string;
  onChange: (code: string) => void;
  required?: boolean;
  disabled?: boolean;
}

export function CurrencySelect({
  label,
  value,
  onChange,
  required = false,
  disabled = false,
}: CurrencySelectProps) {
  const { t, locale } = useI18n();
  const id = useId();
  return (
    <div className="field">
      <label className="field__label" htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className="select"
        value={value}
        required={required}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
      >
        <option value="">{t(sharedKeys.currencySelect.placeholder)}</option>
        {CURRENCY_CHOICES.map((choice) => (
          <option key={choice.code} value={choice.code}>
            {currencyChoiceName(choice, locale)}
          </option>
        ))}
      </select>
    </div>
  );
}
