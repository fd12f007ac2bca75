/*
 * Draws a month dropdown and, below it, a grid of day buttons for the shown month. Nothing is
 * remembered here: the shown month, the paid days and the chosen days come in as props, and clicks
 * go back through the two callbacks. The layout of the grid, with its leading blanks and day
 * entries, comes from calendarMonth.
 */
import { useId } from 'react';
import type { TranslationKey } from '../i18n/catalogue';
import { goalScreensKeys } from '../i18n/texts/goalScreens';
import { goalsKeys } from '../i18n/texts/goals';
import { useI18n } from '../i18n/useI18n';
import { calendarMonth } from './goalPlanPages';
import { MONTH_NAME_KEYS } from './monthNames';

const weekdays = goalScreensKeys.weekdays;
/**
 * Sunday comes first, and the blanks before day 1 have to be counted from Sunday too, or the days
 * land under the wrong names. A month that begins on a Wednesday needs three blanks.
 */
const WEEKDAY_KEYS: readonly TranslationKey[] = [
  weekdays.sun,
  weekdays.mon,
  weekdays.tue,
  weekdays.wed,
  weekdays.thu,
  weekdays.fri,
  weekdays.sat,
];

export interface MonthCalendarProps {
  year: number;
  /** The goal's months, in their stored order. */
  months: readonly number[];
  /**
   * Days flagged as before this date are shown but cannot be clicked.
   */
  startDate?: string | undefined;
  /**
   * Counts from 1, since the month name is looked up at month - 1.
   */
  shownMonth: number;
  onShowMonth: (month: number) => void;
  /**
   * Paid and selected dates are matched as exact strings, so they must be written in the same
   * format as the calendar's own dates.
   */
  paid: readonly string[];
  selected: readonly string[];
  /**
   * Gets the date of the clicked day, whether it was chosen or not; the parent adds or removes it.
   */
  onToggle: (date: string) => void;
}

/** The days of one month of the goal; days chosen in other months stay chosen. */
export function MonthCalendar({
  year,
  months,
  startDate,
  shownMonth,
  onShowMonth,
  paid,
  selected,
  onToggle,
}: MonthCalendarProps) {
  const { t } = useI18n();
  const selectId = useId();
  const calendar = calendarMonth(year, shownMonth, startDate);
  const paidSet = new Set(paid);
  // Month 3 of 2025 gives "03 - ", the translated name and 2025. A number outside the name table
  // falls back to January's name, so there is still a key to translate.
  const label = (month: number) =>
    `${String(month).padStart(2, '0')} - ${t(MONTH_NAME_KEYS[month - 1] ?? goalsKeys.months.january)} ${year}`;
  // The calendar opens on the current month; the list names it even when the goal does not pay it.
  const choices = months.includes(shownMonth) ? months : [shownMonth, ...months];

  // With months 1 and 3 and month 5 shown, the choices are 5, 1, 3, and 5 is a disabled option:
  // the select can display it, but the user cannot go back to it. The index in the option keys
  // keeps them distinct if a stored month is repeated.
  return (
    <>
      <div className="field">
        <label className="field__label" htmlFor={selectId}>
          {t(goalsKeys.details.month)}
        </label>
        <select
          id={selectId}
          className="select"
          value={shownMonth}
          onChange={(event) => onShowMonth(Number(event.target.value))}
        >
          {choices.map((month, index) => (
            <option key={`${index}-${month}`} value={month} disabled={!months.includes(month)}>
              {label(month)}
            </option>
          ))}
        </select>
      </div>
      <div className="field">
        <span className="field__label">{t(goalsKeys.details.selectDates)}</span>
        <div className="month-calendar" role="group" aria-label={label(shownMonth)}>
          {WEEKDAY_KEYS.map((key) => (
            <span key={key} className="month-calendar__weekday">
              {t(key)}
            </span>
          ))}
          {Array.from({ length: calendar.leading }, (_, index) => (
            <span key={`blank-${index}`} aria-hidden="true" />
          ))}
          {calendar.days.map((day) => {
            // A paid day loses its pressed state as well as its click, because it is no longer a
            // choice; the same holds for days before the start.
            const isPaid = paidSet.has(day.date);
            const isSelected = selected.includes(day.date);
            return (
              <button
                key={day.date}
                type="button"
                className={`month-calendar__day${isPaid ? ' is-paid' : ''}${isSelected ? ' is-selected' : ''}`}
                disabled={isPaid || day.beforeStart}
                aria-pressed={isPaid || day.beforeStart ? undefined : isSelected}
                title={isPaid ? t(goalsKeys.display.stepAlreadyDeposited) : undefined}
                onClick={() => onToggle(day.date)}
              >
                {isPaid ? `${day.day} ✓` : day.day}
              </button>
            );
          })}
        </div>
      </div>
    </>
  );
}
