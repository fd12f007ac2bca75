/*
 * Draws a labelled on/off switch that keeps no state of its own: it shows the `checked` it is
 * given, and a click only hands the opposite value to `onChange`, so nothing moves until the owner
 * passes it back.
 */
import { useId } from 'react';

export interface ToggleSwitchProps {
  label: string;
  description?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}

export function ToggleSwitch({
  label,
  description,
  checked,
  onChange,
  disabled = false,
}: ToggleSwitchProps) {
  const labelId = useId();
  // Made even without a description, since hooks cannot be conditional; the button refers to it
  // only when the span is drawn.
  const descriptionId = useId();
  return (
    <div className={`toggle${disabled ? ' toggle--disabled' : ''}`}>
      <div className="toggle__text">
        <span id={labelId} className="toggle__label">
          {label}
        </span>
        {description && (
          <span id={descriptionId} className="toggle__description">
            {description}
          </span>
        )}
      </div>
      <button
        type="button"
        role="switch"
        className="toggle__switch"
        aria-checked={checked}
        aria-labelledby={labelId}
        aria-describedby={description ? descriptionId : undefined}
        disabled={disabled}
        onClick={() => onChange(!checked)}
      >
        <span className="toggle__thumb" />
      </button>
    </div>
  );
}
