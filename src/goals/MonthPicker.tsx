/*
 * Shows the months as toggle buttons and marks the chosen ones. The choice belongs to the parent:
 * a click only reports a month number, and the button changes once the parent passes a new value.
 */
import { useId } from 'react';
import { goalsKeys } from '../i18n/texts/goals';
import { useI18n } from '../i18n/useI18n';
import { MONTH_NAME_KEYS } from './monthNames';

export interface MonthPickerProps {
  label: string;
  /** Month numbers, ascending. */
  value: readonly number[];
  /**
   * Called for chosen and unchosen months alike, so the parent has to work out whether to add or
   * remove.
   */
  onToggle: (month: number) => void;
  /**
   * Adds the star and, while no month is chosen, the error text; it does not stop the last month
   * from being switched off.
   */
  required?: boolean;
}

/** Twelve toggle buttons, three a row. */
export function MonthPicker({ label, value, onToggle, required = false }: MonthPickerProps) {
  const { t } = useI18n();
  const labelId = useId();
  return (
    <div className="field">
      <span id={labelId} className="field__label">
        {label}
        {required && ' *'}
      </span>
      <div className="month-picker" role="group" aria-labelledby={labelId}>
        {MONTH_NAME_KEYS.map((key, index) => {
          // The name table starts at index 0, month numbers at 1.
          const month = index + 1;
          const chosen = value.includes(month);
          return (
            <button
              key={key}
              type="button"
              className={`btn btn--secondary month-picker__month${chosen ? ' is-chosen' : ''}`}
              aria-pressed={chosen}
              onClick={() => onToggle(month)}
            >
              {t(key)}
            </button>
          );
        })}
      </div>
      {required && value.length === 0 && (
        <span className="field__error">{t(goalsKeys.monthly.selectAtLeastOne)}</span>
      )}
    </div>
  );
}
