import { amountPlaceholder, sanitizeAmountInput } from '../../format/amountInput';
import { useI18n } from '../../i18n/useI18n';
import { TextField } from './TextField';

export interface AmountFieldProps {
  /** Shown before the currency code. */
  label: string;
  currency: string;
  /** Follows the currency in the label: what leaving the field empty means. */
  note?: string | undefined;
  value: string;
  onChange: (text: string) => void;
  required?: boolean;
  autoFocus?: boolean;
  /** Why the typed amount cannot be taken, shown under the field. */
  error?: string | undefined;
}

/** An amount typed as text, cleaned at each keystroke; its form reads it when it is sent. */
export function AmountField({
  label,
  currency,
  note,
  value,
  onChange,
  required = false,
  autoFocus = false,
  error,
}: AmountFieldProps) {
  const { locale } = useI18n();
  return (
    <TextField
      label={note === undefined ? `${label} (${currency})` : `${label} (${currency}) - ${note}`}
      className="input input--amount"
      inputMode="decimal"
      autoComplete="off"
      required={required}
      autoFocus={autoFocus}
      placeholder={amountPlaceholder(currency, locale)}
      value={value}
      error={error}
      onChange={(text) => onChange(sanitizeAmountInput(text, locale))}
    />
  );
}
