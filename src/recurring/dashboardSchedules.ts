import { computeInvoiceForMonth } from '../ledger/invoices';
import { ledgerIndex } from '../ledger/ledgerIndex';
import { accountCurrency, cardCurrency } from '../ledger/recordCurrency';
import type { CreditCard, Schedule } from '../store/records';
import { validRecords } from '../store/validRecords';
import type { WaitingOccurrence } from './duePlan';
import { postedRowsNow } from './postedRows';
import { duePlanNow } from './schedulePosting';
import { MONTH_AHEAD_MEASURE, markSince } from './timings';
import { monthAhead, projectBalances, type AccountProjection, type AheadItem } from './monthAhead';

/** What the dashboard shows of the schedules, read together once per revision and day. */
export interface ScheduleFigures {
  waiting: WaitingOccurrence[];
  ahead: AheadItem[];
  projections: AccountProjection[];
}

export function invoiceOwed(card: CreditCard, month: string): number {
  return computeInvoiceForMonth(card.id, month).invoice_total_cents;
}

/** The currency of a schedule's amount: its card's or its account's. */
export function scheduleCurrency(schedule: Schedule, primaryCurrency: string): string {
  const index = ledgerIndex();
  if (schedule.kind === 'card_purchase') {
    const card = index.cardsById.get(schedule.credit_card_id ?? 0);
    return card ? cardCurrency(card, primaryCurrency) : primaryCurrency;
  }
  const account = index.accountsById.get(schedule.account_id ?? 0);
  return account ? accountCurrency(account) : primaryCurrency;
}

export function scheduleFiguresAt(today: string): ScheduleFigures {
  const started = performance.now();
  const records = validRecords();
  const index = ledgerIndex();
  const sources = { ...records, postedRows: postedRowsNow() };
  const plan = duePlanNow(today);
  const accounts = index.accounts.filter((account) => account.is_system !== true);
  const figures = {
    // Until the day's pass has run, what it is about to post is not yet the user's to confirm.
    waiting: plan.confirm,
    ahead: monthAhead(sources, invoiceOwed, today),
    projections: projectBalances(
      sources,
      [...plan.post, ...plan.confirm],
      accounts,
      index.balances,
      today,
    ),
  };
  markSince(MONTH_AHEAD_MEASURE, started);
  return figures;
}
