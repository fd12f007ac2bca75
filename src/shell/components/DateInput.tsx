import { useId, useLayoutEffect, useRef, useState } from 'react';
import { commonKeys } from '../../i18n/texts/common';
import { useI18n } from '../../i18n/useI18n';
import { FIRST_DATE_YEAR, LAST_DATE_YEAR, dateProblem, shownDate } from './shownDate';

export interface DateInputProps {
  /** "yyyy-MM-dd", or empty to show today without reporting it. */
  value: string;
  onChange: (value: string) => void;
  label?: string;
  required?: boolean;
  disabled?: boolean;
}

/**
 * The platform's date field. Save `shownDate(value)` at submit: an empty value shows today. A text
 * that is no real day, or whose year is out of range, stays as typed and is not reported: the
 * field is marked invalid and its form cannot be sent until the date is mended.
 */
export function DateInput({
  value,
  onChange,
  label,
  required = false,
  disabled = false,
}: DateInputProps) {
  const { t } = useI18n();
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  // What the field holds while it is not a date to report; the platform gives "" for a partial one.
  const [draft, setDraft] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const problem = draft === null ? null : dateProblem(draft);
  const message =
    problem === 'yearRange'
      ? t(commonKeys.dateYearRange)
      : problem === 'invalid'
        ? t(commonKeys.dateInvalid)
        : '';

  useLayoutEffect(() => {
    input.current?.setCustomValidity(message);
  }, [message]);

  return (
    <div className={problem ? 'field field--invalid' : 'field'}>
      {label && (
        <label className="field__label" htmlFor={id}>
          {label}
        </label>
      )}
      <input
        ref={input}
        id={id}
        className="input"
        type="date"
        min={`${FIRST_DATE_YEAR}-01-01`}
        max={`${LAST_DATE_YEAR}-12-31`}
        value={draft ?? shownDate(value)}
        required={required}
        disabled={disabled}
        aria-invalid={problem ? true : undefined}
        aria-describedby={problem && !focused ? `${id}-error` : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const text = event.target.value;
          if (dateProblem(text)) {
            setDraft(text);
            return;
          }
          setDraft(null);
          onChange(text);
        }}
      />
      {problem && !focused && (
        <span id={`${id}-error`} className="field__error" role="alert">
          {message}
        </span>
      )}
    </div>
  );
}
