import { shownText } from '../format/shownText';
import { addMonthsToMonth } from '../format/calendar';
import { recurringKeys } from '../i18n/texts/recurring';
import { invoiceDates } from '../ledger/invoiceCalendar';
import type { CreditCard } from '../store/records';
import { daysBetween } from '../recurring/occurrences';
import type { AlertContext, DashboardAlert } from './dashboardAlerts';

/** What an invoice month still owes: its charges less the payments counted in it. */
export type InvoiceOwed = (card: CreditCard, month: string) => number;

const reminders = recurringKeys.reminders;

/**
 * The reminders of a card's invoices as the settings ask for them: its closing within the days
 * before closing, its due day within the days before due, and a danger alert for the latest
 * invoice whose due day passed with an amount still owed. None while reminders are off.
 */
export function invoiceReminders(
  cards: readonly CreditCard[],
  owed: InvoiceOwed,
  context: AlertContext,
): DashboardAlert[] {
  const { t, settings, figures, today } = context;
  const { billRemindersEnabled, billReminderDaysBeforeClose, billReminderDaysBeforeDue } =
    settings.alerts;
  if (!billRemindersEnabled) return [];
  const list: DashboardAlert[] = [];
  const thisMonth = today.slice(0, 7);
  for (const card of cards) {
    const currency =
      typeof card.currency_code === 'string' && card.currency_code !== ''
        ? card.currency_code
        : settings.preferences.currencyPrimary;
    const money = (cents: number) => figures.money(cents, currency);
    let overdueSeen = false;
    // From the month after this one back: the invoices that can close, fall due or be overdue now.
    for (let back = -1; back <= 2; back += 1) {
      const month = addMonthsToMonth(thisMonth, -back);
      const { closing, due } = invoiceDates(card, month);
      const amount = owed(card, month);
      const toClose = daysBetween(today, closing);
      if (toClose >= 0 && toClose <= billReminderDaysBeforeClose) {
        list.push({
          id: `invoice-closes-${card.id}-${month}`,
          tone: 'warning',
          message: t(toClose === 0 ? reminders.closesToday : reminders.closes, {
            card: shownText(card.name),
            days: toClose,
            amount: money(amount),
          }),
        });
      }
      const toDue = daysBetween(today, due);
      if (amount > 0 && toDue >= 0 && toDue <= billReminderDaysBeforeDue) {
        list.push({
          id: `invoice-due-${card.id}-${month}`,
          tone: 'warning',
          message: t(toDue === 0 ? reminders.dueToday : reminders.due, {
            card: shownText(card.name),
            days: toDue,
            amount: money(amount),
          }),
        });
      }
      if (amount > 0 && toDue < 0 && !overdueSeen) {
        overdueSeen = true;
        list.push({
          id: `invoice-overdue-${card.id}-${month}`,
          tone: 'danger',
          message: t(reminders.overdue, {
            card: shownText(card.name),
            date: figures.date(due),
            amount: money(amount),
          }),
        });
      }
    }
  }
  return list;
}
