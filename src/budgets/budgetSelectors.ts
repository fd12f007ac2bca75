import { addToCurrency, totalInPrimary } from '../format/conversion';
import { categoryShares } from '../ledger/splits/entryParts';
import { ledgerIndex } from '../ledger/ledgerIndex';
import { BUDGET_TYPES, currentMoveIndex, EVERY_HOLDER, flowOf } from '../ledger/moneyMoves';
import { accountCurrency } from '../ledger/recordCurrency';
import { rowCurrency } from '../ledger/transactions/ledgerList';
import { rateTableOf } from '../store/exchangeRates';
import { centsOf } from '../store/recordFields';
import type { RecordOperation } from '../store/documentEdits';
import { followChanges } from '../store/followChanges';
import { isGoalVault } from '../store/goalVault';
import type { Account, Budget, CreditCard, Transaction } from '../store/records';
import { settingsRepository } from '../userSettings/settingsRepository';
import { isShownRecord, validRecords } from '../store/validRecords';

/** Expenses and card purchases; a goal deposit or a transfer is a move between own accounts. */
function isBudgetSpending(transaction: Transaction): boolean {
  return flowOf(transaction, 'budgets', currentMoveIndex(), EVERY_HOLDER) === 'spending';
}

type PerCurrency = Map<string, number>;

/**
 * What the spending is summed from: the entries that may be spending, by the month they are
 * booked to; each month is summed when a screen first asks for it, so the dashboard's month does
 * not wait for ten years of months.
 */
export interface Spending {
  byMonth: Map<string, readonly Transaction[]>;
  summed: Map<string, ReadonlyMap<number, number>>;
}

const mayBeSpending = (record: unknown): record is Transaction =>
  isShownRecord(record) &&
  typeof (record as Transaction).competence_month === 'string' &&
  BUDGET_TYPES.has((record as Transaction).type);

/**
 * A month's spending by category, as positive amounts in the primary currency: another
 * currency's spending counts at its rate, and without a rate it is left out rather than added as
 * if it were the primary one.
 */
function monthSpending(rows: readonly Transaction[]): ReadonlyMap<number, number> {
  const index = ledgerIndex();
  const preferences = settingsRepository.getSettings().preferences;
  const sums = new Map<number, PerCurrency>();
  for (const transaction of rows) {
    if (!isBudgetSpending(transaction)) continue;
    const currency = rowCurrency(
      transaction,
      index.accountsById,
      index.cardsById,
      preferences.currencyPrimary,
    );
    // A divided entry counts in each of its parts' categories.
    for (const share of categoryShares(transaction)) {
      const category = share.category_id;
      if (typeof category !== 'number') continue;
      const currencies = sums.get(category) ?? new Map<string, number>();
      sums.set(category, currencies);
      addToCurrency(currencies, currency, centsOf(share.amount_cents));
    }
  }
  const rates = rateTableOf(preferences);
  const converted = new Map<number, number>();
  for (const [category, currencies] of sums) {
    // Spending is what left: a part against the entry's direction (a discount) takes from it.
    const sum = totalInPrimary(currencies, rates).cents;
    converted.set(category, sum === 0 ? 0 : -sum);
  }
  return converted;
}

/** The spending worked out from every entry, which `spentByCategoryIn` then follows. */
export function spendingFromNothing(): Spending {
  const byMonth = new Map<string, Transaction[]>();
  for (const transaction of validRecords().transactions) {
    if (!mayBeSpending(transaction)) continue;
    const month = transaction.competence_month;
    const rows = byMonth.get(month);
    if (rows) rows.push(transaction);
    else byMonth.set(month, [transaction]);
  }
  return { byMonth, summed: new Map() };
}

/** A month's spending by category, summed on first use. */
export function spentIn(spending: Spending, month: string): ReadonlyMap<number, number> {
  let spent = spending.summed.get(month);
  if (spent === undefined) {
    spent = monthSpending(spending.byMonth.get(month) ?? []);
    spending.summed.set(month, spent);
  }
  return spent;
}

/** An account or card put again with the same currency and the same place among the vaults. */
function countsTheSame({ array, before, after }: RecordOperation): boolean {
  if (!isShownRecord(before) || !isShownRecord(after)) return false;
  if (array === 'creditCards') {
    const [was, is] = [before as CreditCard, after as CreditCard];
    return was.id === is.id && was.currency_code === is.currency_code;
  }
  const [was, is] = [before as Account, after as Account];
  return (
    was.id === is.id &&
    accountCurrency(was) === accountCurrency(is) &&
    isGoalVault(was) === isGoalVault(is)
  );
}

/**
 * After a change of entries (or of a card's limit, which leaves its currency), only the months of
 * the entries it touched and of the goal pairs they belong to are summed again, when next asked.
 */
function followSpending(
  previous: Spending,
  operations: readonly RecordOperation[],
): Spending | null {
  const moves = currentMoveIndex();
  const byMonth = new Map(previous.byMonth);
  const touched = new Set<string>();
  const touch = (row: Transaction) => {
    for (const other of [row, ...moves.partnersOf(row)]) {
      if (typeof other.competence_month === 'string') touched.add(other.competence_month);
    }
  };
  for (const operation of operations) {
    if (operation.array !== 'transactions') {
      if (countsTheSame(operation)) continue;
      return null;
    }
    const { before, after } = operation;
    if (isShownRecord(before)) touch(before as Transaction);
    if (isShownRecord(after)) touch(after as Transaction);
    if (mayBeSpending(before)) {
      const month = before.competence_month;
      const rest = (byMonth.get(month) ?? []).filter((row) => row !== before);
      if (rest.length > 0) byMonth.set(month, rest);
      else byMonth.delete(month);
    }
    if (mayBeSpending(after)) {
      const month = after.competence_month;
      byMonth.set(month, [...(byMonth.get(month) ?? []), after]);
    }
  }
  const summed = new Map(previous.summed);
  for (const month of touched) summed.delete(month);
  return { byMonth, summed };
}

/**
 * Expenses and card purchases by the month they are booked to (the date plays no part) and by
 * category, following each change of the entries, the accounts, the cards and the settings.
 */
const spendingByMonth = followChanges(
  ['transactions', 'accounts', 'creditCards', 'settings'],
  spendingFromNothing,
  followSpending,
);

/** Expenses and card purchases of each category booked to the month, as positive amounts. */
export function spentByCategoryIn(month: string): ReadonlyMap<number, number> {
  return spentIn(spendingByMonth(), month);
}

export function newestFirst(a: Budget, b: Budget): number {
  if (a.month !== b.month) return a.month < b.month ? 1 : -1;
  if (a.created_at === b.created_at) return 0;
  return a.created_at < b.created_at ? 1 : -1;
}

/** The month's budgets in list order. */
export function budgetsOfMonth(month: string): Budget[] {
  return validRecords()
    .budgets.filter((budget) => budget.month === month)
    .sort(newestFirst);
}
