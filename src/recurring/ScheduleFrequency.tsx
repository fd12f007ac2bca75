/*
 * Puts a schedule's repetition into words, choosing the text by its unit and filling in the count.
 * Yearly schedules also name the day and month of their start date.
 */
import { formatDate } from '../format/dates';
import { recurringKeys } from '../i18n/texts/recurring';
import { useI18n } from '../i18n/useI18n';
import type { Schedule } from '../store/records';

/** "A cada 1 mês(es), dia 5" and the like. */
export function ScheduleFrequency({ schedule }: { schedule: Schedule }) {
  const { t, locale } = useI18n();
  const every = recurringKeys.every;
  const count = schedule.every;
  switch (schedule.unit) {
    case 'days':
      return <>{t(every.days, { count })}</>;
    case 'weeks':
      return <>{t(every.weeks, { count })}</>;
    case 'years':
      return (
        <>{t(every.years, { count, date: formatDate(schedule.start_date, 'd MMMM', locale) })}</>
      );
    // Monthly schedules land here. Without a `month_day` the start date gives the day:
    // '2025-01-05' yields '05', and Number drops the zero to show 5.
    default: {
      const day = schedule.month_day ?? Number(schedule.start_date.slice(8, 10));
      return (
        <>{day === 'last' ? t(every.monthsLast, { count }) : t(every.months, { count, day })}</>
      );
    }
  }
}
