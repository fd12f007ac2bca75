/*
 * Draws the twelve months of one year as a grid inside the picker panel and reports the month that
 * is clicked. The active month is the only state; its year gives the title and the cells, so a
 * move into another year turns the page. Keys and the panel's buttons change it through `move`,
 * which refuses months `monthProblem` objects to. Moving leaves the field's value alone until a
 * cell is clicked.
 */
import { useState } from 'react';
import {
  addMonthsToMonth,
  currentMonthText,
  isMonthText,
  localDate,
} from '../../../format/calendar';
import { capitalised } from '../../../format/locale';
import { commonKeys } from '../../../i18n/texts/common';
import { useI18n } from '../../../i18n/useI18n';
import { monthProblem } from '../shownDate';
import { PickerPanel } from './PickerPanel';

const keys = commonKeys.datePicker;
/**
 * Sets both the row length and the step of the up and down arrows. It must divide 12 evenly, or
 * the last months would get no row.
 */
const COLUMNS = 3;

export interface MonthCalendarProps {
  /** The field's "yyyy-MM", or any other text when it holds none. */
  selected: string;
  onPick: (month: string) => void;
}

/**
 * The first of the month stands for the whole month in the formatters. The month number is passed
 * from zero: "2024-03" gives 2024, 2, 1.
 */
function dateOf(month: string): Date {
  return localDate(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 1, 1);
}

/** Arrows move by a month or a row, Page Up and Down by a year. */
function moveOf(month: string, key: string): string | null {
  // Position in the year from zero. For "2024-03" it is 2, so Home goes back 2 months to January
  // and End goes forward 9 to December.
  const index = Number(month.slice(5, 7)) - 1;
  switch (key) {
    case 'ArrowLeft':
      return addMonthsToMonth(month, -1);
    case 'ArrowRight':
      return addMonthsToMonth(month, 1);
    // A row up from February is November of the year before, which sits in the same column because
    // a year fills whole rows.
    case 'ArrowUp':
      return addMonthsToMonth(month, -COLUMNS);
    case 'ArrowDown':
      return addMonthsToMonth(month, COLUMNS);
    case 'Home':
      return addMonthsToMonth(month, -index);
    case 'End':
      return addMonthsToMonth(month, 11 - index);
    case 'PageUp':
      return addMonthsToMonth(month, -12);
    case 'PageDown':
      return addMonthsToMonth(month, 12);
    default:
      return null;
  }
}

/** A year's twelve months by name in the interface language; the chosen one is pressed. */
export function MonthCalendar({ selected, onPick }: MonthCalendarProps) {
  const { t, locale } = useI18n();
  const current = currentMonthText();
  // Evaluated on mount only. PickerField removes the picker when it closes, so each opening starts
  // again from the field's month, or from the current month when that one cannot be used.
  const [active, setActive] = useState(() =>
    isMonthText(selected) && monthProblem(selected) === null ? selected : current,
  );
  const year = active.slice(0, 4);
  const months = Array.from({ length: 12 }, (_, index) => addMonthsToMonth(`${year}-01`, index));
  // The visible name leaves out the year, which the title already shows; `fullName` adds it to the
  // label read aloud.
  const shortName = new Intl.DateTimeFormat(locale, { month: 'long' });
  const fullName = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' });
  const move = (month: string) => {
    if (monthProblem(month) === null) setActive(month);
  };
  // Four rows of three: row 1 takes indexes 3 to 5, April to June.
  const rows = Array.from({ length: 12 / COLUMNS }, (_, row) =>
    months.slice(row * COLUMNS, row * COLUMNS + COLUMNS),
  );

  return (
    <PickerPanel
      label={t(keys.months)}
      title={year}
      previousLabel={t(keys.previousYear)}
      nextLabel={t(keys.nextYear)}
      onPrevious={() => move(addMonthsToMonth(active, -12))}
      onNext={() => move(addMonthsToMonth(active, 12))}
      activeCell={active}
      moveOf={(key) => moveOf(active, key)}
      onMove={move}
    >
      <table className="picker__months">
        <tbody>
          {rows.map((row) => (
            <tr key={row[0]}>
              {row.map((month) => (
                <td key={month}>
                  <button
                    type="button"
                    data-cell={month}
                    className="picker__cell"
                    tabIndex={month === active ? 0 : -1}
                    aria-label={fullName.format(dateOf(month))}
                    aria-pressed={month === selected}
                    aria-current={month === current ? 'date' : undefined}
                    onClick={() => onPick(month)}
                  >
                    {capitalised(shortName.format(dateOf(month)), locale)}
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
