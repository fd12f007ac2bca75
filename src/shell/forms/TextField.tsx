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
  /** Shown under the input, which is marked invalid while it is set. */
  error?: string | undefined;
}

/** A labelled input of a form; its hint, when it has one, describes it to assistive technology. */
export function TextField({
  label,
  value,
  onChange,
  hint,
  error,
  className = 'input',
  type = 'text',
  ...input
}: TextFieldProps) {
  const id = useId();
  const hintId = useId();
  const errorId = useId();
  const describedBy = [hint === undefined ? '' : hintId, error === undefined ? '' : errorId]
    .filter((part) => part !== '')
    .join(' ');
  return (
    <div className={error === undefined ? 'field' : 'field field--invalid'}>
      <label className="field__label" htmlFor={id}>
        {label}
      </label>
      <input
        {...input}
        id={id}
        className={className}
        type={type}
        value={value}
        aria-describedby={describedBy === '' ? undefined : describedBy}
        aria-invalid={error === undefined ? undefined : true}
        onChange={(event) => onChange(event.target.value)}
      />
      {hint !== undefined && (
        <span id={hintId} className="field__hint">
          {hint}
        </span>
      )}
      {error !== undefined && (
        <span id={errorId} className="field__error" role="alert">
          {error}
        </span>
      )}
    </div>
  );
}
