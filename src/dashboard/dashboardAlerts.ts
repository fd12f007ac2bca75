/*
 * Turns account balances, card limits and the month's budget summary into translated alerts. One
 * builder per kind of input gives an alert or null, and the exported function runs them in display
 * order and drops the nulls. Records, settings and the current day all come in from the caller;
 * nothing here asks the store or the clock itself. Amounts stay in cents until the figures helper
 * formats them.
 */
import type { BudgetSummary } from '../budgets/budgetSummary';
import type { Figures } from '../format/figures';
import { dashboardKeys } from '../i18n/keys';
import type { TranslateFn } from '../i18n/translator';
import { pickVariant } from '../i18n/variants';
import { centsOf } from '../store/recordFields';
import type { Account, CreditCard } from '../store/records';
import type { Settings } from '../store/settings';

export type AlertTone = 'danger' | 'warning';

export interface DashboardAlert {
  /**
   * Names the condition and, for accounts and cards, the record. It leaves the day out, so the
   * same condition keeps its id from one day to the next while its wording may change.
   */
  id: string;
  message: string;
  tone: AlertTone;
}

export interface AccountWithBalance {
  account: Account;
  balance?: number;
}

export interface AlertContext {
  t: TranslateFn;
  settings: Settings;
  figures: Figures;
  /** The local day "yyyy-MM-dd": part of every seed, so a wording holds for the day. */
  today: string;
}

const alerts = dashboardKeys.alerts;
/**
 * Interchangeable wordings of one message. The same parameters are passed whichever is picked, so
 * a new variant must work with those placeholders.
 */
const ACCOUNT_NEGATIVE = [
  alerts.accountNegative,
  alerts.accountNegativeAlt1,
  alerts.accountNegativeAlt2,
] as const;
const ACCOUNT_LOW = [alerts.accountLow, alerts.accountLowAlt1, alerts.accountLowAlt2] as const;
const CARD_LIMIT_LOW = [
  alerts.cardLimitLow,
  alerts.cardLimitLowAlt1,
  alerts.cardLimitLowAlt2,
] as const;
const BUDGET_OVER = [
  alerts.budgetExceeded,
  alerts.budgetExceededAlt1,
  alerts.budgetExceededAlt2,
] as const;
const BUDGET_CRITICAL = [
  alerts.budgetCritical,
  alerts.budgetCriticalAlt1,
  alerts.budgetCriticalAlt2,
] as const;

/** A card's free limit at or below these shares of its limit raises an alert. */
const CARD_WARNING_PERCENT = 20;
/**
 * Has to stay below the warning share: cardAlert returns early above that one, so a higher danger
 * share would have no further effect.
 */
const CARD_DANGER_PERCENT = 10;

/**
 * Takes unknown because the stored code may be absent, empty or not a string; each of these falls
 * back to the primary currency.
 */
function currencyOr(code: unknown, settings: Settings): string {
  return typeof code === 'string' && code !== '' ? code : settings.preferences.currencyPrimary;
}

/**
 * The negative case returns first, so an account gives one alert at most. With a starting balance
 * of 50000 the low mark is 5000: a balance of 5000 or 0 warns, 5001 gives null, and -1 is danger.
 */
function accountAlert(entry: AccountWithBalance, context: AlertContext): DashboardAlert | null {
  const { account } = entry;
  const { t, settings, figures, today } = context;
  const balance = centsOf(entry.balance);
  const money = (cents: number) =>
    figures.money(cents, currencyOr(account.currency_code, settings));
  const params = (cents: number) => ({ account: account.name, amount: money(cents) });
  if (balance < 0) {
    const id = `account-negative-${account.id}`;
    const key = pickVariant(ACCOUNT_NEGATIVE, `${id}-${today}`);
    // The amount goes in without its sign, since the key already stands for a negative balance.
    return { id, tone: 'danger', message: t(key, params(Math.abs(balance))) };
  }
  // A negative starting balance counts as 0, and the base > 0 test then skips the low check. Such
  // an account can still raise the negative alert.
  const base = Math.max(0, centsOf(account.initial_balance_cents));
  // A tenth of the starting balance, in whole cents with halves rounded up.
  if (base > 0 && balance <= Math.round(base / 10)) {
    const id = `account-low-${account.id}`;
    const key = pickVariant(ACCOUNT_LOW, `${id}-${today}`);
    return { id, tone: 'warning', message: t(key, params(balance)) };
  }
  return null;
}

function cardAlert(card: CreditCard, context: AlertContext): DashboardAlert | null {
  const limit = centsOf(card.limit_cents);
  // Without a positive limit there is no share to compute, and this also keeps the division below
  // from dividing by zero.
  if (limit <= 0) return null;
  const available = centsOf(card.limit_available_cents);
  // Multiplying first keeps exact shares exact: 180.00 of 900.00 is 20, not 20.000000000000004.
  const percent = (available * 100) / limit;
  // Exactly 20 percent still alerts. For a limit of 100000, 20000 free is a warning, 10000 is
  // danger, and a negative free amount is danger too.
  if (percent > CARD_WARNING_PERCENT) return null;
  const { t, settings, figures, today } = context;
  const id = `card-limit-${card.id}`;
  const key = pickVariant(CARD_LIMIT_LOW, `${id}-${today}`);
  const amount = figures.money(available, currencyOr(card.currency_code, settings));
  return {
    id,
    tone: percent <= CARD_DANGER_PERCENT ? 'danger' : 'warning',
    message: t(key, { card: card.name, percent: figures.wholePercent(percent), amount }),
  };
}

/**
 * Over is tested before critical, so a summary with both flags set gives only the danger alert.
 * The ids need no record id because there is one summary per call.
 */
function budgetAlert(summary: BudgetSummary, context: AlertContext): DashboardAlert | null {
  if (!summary.hasBudget) return null;
  const { t, settings, figures, today } = context;
  const money = (cents: number) => figures.money(cents, settings.preferences.currencyPrimary);
  if (summary.isOver) {
    const key = pickVariant(BUDGET_OVER, `budget-over-${today}`);
    return {
      id: 'budget-over',
      tone: 'danger',
      message: t(key, { amount: money(Math.abs(summary.remainingCents)) }),
    };
  }
  if (summary.isCritical) {
    const key = pickVariant(BUDGET_CRITICAL, `budget-critical-${today}`);
    return {
      id: 'budget-critical',
      tone: 'warning',
      message: t(key, {
        percent: figures.percent(summary.percent),
        amount: money(summary.remainingCents),
      }),
    };
  }
  return null;
}

/**
 * Every alert that applies, in a fixed order: accounts (goal vaults left out), then cards, then
 * the month's budgets. The lists come in name order and keep it.
 */
export function buildDashboardAlerts(
  accounts: readonly AccountWithBalance[],
  cards: readonly CreditCard[],
  summary: BudgetSummary,
  context: AlertContext,
): DashboardAlert[] {
  // Only an explicit true marks a system account, so records without the flag are kept.
  const list: (DashboardAlert | null)[] = [
    ...accounts
      .filter((entry) => entry.account.is_system !== true)
      .map((entry) => accountAlert(entry, context)),
    ...cards.map((card) => cardAlert(card, context)),
    budgetAlert(summary, context),
  ];
  return list.filter((alert): alert is DashboardAlert => alert !== null);
}
