import { readableText } from '../format/shownText';
import { todayText } from '../format/calendar';
import { useFigures } from '../shell/data/useFigures';
import { recurringKeys } from '../i18n/texts/recurring';
import { useI18n } from '../i18n/useI18n';
import { AmountDisplay } from '../shell/components/AmountDisplay';
import { useStoreRead } from '../shell/data/useStoreRead';
import type { Settings } from '../store/settings';
import { validRecords } from '../store/validRecords';
import { scheduleCurrency } from './dashboardSchedules';
import { postedRowsNow } from './schedulePosting';
import { AHEAD_DAYS, plannedOccurrences, type PlannedOccurrence } from './monthAhead';
import { addDays } from './occurrences';
import './recurring.css';

function readPlanned(): PlannedOccurrence[] {
  const today = todayText();
  return plannedOccurrences(
    { schedules: validRecords().schedules, postedRows: postedRowsNow() },
    addDays(today, 1),
    addDays(today, AHEAD_DAYS),
  );
}

const NONE: readonly PlannedOccurrence[] = [];

/** The schedules' unposted occurrences of the next 30 days. */
export function usePlannedOccurrences(): readonly PlannedOccurrence[] {
  return useStoreRead(readPlanned) ?? NONE;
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
