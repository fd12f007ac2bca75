/*
 * Pins down when the dashboard warns about accounts, cards and the budget, in which tone, order
 * and words. The helpers build the smallest records a rule needs, and each test passes them to
 * buildDashboardAlerts without a store. Most tests look at ids and tones, because the wording
 * varies with the day.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_BUDGET_SUMMARY, type BudgetSummary } from '../budgets/budgetSummary';
import { figuresFor } from '../format/figures';
import { bindTranslator } from '../i18n/translator';
import type { Account, CreditCard } from '../store/records';
import { createDefaultSettings } from '../store/settingsDefaults';
import { buildDashboardAlerts, type AlertContext } from './dashboardAlerts';

/**
 * Fixed because the day takes part in choosing the wording; with the real date, the text checks
 * would change from day to day.
 */
const TODAY = '2025-03-05';
/** Currency formats separate the symbol with a no-break space. */
const plain = (text: string | undefined) => text?.replace(/\s/g, ' ');
/**
 * Uses the real Portuguese texts and number formats, so expected amounts are written as 'R$
 * 50,00'.
 */
const context: AlertContext = {
  t: bindTranslator('pt-BR').t,
  settings: createDefaultSettings(),
  figures: figuresFor('pt-BR'),
  today: TODAY,
};

/**
 * The overrides are spread last, so a test can change the name or currency or mark a system
 * account.
 */
function account(id: number, initial: number, fields: Partial<Account> = {}): Account {
  return {
    id,
    name: `Conta ${id}`,
    type: 'checking',
    initial_balance_cents: initial,
    currency_code: 'BRL',
    created_at: 'x',
    ...fields,
  };
}

function card(id: number, limit: number, available: number): CreditCard {
  return {
    id,
    name: `Cartão ${id}`,
    limit_cents: limit,
    limit_available_cents: available,
    closing_day: 5,
    due_day: 12,
    created_at: 'x',
  };
}

/**
 * Works out the fields as computeBudgetSummary does, with the critical limit written as 0.8. The
 * budget must not be 0, as it is the divisor.
 */
function summary(spent: number, budget: number): BudgetSummary {
  const usage = spent / budget;
  return {
    hasBudget: true,
    spentCents: spent,
    budgetCents: budget,
    remainingCents: budget - spent,
    percent: usage * 100,
    isOver: usage > 1,
    isCritical: usage >= 0.8 && usage <= 1,
  };
}

/**
 * Drops the message, so the table below does not depend on which wording is chosen.
 */
function accountAlerts(initial: number, balance: number) {
  return buildDashboardAlerts(
    [{ account: account(7, initial), balance }],
    [],
    EMPTY_BUDGET_SUMMARY,
    context,
  ).map(({ id, tone }) => ({ id, tone }));
}

describe('account alerts', () => {
  // The limit is a tenth of the starting balance, rounded to whole cents and included: 80000 gives
  // 8000, and 15 gives 1.5, hence 2. Below zero the negative alert replaces the low one, and a
  // starting balance of 0 gives no limit to fall under.
  it.each([
    ['at a tenth of the starting balance', 80000, 8000, [{ id: 'account-low-7', tone: 'warning' }]],
    ['a cent above that', 80000, 8001, []],
    ['below zero, with no low alert', 80000, -1, [{ id: 'account-negative-7', tone: 'danger' }]],
    ['without a starting balance', 0, 500, []],
    ['a tenth of 15 cents rounds up to 2', 15, 2, [{ id: 'account-low-7', tone: 'warning' }]],
    ['a tenth of 15 cents: 3 is above it', 15, 3, []],
  ])('%s', (_, initial, balance, expected) => {
    expect(accountAlerts(initial, balance)).toEqual(expected);
  });

  // The message gives the distance below zero, so -1 cent reads as 0,01.
  it('says how far below zero, in the account currency', () => {
    const [alert] = buildDashboardAlerts(
      [{ account: account(7, 0, { name: 'Nubi', currency_code: 'USD' }), balance: -1 }],
      [],
      EMPTY_BUDGET_SUMMARY,
      context,
    );
    expect(alert?.message).toContain('Nubi');
    expect(plain(alert?.message)).toContain('US$ 0,01');
  });

  // The vault is far below zero yet stays silent. Account 3 has no balance, which counts as 0: not
  // negative, but under its limit of 100.
  it('leaves the goal vaults out and counts a missing balance as 0', () => {
    const vault = account(2, 0, { name: 'Cofre Metas BRL', is_system: true });
    const alerts = buildDashboardAlerts(
      [{ account: vault, balance: -5000 }, { account: account(3, 1000) }],
      [],
      EMPTY_BUDGET_SUMMARY,
      context,
    );
    expect(alerts.map((alert) => alert.id)).toEqual(['account-low-3']);
  });
});

describe('card alerts', () => {
  // A free share of 20 % warns, and from 10 % down it is danger. The text rounds the share: 12550
  // / 100000 = 12.55 % reads 13, and -2.55 % reads -3.
  it.each([
    [90000, 18000, 'warning', '20% livre'],
    [90000, 9000, 'danger', '10% livre'],
    [90000, 4500, 'danger', '5% livre'],
    [100000, 12550, 'warning', '13% livre'],
    [100000, -2550, 'danger', '-3% livre'],
  ])('limit %i with %i free: %s', (limit, available, tone, percent) => {
    const [alert] = buildDashboardAlerts([], [card(4, limit, available)], EMPTY_BUDGET_SUMMARY, {
      ...context,
      // One wording of the family, whatever the seed picks, names the share the same way.
      t: (key, params) => `${key} ${String(params?.percent)}% livre ${String(params?.amount)}`,
    });
    expect(alert).toMatchObject({ id: 'card-limit-4', tone });
    expect(alert?.message).toContain(percent);
  });

  // 18001 / 90000 is 20.001 %, which would round to 20 but gives no alert, so the exact share is
  // compared. A limit of 0 has no share at all, even with a negative amount free.
  it.each([
    ['a share above 20 %', card(4, 90000, 18001)],
    ['no limit', card(4, 0, -100)],
  ])('no alert for %s', (_, given) => {
    expect(buildDashboardAlerts([], [given], EMPTY_BUDGET_SUMMARY, context)).toEqual([]);
  });
});

describe('budget alerts', () => {
  // The critical text names what is left, 50000 - 45000 = 5000 cents; the other names the excess,
  // 52000 - 50000 = 2000 cents.
  it.each([
    [summary(45000, 50000), 'budget-critical', 'warning', ['90,0% usado', 'R$ 50,00']],
    [summary(52000, 50000), 'budget-over', 'danger', ['R$ 20,00']],
  ])('%#', (given, id, tone, parts) => {
    const [alert] = buildDashboardAlerts([], [], given, context);
    expect(alert).toMatchObject({ id, tone });
    for (const part of parts) expect(plain(alert?.message)).toContain(part);
  });

  // 39000 / 50000 is 78 %, just under the critical range.
  it('says nothing below 80 % or without a budget', () => {
    expect(buildDashboardAlerts([], [], summary(39000, 50000), context)).toEqual([]);
    expect(buildDashboardAlerts([], [], EMPTY_BUDGET_SUMMARY, context)).toEqual([]);
  });
});

describe('the alert list', () => {
  // Each input triggers exactly one alert: -100 is below zero, 50 is under a tenth of 1000, 100 of
  // 1000 leaves 10 % free, and 600 of 500 is overspent.
  it('puts accounts first, then cards, then the budget', () => {
    const alerts = buildDashboardAlerts(
      [
        { account: account(1, 0), balance: -100 },
        { account: account(2, 1000), balance: 50 },
      ],
      [card(5, 1000, 100)],
      summary(600, 500),
      context,
    );
    expect(alerts.map((alert) => alert.id)).toEqual([
      'account-negative-1',
      'account-low-2',
      'card-limit-5',
      'budget-over',
    ]);
  });

  // Repeating a day must repeat the text, so the choice cannot be random. The hash in the expected
  // case leaves remainder 0 when divided by 3, which picks the first wording.
  it('keeps one wording through a day, chosen from the id and the day', () => {
    const wordings = (today: string) =>
      buildDashboardAlerts(
        [{ account: account(7, 0, { name: 'Nubi' }), balance: -1 }],
        [],
        EMPTY_BUDGET_SUMMARY,
        { ...context, today },
      )[0]?.message;
    expect(wordings(TODAY)).toBe(wordings(TODAY));
    // The seed "account-negative-7-2025-03-05" hashes to 671046801, the first of three wordings.
    expect(plain(wordings(TODAY))).toBe(
      'A conta Nubi ficou no vermelho: R$ 0,01. Bora dar uma ajeitadinha?',
    );
    // Neighbouring days may share a wording, so the test asks for more than one among the four and
    // not for four different ones.
    const days = ['2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09'];
    expect(new Set(days.map(wordings)).size).toBeGreaterThan(1);
  });
});
