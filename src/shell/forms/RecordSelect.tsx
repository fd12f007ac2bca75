import { useId, type ReactNode } from 'react';

export interface RecordSelectProps {
  label: string;
  /** The first option, chosen while no record is: its value is 0. */
  placeholder: string;
  choices: readonly { id: number; name: string }[];
  value: number;
  onChange: (id: number) => void;
  disabled?: boolean;
  /** Shown under the select. */
  children?: ReactNode;
}

/** A required choice of one record by its name. */
export function RecordSelect({
  label,
  placeholder,
  choices,
  value,
  onChange,
  disabled = false,
  children,
}: RecordSelectProps) {
  const id = useId();
  return (
    <div className="field">
      <label className="field__label" htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className="select"
        required
        disabled={disabled}
        value={value}
        onChange={(event) => onChange(Number(event.target.value))}
      >
        <option value={0}>{placeholder}</option>
        {choices.map((choice) => (
          <option key={choice.id} value={choice.id}>
            {choice.name}
          </option>
        ))}
      </select>
      {children}
    </div>
  );
}
