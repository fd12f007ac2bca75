/*
 * Checks the goals overview, with its currency groups and motivation lines, and the details shown
 * for a single goal. List cases pass bare goals, while detail cases wrap them in a whole document,
 * because accounts and movements come into play there. All records are built in memory, and each
 * case starts from fresh ones.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultDocument, type DatabaseDocument } from '../store/document';
import type { Account, Goal, GoalMovement } from '../store/records';
import { goalDetailsOf } from './goalDetails';
import { goalsListOf, motivationKey } from './goalsList';

/**
 * The id becomes the day of the creation stamp, so a higher id is a newer goal. It has to stay a
 * single digit, or the text is no longer a valid date.
 */
function goal(id: number, fields: Partial<Goal> = {}): Goal {
  const stamp = `2025-01-0${id}T00:00:00.000Z`;
  return {
    id,
    name: `Meta ${id}`,
    type: 'target',
    currency_code: 'BRL',
    target_value_cents: 10000,
    deposited_amount: 0,
    created_at: stamp,
    updated_at: stamp,
    ...fields,
  };
}

describe('goals list', () => {
  // Goal 4 has an empty currency code and falls under the primary currency, USD. Groups follow the
  // order of their codes, not that of the goals, and EUR appears in both lists because goal 5 is
  // complete and goal 1 is not.
  it('groups by currency code, newest first inside a group, completed apart', () => {
    const goals = [
      goal(1, { currency_code: 'EUR' }),
      goal(2),
      goal(3, { deposited_amount: 10000 }),
      goal(4, { currency_code: '' }),
      goal(5, { currency_code: 'EUR', deposited_amount: 12000 }),
    ];
    const list = goalsListOf(goals, 'USD');
    const ids = (groups: typeof list.active) =>
      groups.map((group) => [group.currency, group.cards.map((card) => card.goal.id)]);
    expect(ids(list.active)).toEqual([
      ['BRL', [2]],
      ['EUR', [1]],
      ['USD', [4]],
    ]);
    expect(ids(list.completed)).toEqual([
      ['BRL', [3]],
      ['EUR', [5]],
    ]);
    // 12000 of 10000 is 120 percent; passing the target does not cap it.
    expect(list.completed[1]?.cards[0]?.percent).toBe(120);
    expect(list.count).toBe(5);
  });

  // Each title names the seed that picks between the two wordings, so a change in how the seed is
  // put together can flip the expected keys. 79.9 and 80 sit on either side of the last threshold.
  it.each([
    ['no target, seed 7-0-no-target', goal(7, { target_value_cents: 0 }), 0, 'noTarget'],
    ['no deposit yet, seed 7-0-first', goal(7), 0, 'firstDepositAlt'],
    ['goal 7 at 45.0 %, seed 7-4-mid', goal(7, { deposited_amount: 4500 }), 45, 'midAlt'],
    ['at 10 %, seed 7-1-start', goal(7, { deposited_amount: 1000 }), 10, 'start'],
    ['at 79.9 %, seed 7-7-strong', goal(7, { deposited_amount: 7990 }), 79.9, 'strongAlt'],
    ['at 80 %, seed 7-8-final', goal(7, { deposited_amount: 8000 }), 80, 'finalStretchAlt'],
  ])('motivation with %s', (_, record, percent, key) => {
    expect(motivationKey(record, percent)).toBe(`goals.motivation.${key}`);
  });
});

describe('goal details', () => {
  const account = (id: number, name: string, fields: Partial<Account> = {}): Account => ({
    id,
    name,
    type: 'checking',
    currency_code: 'BRL',
    created_at: '2025-01-01T00:00:00.000Z',
    ...fields,
  });
  // The kind in `meta` stays 'steps' whatever units are passed, and a string list serves to test
  // units that do not fit.
  const deposit = (id: number, goalId: number, units: number[] | string[]): GoalMovement => ({
    id,
    goal_id: goalId,
    type: 'deposit',
    amount_cents: 100,
    currency: 'BRL',
    source_account_id: 1,
    destination_account_id: 9,
    date: '2025-03-20',
    description: 'Depósito em meta: x',
    meta: { goal_type: 'steps', selected_units: units },
    created_at: '2025-03-20T00:00:00.000Z',
  });

  // Each account plays a part: one in BRL, one without a currency code, one in EUR and one system
  // vault.
  function document(goals: Goal[], movements: GoalMovement[] = []): DatabaseDocument {
    return {
      ...createDefaultDocument(),
      goals,
      goalMovements: movements,
      accounts: [
        account(1, 'Poupança'),
        { id: 2, name: 'Carteira', type: 'cash', created_at: '2025-01-01T00:00:00.000Z' },
        account(3, 'Conta Euro', { currency_code: 'EUR' }),
        account(9, 'Cofre Metas (BRL)', { is_system: true }),
      ],
    };
  }

  // "Carteira" has no currency code of its own but is still offered for a BRL goal. The names come
  // back sorted, not in document order.
  it('offers the accounts of the goal currency by name, never a vault', () => {
    const details = goalDetailsOf(document([goal(1)]), 1);
    expect(details?.accounts.map((choice) => choice.name)).toEqual(['Carteira', 'Poupança']);
    expect(goalDetailsOf(document([goal(1, { currency_code: 'USD' })]), 1)?.accounts).toEqual([]);
    // No goal has the id 2, which gives null instead of empty details.
    expect(goalDetailsOf(document([goal(1)]), 2)).toBeNull();
  });

  // Step 2 was paid into another goal and "x" is not a number, so neither shows up. The rest comes
  // back ascending, though it was stored as 3, 1.
  it('reads the paid steps of the goal only', () => {
    const steps = goal(1, { config: '{"steps_total":120,"mode":"by_number"}' });
    const details = goalDetailsOf(
      document([steps], [deposit(1, 1, [3, 1]), deposit(2, 2, [2]), deposit(3, 1, ['x'])]),
      1,
    );
    expect(details?.kind).toBe('steps');
    expect(details?.paidSteps).toEqual([1, 3]);
    expect(details?.fixedValue).toBeNull();
  });

  // A null `perDay` means that no fixed value line is expected, and the cents beside it are then
  // unused. That holds for schedules valued by number and also for a fixed amount of 0. The older
  // monthly form says 'fixed' under `mode` and has to give the same line as `daily_value_mode`.
  it.each([
    ['steps, fixed', '{"steps_total":5,"mode":"fixed","fixed_amount_cents":250}', false, 250],
    [
      'monthly, fixed per day',
      '{"month_numbers":[3],"daily_value_mode":"fixed_per_day","fixed_amount_cents":90}',
      true,
      90,
    ],
    [
      'monthly, older mode',
      '{"month_numbers":[3],"mode":"fixed","fixed_amount_cents":90}',
      true,
      90,
    ],
    ['steps, fixed at 0', '{"steps_total":5,"mode":"fixed","fixed_amount_cents":0}', null, 0],
    ['monthly, by day', '{"month_numbers":[3],"daily_value_mode":"day_value"}', null, 0],
  ])('fixed value line of %s', (_, config, perDay, cents) => {
    const details = goalDetailsOf(document([goal(1, { config })]), 1);
    expect(details?.fixedValue).toEqual(perDay === null ? null : { perDay, cents });
  });

  // A schedule that is absent and one that cannot be parsed are kept apart, so the two can be told
  // from each other.
  it.each([
    ['missing', undefined, 'missing'],
    ['not JSON', '{steps', 'unreadable'],
    ['read', '{"steps_total":3}', 'read'],
  ])('schedule %s', (_, config, status) => {
    const record = config === undefined ? goal(1) : goal(1, { config });
    expect(goalDetailsOf(document([record]), 1)?.schedule.status).toBe(status);
  });
});
