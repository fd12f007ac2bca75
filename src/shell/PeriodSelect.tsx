/*
 * Draws the period choices as a native select with translated labels, controlled by its owner: a
 * change is only reported, and the new value shows once the owner passes it back.
 */
import { CalendarDays } from 'lucide-react';
import { transactionsKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { PERIOD_CHOICES, type PeriodChoice } from './periodChoices';

export interface PeriodSelectProps {
  value: PeriodChoice;
  onChange: (value: PeriodChoice) => void;
}

/**
 * The cast widens the list to plain strings, so `includes` accepts a value not yet known to be a
 * choice.
 */
function isPeriodChoice(value: string): value is PeriodChoice {
  return (PERIOD_CHOICES as readonly string[]).includes(value);
}

export function PeriodSelect({ value, onChange }: PeriodSelectProps) {
  const { t } = useI18n();
  return (
    <div className="period-select">
      <CalendarDays className="period-select__icon" size={16} aria-hidden="true" />
      <select
        className="select period-select__control"
        aria-label={t(transactionsKeys.periodLabel)}
        value={value}
        onChange={(event) => {
          // The DOM hands back a plain string; the guard narrows it to the type `onChange` takes.
          if (isPeriodChoice(event.target.value)) onChange(event.target.value);
        }}
      >
        {PERIOD_CHOICES.map((choice) => (
          <option key={choice} value={choice}>
            {t(transactionsKeys.period[choice])}
          </option>
        ))}
      </select>
    </div>
  );
}
