/*
 * Checks how a goal's kind is told from its config, what a deposit is worth in cents and how
 * progress is read from movements. Two builders fill in plain defaults, so a table row names only
 * the config or field under test. The goals then go straight to the functions, with no store
 * behind them, and the only thing replaced is the console in the case that logs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Goal, GoalMovement } from '../store/records';
import { resolveGoalKind } from './goalConfig';
import {
  computeDepositValue,
  depositedUnits,
  goalProgressPercent,
  isGoalCompleted,
} from './goalValues';

/**
 * An undefined config leaves the key out altogether instead of storing undefined. The extras are
 * spread last, so they override any default, such as the type.
 */
function goal(config: Goal['config'] | undefined, extra: Partial<Goal> = {}): Goal {
  return {
    id: 1,
    name: 'Viagem',
    type: 'target',
    currency_code: 'BRL',
    target_value_cents: 10000,
    deposited_amount: 0,
    ...(config === undefined ? {} : { config }),
    created_at: '2024-01-01T00:00:00.000Z',
    updated_at: '2024-01-01T00:00:00.000Z',
    ...extra,
  };
}

/**
 * The meta names steps whatever the units are, because depositedUnits goes by the JavaScript type
 * of each unit and by the movement's type.
 */
function deposit(units: (number | string)[], type: GoalMovement['type'] = 'deposit'): GoalMovement {
  return {
    id: 1,
    goal_id: 1,
    type,
    amount_cents: 1,
    currency: 'BRL',
    source_account_id: 1,
    destination_account_id: 2,
    date: '2024-01-01',
    description: '',
    meta: { goal_type: 'steps', selected_units: units as number[] },
    created_at: '2024-01-01T00:00:00.000Z',
  };
}

// A declared type of steps is enough without a config. A plain target is told by its schedule,
// given as an object or as JSON text, and falls back to free when the text cannot be parsed or the
// step total is 0.
describe('kind of a goal', () => {
  it.each([
    ['declared steps', goal(undefined, { type: 'steps' }), 'steps'],
    ['target with steps_total', goal('{"steps_total":25,"mode":"fixed"}'), 'steps'],
    ['target with months', goal({ month_numbers: [1, 2] }), 'monthly'],
    ['target with older month key', goal('{"months_selected":[3]}'), 'monthly'],
    ['target without schedule', goal(undefined), 'free'],
    ['target with text that is not JSON', goal('{steps'), 'free'],
    ['target with zero steps', goal('{"steps_total":0}'), 'free'],
  ])('%s', (_, subject, kind) => {
    expect(resolveGoalKind(subject)).toBe(kind);
  });
});

// By number, a step or day is worth its own number times 100 cents: steps 3 and 5 give 800, days 1
// and 15 give 1600. A fixed rule multiplies the count instead, so two steps at 250 give 500.
describe('value of a deposit', () => {
  it.each([
    [
      'steps by number 3 and 5',
      goal('{"steps_total":10,"mode":"by_number"}'),
      'steps',
      [3, 5],
      [],
      800,
    ],
    [
      'fixed steps',
      goal('{"steps_total":10,"mode":"fixed","fixed_amount_cents":250}'),
      'steps',
      [1, 2],
      [],
      500,
    ],
    ['no step chosen', goal('{"steps_total":10,"mode":"by_number"}'), 'steps', [], [], 0],
    [
      'day values 1 and 15',
      goal('{"month_numbers":[1],"daily_value_mode":"day_value"}'),
      'monthly',
      [],
      ['2024-01-01', '2024-01-15'],
      1600,
    ],
    [
      'fixed days of 0 cents',
      goal('{"month_numbers":[1],"daily_value_mode":"fixed_per_day","fixed_amount_cents":0}'),
      'monthly',
      [],
      ['2024-01-01'],
      0,
    ],
    [
      'fixed days',
      goal('{"month_numbers":[1],"daily_value_mode":"fixed_per_day","fixed_amount_cents":300}'),
      'monthly',
      [],
      ['2024-01-01', '2024-01-02'],
      600,
    ],
  ] as const)('%s', (_, subject, kind, steps, days, cents) => {
    expect(computeDepositValue(subject, kind, steps, days, '', 'pt-BR')).toBe(cents);
  });

  // The broken JSON has to end in a logged 0 and not in a throw to the caller; the spy also keeps
  // the expected error out of the test output.
  it('logs and gives 0 for a schedule it cannot read', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(
      computeDepositValue(goal('{nope', { type: 'steps' }), 'steps', [1], [], '', 'pt-BR'),
    ).toBe(0);
    expect(log.mock.calls[0]?.[0]).toBe('[GoalDetailsModal] Erro ao calcular valor de passos:');
    log.mockRestore();
  });

  // Half a cent rounds up, so 0.125 is 12.5 cents and becomes 13. Forty ones are too large to hold
  // exactly and count as nothing typed.
  it.each([
    ['0.125', 13],
    ['12', 1200],
    ['', 0],
    ['1'.repeat(40), 0],
  ])('free amount %j is %i cents', (text, cents) => {
    expect(computeDepositValue(goal(undefined), 'free', [], [], text, 'pt-BR')).toBe(cents);
  });
});

describe('progress', () => {
  // Step 3 is paid by two deposits but listed once, 9 belongs to a withdrawal and is left out, and
  // the date shows up only for the monthly kind.
  it('unions the paid units of deposits only, of the right kind', () => {
    const movements = [deposit([5, 3]), deposit([3, '2024-01-02']), deposit([9], 'withdraw')];
    expect(depositedUnits('steps', movements)).toEqual([3, 5]);
    expect(depositedUnits('monthly', movements)).toEqual(['2024-01-02']);
  });

  // The target itself completes the goal and one cent less does not. Progress is not capped at
  // 100, and a zero target gives 0 instead of a division by zero.
  it('completes at the target and not above a zero target', () => {
    expect(isGoalCompleted(goal(undefined, { deposited_amount: 10000 }))).toBe(true);
    expect(isGoalCompleted(goal(undefined, { deposited_amount: 9999 }))).toBe(false);
    expect(isGoalCompleted(goal(undefined, { target_value_cents: 0 }))).toBe(false);
    expect(goalProgressPercent(goal(undefined, { deposited_amount: 15000 }))).toBe(150);
    expect(goalProgressPercent(goal(undefined, { target_value_cents: 0 }))).toBe(0);
  });
});
