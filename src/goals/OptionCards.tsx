import { useId } from 'react';

export interface OptionCard<Value extends string> {
  value: Value;
  label: string;
  description?: string;
}

export interface OptionCardsProps<Value extends string> {
  /** None: the group is named by the heading above it. */
  label?: string;
  options: readonly OptionCard<Value>[];
  value: Value | '';
  onChange: (value: Value) => void;
  required?: boolean;
}

/** Radio choices drawn as cards; the chosen one is highlighted. */
export function OptionCards<Value extends string>({
  label,
  options,
  value,
  onChange,
  required = false,
}: OptionCardsProps<Value>) {
  const name = useId();
  const labelId = useId();
  return (
    <div
      className="field"
      role="radiogroup"
      aria-labelledby={label === undefined ? undefined : labelId}
      aria-required={required}
    >
      {label !== undefined && (
        <span id={labelId} className="field__label">
          {label}
          {required && ' *'}
        </span>
      )}
      <div className="choice-list">
        {options.map((option) => (
          <label
            key={option.value}
            className={`choice${value === option.value ? ' choice--selected' : ''}`}
          >
            <input
              type="radio"
              name={name}
              value={option.value}
              checked={value === option.value}
              onChange={() => onChange(option.value)}
            />
            <span className="choice__text">
              <span className="choice__label">{option.label}</span>
              {option.description && (
                <span className="choice__description">{option.description}</span>
              )}
            </span>
          </label>
        ))}
      </div>
    </div>
  );
}
