/*
 * Adapts the general choice select to currencies: it puts an empty placeholder entry first, then
 * one entry for each known currency, and passes the chosen code on.
 */
import { useI18n } from '../../i18n/useI18n';
import { sharedKeys } from '../../i18n/keys';
import { ChoiceSelect } from '../forms/ChoiceSelect';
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
  // The locale is needed besides `t` because currency names come from the choice itself, not from
  // a translation key.
  const { t, locale } = useI18n();
  return (
    <ChoiceSelect
      label={label}
      value={value}
      onChange={onChange}
      required={required}
      disabled={disabled}
      choices={[
        { value: '', label: t(sharedKeys.currencySelect.placeholder) },
        ...CURRENCY_CHOICES.map((choice) => ({
          value: choice.code,
          label: currencyChoiceName(choice, locale),
        })),
      ]}
    />
  );
}
