import { useId } from 'react';
import { shownDate } from './shownDate';

export interface DateInputProps {
  /** "yyyy-MM-dd", or empty to show today without reporting it. */
  value: string;
  onChange: (value: string) => void;
  label?: string;
  required?: boolean;
  disabled?: boolean;
}

/** The platform's date field. Save `shownDate(value)` at submit: an empty value shows today. */
export function DateInput({
  value,
  onChange,
  label,
  required = false,
  disabled = false,
}: DateInputProps) {
  const id = useId();
  return (
    <div className="field">
      {label && (
        <label className="field__label" htmlFor={id}>
          {label}
        </label>
      )}
      <input
        id={id}
        className="input"
        type="date"
        value={shownDate(value)}
        required={required}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}
