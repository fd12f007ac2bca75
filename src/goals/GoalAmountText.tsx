import { amountPlaceholder, sanitizeAmountInput } from '../format/amountInput';
import { goalScreensKeys } from '../i18n/texts/goalScreens';
import { useI18n } from '../i18n/useI18n';
import { TextField } from '../shell/forms/TextField';

export interface GoalAmountTextProps {
  label: string;
  currency: string;
  value: string;
  onChange: (text: string) => void;
  /** The typed amount is too large to hold exactly. */
  tooLarge: boolean;
}

/** An amount typed as text, cleaned at each keystroke, with a decimal keyboard. */
export function GoalAmountText({
  label,
  currency,
  value,
  onChange,
  tooLarge,
}: GoalAmountTextProps) {
  const { t, locale } = useI18n();
  return (
    <div className={tooLarge ? 'field field--invalid' : 'field'}>
      <TextField
        label={label}
        className="input input--amount"
        inputMode="decimal"
        autoComplete="off"
        placeholder={amountPlaceholder(currency, locale)}
        value={value}
        onChange={(text) => onChange(sanitizeAmountInput(text))}
      />
      {tooLarge && (
        <span className="field__error" role="alert">
          {t(goalScreensKeys.messages.amountTooLarge)}
        </span>
      )}
    </div>
  );
}
