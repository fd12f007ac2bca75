import { amountPlaceholder, sanitizeAmountInput } from '../format/amountInput';
import { useI18n } from '../i18n/useI18n';
import { TextField } from '../shell/forms/TextField';

export interface GoalAmountTextProps {
  label: string;
  currency: string;
  value: string;
  onChange: (text: string) => void;
  /** Why the typed amount cannot be moved, shown under the field. */
  problem?: string | undefined;
}

/** An amount typed as text, cleaned at each keystroke, with a decimal keyboard. */
export function GoalAmountText({ label, currency, value, onChange, problem }: GoalAmountTextProps) {
  const { locale } = useI18n();
  return (
    <div className={problem === undefined ? 'field' : 'field field--invalid'}>
      <TextField
        label={label}
        className="input input--amount"
        inputMode="decimal"
        autoComplete="off"
        placeholder={amountPlaceholder(currency, locale)}
        value={value}
        onChange={(text) => onChange(sanitizeAmountInput(text, locale))}
      />
      {problem !== undefined && <span className="field__error">{problem}</span>}
    </div>
  );
}
