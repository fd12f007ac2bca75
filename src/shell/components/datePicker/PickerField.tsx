import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';

export interface PickerFieldProps {
  label: string;
  /** The label is read to assistive technology only, as in a table's cells. */
  labelHidden?: boolean;
  required?: boolean;
  disabled?: boolean;
  hint?: string | undefined;
  /** What the field shows while the user is not typing in it. */
  text: string;
  placeholder: string;
  /** Why a typed text cannot be reported, or null when it can. */
  problemOf: (text: string) => string | null;
  /** Called with every typed text that can be reported. */
  onTyped: (text: string) => void;
  buttonLabel: string;
  icon: LucideIcon;
  /** The open picker; `done` closes it and gives the focus back to the text. */
  picker: (done: () => void) => ReactNode;
}

/**
 * A typed date or month with a picker beside it. A text that is not a date to report stays as
 * typed and is not reported: the field is marked invalid and its form cannot be sent until it is
 * mended; the message shows once the focus leaves the text, or as soon as a whole date is typed.
 */
export function PickerField({
  label,
  labelHidden = false,
  required = false,
  disabled = false,
  hint,
  text,
  placeholder,
  problemOf,
  onTyped,
  buttonLabel,
  icon: Icon,
  picker,
}: PickerFieldProps) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const [draft, setDraft] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const [open, setOpen] = useState(false);
  // Counts the picks, each of which gives the focus back to the text once the picker is gone.
  const [picks, setPicks] = useState(0);
  const message = draft === null ? null : problemOf(draft);
  // Shown once the focus leaves the text, or at once for a date typed whole: the line it adds must
  // not move the form under a click that takes the focus away (the click would be lost).
  const shown = message !== null && (!focused || (draft ?? '').length >= placeholder.length);

  useLayoutEffect(() => {
    input.current?.setCustomValidity(message ?? '');
  }, [message]);

  useLayoutEffect(() => {
    if (!open) return undefined;
    const onPointerDown = (event: PointerEvent) => {
      if (!(event.target instanceof Node) || !wrapper.current?.contains(event.target)) {
        setOpen(false);
      }
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [open]);

  useLayoutEffect(() => {
    if (picks > 0) input.current?.focus();
  }, [picks]);

  const done = () => {
    setDraft(null);
    setOpen(false);
    setPicks((count) => count + 1);
  };

  const describedBy = [hint === undefined ? '' : `${id}-hint`, shown ? `${id}-error` : '']
    .filter((part) => part !== '')
    .join(' ');

  return (
    <div className={message ? 'field field--invalid' : 'field'}>
      <label className={labelHidden ? 'visually-hidden' : 'field__label'} htmlFor={id}>
        {label}
      </label>
      <div
        ref={wrapper}
        className="picker-field"
        onKeyDown={(event) => {
          if (event.key === 'Escape' && open) {
            event.stopPropagation();
            setOpen(false);
            input.current?.focus();
          }
        }}
        onBlur={(event) => {
          if (open && !wrapper.current?.contains(event.relatedTarget)) setOpen(false);
        }}
      >
        <input
          ref={input}
          id={id}
          className="input picker-field__input"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          spellCheck={false}
          placeholder={placeholder}
          value={draft ?? text}
          required={required}
          disabled={disabled}
          aria-invalid={message ? true : undefined}
          aria-describedby={describedBy === '' ? undefined : describedBy}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            if (draft !== null && problemOf(draft) === null) setDraft(null);
          }}
          onKeyDown={(event) => {
            if (event.altKey && event.key === 'ArrowDown') {
              event.preventDefault();
              setOpen(true);
            }
          }}
          onChange={(event) => {
            const typed = event.target.value;
            setDraft(typed);
            if (problemOf(typed) === null) onTyped(typed);
          }}
        />
        <button
          type="button"
          className="picker-field__button"
          aria-label={buttonLabel}
          title={buttonLabel}
          aria-haspopup="dialog"
          aria-expanded={open}
          disabled={disabled}
          onClick={() => setOpen((wasOpen) => !wasOpen)}
        >
          <Icon size={16} aria-hidden="true" />
        </button>
        {open && picker(done)}
      </div>
      {hint !== undefined && (
        <span id={`${id}-hint`} className="field__hint">
          {hint}
        </span>
      )}
      {shown && (
        <span id={`${id}-error`} className="field__error" role="alert">
          {message}
        </span>
      )}
    </div>
  );
}
