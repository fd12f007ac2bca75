/*
 * Draws a controlled group of radio buttons, one per choice, and reports the value of the one
 * picked; the owner must pass that value back for the mark to move.
 */
import { useId } from 'react';

export interface RadioChoicesProps<T extends string> {
  legend: string;
  choices: readonly { value: T; label: string }[];
  value: T;
  onChange: (value: T) => void;
}

/** A short choice of one among a few, side by side under its legend. */
export function RadioChoices<T extends string>({
  legend,
  choices,
  value,
  onChange,
}: RadioChoicesProps<T>) {
  // Browsers group radios by name, so each group on a screen needs a name of its own.
  const name = useId();
  return (
    <fieldset className="receipt-radios">
      <legend className="field__label">{legend}</legend>
      <div className="receipt-radios__choices">
        {choices.map((choice) => (
          <label key={choice.value} className="receipt-radio">
            <input
              type="radio"
              name={name}
              checked={value === choice.value}
              onChange={() => onChange(choice.value)}
            />
            {choice.label}
          </label>
        ))}
      </div>
    </fieldset>
  );
}
