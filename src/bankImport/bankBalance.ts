import { closingDayOf, competenceMonthOf } from '../ledger/invoiceCalendar';
import { computeInvoiceForMonth } from '../ledger/invoices';
import { balanceOf, firstDatedBelow, ledgerIndex, rowsOfAccount } from '../ledger/ledgerIndex';
import { centsOf } from '../store/recordFields';
import type { CreditCard } from '../store/records';
import { bankBalanceOf, type BankBalance } from './importMemory';
import type { Statement } from './statementTypes';

/** What the bank says beside what the ledger holds: `difference` is the bank's less ours. */
export interface BalanceComparison {
  bank: BankBalance;
  here: number;
  difference: number;
  /** For a card: the invoice month the bank's balance is compared with. */
  invoiceMonth?: string;
}

/** The balance a statement reports and its day: its own day, else the statement's last one. */
export function statementBalance(statement: Statement): BankBalance | undefined {
  const cents = statement.ledgerBalanceCents;
  if (cents === undefined) return undefined;
  let date = statement.ledgerBalanceDate ?? statement.periodEnd ?? null;
  if (date === null) {
    for (const line of statement.lines)
      if (line.date !== null && (date === null || line.date > date)) date = line.date;
  }
  return date === null ? undefined : { cents, date };
}

/**
 * The account's balance at the end of a day: today's less the entries dated after it, which are
 * the first of its newest-first list, so only they are read.
 */
export function accountBalanceOn(accountId: number, day: string): number {
  const rows = rowsOfAccount(accountId);
  const later = firstDatedBelow(rows, day, true);
  let balance = balanceOf(accountId);
  for (let index = 0; index < later; index += 1) balance -= centsOf(rows[index]?.amount_cents);
  return balance;
}

/**
 * What the card's invoice of a month comes to, signed as a card statement gives its balance:
 * negative while charges exceed payments.
 */
function invoiceBalance(card: CreditCard, month: string): number {
  const invoice = computeInvoiceForMonth(card.id, month);
  return invoice.payments_total_cents - invoice.charges_total_cents + 0;
}

const compared = (bank: BankBalance, here: number): BalanceComparison => ({
  bank,
  here,
  difference: bank.cents - here,
});

/** The bank's last reported balance of the account beside ours on that day; none when never told. */
export function accountBankBalance(accountId: number): BalanceComparison | undefined {
  const bank = bankBalanceOf({ accountId });
  return bank && compared(bank, accountBalanceOn(accountId, bank.date));
}

/**
 * The bank's last reported balance of the card beside the invoice its day belongs to by the
 * card's closing day, as the ledger holds it.
 */
export function cardBankBalance(cardId: number): BalanceComparison | undefined {
  const bank = bankBalanceOf({ cardId });
  const card = ledgerIndex().cardsById.get(cardId);
  if (!bank || !card) return undefined;
  const invoiceMonth = competenceMonthOf(bank.date, closingDayOf(card));
  return { ...compared(bank, invoiceBalance(card, invoiceMonth)), invoiceMonth };
}
