import { useId, useState } from 'react';
import {
  amountPlaceholder,
  centsToLocaleInputText,
  parseAmountInput,
  sanitizeAmountInput,
} from '../../format/amountInput';

export interface AmountInputProps {
  label: string;
  /** Cents. */
  value: number;
  onChange: (cents: number) => void;
  currencyCode: string;
  required?: boolean;
  placeholder?: string;
  /** Cents; a smaller amount marks the field invalid. */
  min?: number;
  locale?: string;
  disabled?: boolean;
  autoFocus?: boolean;
}

/**
 * While focused the field keeps the text as typed (cleaned) and reports cents at every keystroke;
 * unfocused it shows the value formatted for the locale and follows the owner's changes.
 */
export function AmountInput({
  label,
  value,
  onChange,
  currencyCode,
  required = false,
  placeholder,
  min = 0,
  locale = 'pt-BR',
  disabled = false,
  autoFocus = false,
}: AmountInputProps) {
  const id = useId();
  const [typed, setTyped] = useState<string | null>(null);
  const shown = typed ?? centsToLocaleInputText(value, locale);

  return (
    <div className="field">
      <label className="field__label" htmlFor={id}>
        {label} ({currencyCode})
      </label>
      <input
        id={id}
        className="input input--amount"
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={shown}
        placeholder={placeholder ?? amountPlaceholder(currencyCode, locale)}
        required={required}
        disabled={disabled}
        autoFocus={autoFocus}
        aria-invalid={value < min || undefined}
        onFocus={() => setTyped(centsToLocaleInputText(value, locale))}
        onChange={(event) => {
          const text = sanitizeAmountInput(event.target.value, locale);
          const cents = parseAmountInput(text, locale);
          // An amount too large to hold exactly is refused: the field keeps what it had.
          if (cents === null) return;
          setTyped(text);
          onChange(cents);
        }}
        onBlur={() => setTyped(null)}
      />
    </div>
  );
}
