import { useId, type ReactNode } from 'react';

export interface ChoiceSelectProps {
  label: string;
  choices: readonly { value: string; label: string }[];
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
  required?: boolean;
  /** A line under the select that describes the current choice. */
  hint?: string | undefined;
  /** Shown under the select. */
  children?: ReactNode;
}

/** A labelled drop-down over text values; the record and category choices are built on it. */
export function ChoiceSelect({
  label,
  choices,
  value,
  onChange,
  disabled = false,
  required = false,
  hint,
  children,
}: ChoiceSelectProps) {
  const id = useId();
  const hintId = useId();
  return (
    <div className="field">
      <label className="field__label" htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className="select"
        value={value}
        disabled={disabled}
        required={required}
        aria-describedby={hint === undefined ? undefined : hintId}
        onChange={(event) => onChange(event.target.value)}
      >
        {choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.label}
          </option>
        ))}
      </select>
      {hint !== undefined && (
        <span id={hintId} className="field__hint">
          {hint}
        </span>
      )}
      {children}
    </div>
  );
}
