/*
 * Reads the occurrences that schedules will produce within a range of days and draws them as a
 * small table. The hook computes them from the valid schedules and the rows already posted, and
 * the table takes the result as a prop, so a caller can use the list without drawing it. Nothing
 * here writes to the store.
 */
import { useCallback } from 'react';
import { readableText } from '../format/shownText';
import { useFigures } from '../shell/data/useFigures';
import { recurringKeys } from '../i18n/texts/recurring';
import { useI18n } from '../i18n/useI18n';
import { AmountDisplay } from '../shell/components/AmountDisplay';
import { useStoreRead } from '../shell/data/useStoreRead';
import type { Settings } from '../store/settings';
import { validRecords } from '../store/validRecords';
import { scheduleCurrency } from './dashboardSchedules';
import { postedRowsNow } from './postedRows';
import { plannedOccurrences, type PlannedOccurrence } from './monthAhead';
import './recurring.css';

/**
 * One shared array, so that an empty result keeps the same identity from one read or render to the
 * next.
 */
const NONE: readonly PlannedOccurrence[] = [];

/** The schedules' unposted occurrences from one day to another, both included. */
export function usePlannedOccurrences(
  range: { from: string; to: string } | null,
): readonly PlannedOccurrence[] {
  // Taken apart into strings so that the callback below depends on the days themselves. A caller
  // may pass a new object with the same days on each render and `read` still stays the same
  // function.
  const from = range?.from ?? '';
  const to = range?.to ?? '';
  // An empty `from` stands for a null range and returns before the store's records are read.
  const read = useCallback(
    () =>
      from === ''
        ? NONE
        : plannedOccurrences(
            { schedules: validRecords().schedules, postedRows: postedRowsNow() },
            from,
            to,
          ),
    [from, to],
  );
  // Covers the case where the store read gives no value, so callers can rely on getting an array.
  return useStoreRead(read) ?? NONE;
}

/** The schedules' next occurrences among the journal's future entries: planned, never stored or counted. */
export function PlannedOccurrencesTable({
  planned,
  primaryCurrency,
  settings,
}: {
  planned: readonly PlannedOccurrence[];
  primaryCurrency: string;
  settings: Settings | undefined;
}) {
  const { t } = useI18n();
  const figures = useFigures();
  // Comes after the hooks, which React needs to run in the same order on each render.
  if (planned.length === 0) return null;
  return (
    <div className="table-wrap planned-table">
      <table className="table">
        <caption className="planned-table__caption">{t(recurringKeys.journal.planned)}</caption>
        <tbody>
          {planned.map((item) => (
            <tr key={`${item.schedule.id}-${item.date}`} className="planned-row">
              <td>{figures.date(item.date)}</td>
              <td className="planned-row__text">
                {readableText(item.schedule.description) || '-'}
              </td>
              <td>
                <span className="badge planned-row__badge">{t(recurringKeys.journal.planned)}</span>
              </td>
              <td className="planned-row__amount">
                <AmountDisplay
                  amountCents={item.amountCents}
                  currencyCode={scheduleCurrency(item.schedule, primaryCurrency)}
                  settings={settings}
                  showSecondary={false}
                />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
