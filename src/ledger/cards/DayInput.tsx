import { useId } from 'react';
import { typeDay, type DayField } from './cardForm';

export interface DayInputProps {
  label: string;
  day: DayField;
  onChange: (day: DayField) => void;
}

/** A day of the month, typed: only digits reach the field. */
export function DayInput({ label, day, onChange }: DayInputProps) {
  const id = useId();
  return (
    <div className="field">
      <label className="field__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="input"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        required
        value={day.text}
        onChange={(event) => onChange(typeDay(day, event.target.value))}
      />
    </div>
  );
}
