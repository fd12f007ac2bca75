import { TextField } from '../../shell/forms/TextField';
import { typeDay, type DayField } from './cardForm';

export interface DayInputProps {
  label: string;
  day: DayField;
  onChange: (day: DayField) => void;
}

/** A day of the month, typed: only digits reach the field. */
export function DayInput({ label, day, onChange }: DayInputProps) {
  return (
    <TextField
      label={label}
      inputMode="numeric"
      autoComplete="off"
      required
      value={day.text}
      onChange={(typed) => onChange(typeDay(day, typed))}
    />
  );
}
