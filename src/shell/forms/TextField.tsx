import { useId, type InputHTMLAttributes } from 'react';

type InputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'id' | 'value' | 'onChange' | 'aria-describedby'
>;

export interface TextFieldProps extends InputProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** A line under the input that describes it. */
  hint?: string | undefined;
}

/** A labelled input of a form; its hint, when it has one, describes it to assistive technology. */
export function TextField({
  label,
  value,
  onChange,
  hint,
  className = 'input',
  type = 'text',
  ...input
}: TextFieldProps) {
  const id = useId();
  const hintId = useId();
  return (
    <div className="field">
      <label className="field__label" htmlFor={id}>
        {label}
      </label>
      <input
        {...input}
        id={id}
        className={className}
        type={type}
        value={value}
        aria-describedby={hint === undefined ? undefined : hintId}
        onChange={(event) => onChange(event.target.value)}
      />
      {hint !== undefined && (
        <span id={hintId} className="field__hint">
          {hint}
        </span>
      )}
    </div>
  );
}
