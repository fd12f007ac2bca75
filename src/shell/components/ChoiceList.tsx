import { useId } from 'react';

export interface Choice<Value extends string = string> {
  value: Value;
  label: string;
  description?: string | undefined;
}

export interface ChoiceListProps<Value extends string> {
  choices: readonly Choice<Value>[];
  /** None chosen: undefined or a value no choice has. */
  value: string | undefined;
  onChange: (value: Value) => void;
  /** The id of the text that names the group. */
  labelledBy?: string | undefined;
  required?: boolean;
}

/** Radio choices drawn as cards, each with its label and an optional description line. */
export function ChoiceList<Value extends string>({
  choices,
  value,
  onChange,
  labelledBy,
  required = false,
}: ChoiceListProps<Value>) {
  const name = useId();
  return (
    <div
      className="choice-list"
      role="radiogroup"
      aria-labelledby={labelledBy}
      aria-required={required || undefined}
    >
      {choices.map((choice) => (
        <label
          key={choice.value}
          className={`choice${value === choice.value ? ' choice--selected' : ''}`}
        >
          <input
            type="radio"
            name={name}
            value={choice.value}
            checked={value === choice.value}
            onChange={() => onChange(choice.value)}
          />
          <span className="choice__text">
            <span className="choice__label">{choice.label}</span>
            {choice.description && (
              <span className="choice__description">{choice.description}</span>
            )}
          </span>
        </label>
      ))}
    </div>
  );
}
