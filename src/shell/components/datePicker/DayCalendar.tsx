/*
 * Draws one month of days as a table inside the picker panel and reports the day that is clicked.
 * The active day is the only state: the shown month, the title and the single cell in the tab
 * order all follow from it. The panel's buttons and keys propose a new active day, which is taken
 * only within the allowed years. Moving never picks; `onPick` runs only from a cell's click.
 */
import { useState } from 'react';
import { addMonthsToDay, parseDay, todayText } from '../../../format/calendar';
import { addDays, calendarWeeks } from '../../../format/dateEntry';
import { capitalised } from '../../../format/locale';
import { commonKeys } from '../../../i18n/texts/common';
import { useI18n } from '../../../i18n/useI18n';
import { FIRST_DATE_YEAR, LAST_DATE_YEAR } from '../shownDate';
import { PickerPanel } from './PickerPanel';

const keys = commonKeys.datePicker;

export interface DayCalendarProps {
  /** The field's day, or any other text when it holds none. */
  selected: string;
  /**
   * Numbered as `Date.getDay` does: 0 is Sunday, 1 is Monday.
   */
  weekStartsOn: 0 | 1;
  onPick: (day: string) => void;
}

/**
 * Takes the year from the first four characters, so the day must be "yyyy-MM-dd". Both limit years
 * are included.
 */
function inRange(day: string): boolean {
  const year = Number(day.slice(0, 4));
  return year >= FIRST_DATE_YEAR && year <= LAST_DATE_YEAR;
}

/**
 * Falls back to the present moment for text that does not parse, so the formatters and the weekday
 * sum always get a date.
 */
function dayOf(text: string): Date {
  return parseDay(text) ?? new Date();
}

/** Arrows move by a day or a week, Page Up and Down by a month (with Shift, a year). */
function moveOf(day: string, key: string, shiftKey: boolean, weekStartsOn: 0 | 1): string | null {
  // Days since the start of the shown week, 0 to 6. With weeks starting on Monday, a Sunday gives
  // (0 - 1 + 7) % 7 = 6, so Home goes back six days and End stays put. Adding 7 keeps the
  // remainder from being negative.
  const weekday = (dayOf(day).getDay() - weekStartsOn + 7) % 7;
  switch (key) {
    case 'ArrowLeft':
      return addDays(day, -1);
    case 'ArrowRight':
      return addDays(day, 1);
    case 'ArrowUp':
      return addDays(day, -7);
    case 'ArrowDown':
      return addDays(day, 7);
    case 'Home':
      return addDays(day, -weekday);
    case 'End':
      return addDays(day, 6 - weekday);
    case 'PageUp':
      return addMonthsToDay(day, shiftKey ? -12 : -1);
    case 'PageDown':
      return addMonthsToDay(day, shiftKey ? 12 : 1);
    // Null marks a key that has no move in this grid.
    default:
      return null;
  }
}

/** A month's page of days in the interface language; the chosen day is pressed, today marked. */
export function DayCalendar({ selected, weekStartsOn, onPick }: DayCalendarProps) {
  const { t, locale } = useI18n();
  const today = todayText();
  // Read once, on mount: a later change of `selected` moves the pressed mark but not the page. An
  // empty, unreadable or out-of-range value opens on today.
  const [active, setActive] = useState(() =>
    parseDay(selected) && inRange(selected) ? selected : today,
  );
  // Taken from the active day, so stepping past the month's end with an arrow turns the page by
  // itself.
  const month = active.slice(0, 7);
  const weeks = calendarWeeks(month, weekStartsOn);
  const title = capitalised(
    new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(dayOf(active)),
    locale,
  );
  const dayName = new Intl.DateTimeFormat(locale, { dateStyle: 'full' });
  const weekdayShort = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  const weekdayLong = new Intl.DateTimeFormat(locale, { weekday: 'long' });
  // A step out of the allowed years is dropped and the active day stays, whether it came from a
  // key or a button.
  const move = (day: string) => {
    if (inRange(day)) setActive(day);
  };

  return (
    <PickerPanel
      label={t(keys.calendar)}
      title={title}
      previousLabel={t(keys.previousMonth)}
      nextLabel={t(keys.nextMonth)}
      onPrevious={() => move(addMonthsToDay(active, -1))}
      onNext={() => move(addMonthsToDay(active, 1))}
      activeCell={active}
      moveOf={(key, shiftKey) => moveOf(active, key, shiftKey, weekStartsOn)}
      onMove={move}
    >
      <table className="picker__days">
        <thead>
          <tr>
            {(weeks[0] ?? []).map((day) => (
              <th key={day} scope="col" abbr={weekdayLong.format(dayOf(day))}>
                {weekdayShort.format(dayOf(day)).replace('.', '')}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week) => (
            <tr key={week[0]}>
              {week.map((day) => (
                <td key={day}>
                  <button
                    type="button"
                    data-cell={day}
                    className={
                      day.startsWith(month) ? 'picker__cell' : 'picker__cell picker__cell--outside'
                    }
                    tabIndex={day === active ? 0 : -1}
                    aria-label={dayName.format(dayOf(day))}
                    aria-pressed={day === selected}
                    aria-current={day === today ? 'date' : undefined}
                    onClick={() => onPick(day)}
                  >
                    {Number(day.slice(8, 10))}
                  </button>
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </PickerPanel>
  );
}
