/*
 * Checks the goal wizard from typed values to the goal it creates, together with the schedule
 * derivation beneath it. Fixed planning moments replace the current date, so month capacities and
 * start dates stay the same whenever the tests run. Cases built with `wizard` pass through
 * `changeWizard` and so get a derived schedule, while those that spread `initialWizardValues`
 * directly keep exactly the values they state.
 */
import { describe, expect, it } from 'vitest';
import { serializeGoalConfig } from './goalConfig';
import { monthCapacity, planningMoment, suggestMonths, suggestStepCount } from './goalSchedule';
import {
  canContinueToSettings,
  canCreateGoal,
  changeWizard,
  customStepCount,
  exampleDeposit,
  initialWizardValues,
  nameTooShort,
  newGoalOf,
  toggleMonth,
  withDerivedSchedule,
  type WizardValues,
} from './goalWizard';

/**
 * Date months count from 0, so 5 is June and 10 in the next line is November.
 */
const june10 = planningMoment(new Date(2025, 5, 10, 9, 0));
const november20 = planningMoment(new Date(2025, 10, 20, 9, 0));

/**
 * Starts from the defaults and applies one change, so the derivation runs just as it does after a
 * user's edit. The defaults matter to the cases: rule 'fixed', fixed value 0, 25 steps and no
 * months.
 */
function wizard(change: Partial<WizardValues>): WizardValues {
  return changeWizard(initialWizardValues('BRL'), change, june10);
}

describe('step count derivation', () => {
  // By number, n steps are worth n(n + 1) / 2 units. 10.50 rounds up to 11 units, more than the 10
  // of four steps, so five are needed. 15.00 is exactly the worth of five, and one cent more asks
  // for a sixth. The large target checks the correction around the square root: 999,999 steps fall
  // just short.
  it.each([
    ['fixed 30.00 for 500.00', 50000, 'fixed', 3000, 17],
    ['fixed, no value yet', 50000, 'fixed', 0, null],
    ['by number, 10.50', 1050, 'by_number', 0, 5],
    ['by number, exactly 15.00', 1500, 'by_number', 0, 5],
    ['by number, 15.01', 1501, 'by_number', 0, 6],
    ['by number, one cent', 1, 'by_number', 0, 1],
    ['by number, a large target', 500_000_000_000_00, 'by_number', 0, 1_000_000],
    ['no target', 0, 'by_number', 0, null],
  ] as const)('%s', (_, target, rule, fixed, expected) => {
    expect(suggestStepCount(target, rule, fixed)).toBe(expected);
  });

  // 50000 / 3000 is 16.67, rounded up to 17 steps. Choosing 100 afterwards is overruled, because
  // target and fixed value still allow a derivation.
  it('turns a chosen count into the derived custom one, and leaves it there', () => {
    const derived = wizard({ kind: 'steps', target: 50000, fixedValue: 3000 });
    expect([derived.stepChoice, derived.customText]).toEqual(['custom', '17']);
    const picked = changeWizard(derived, { stepChoice: 100, customText: '100' }, june10);
    expect([picked.stepChoice, picked.customText]).toEqual(['custom', '17']);
    // `toBe` compares identity: when nothing changes, the same object has to come back, not an
    // equal copy.
    expect(withDerivedSchedule(picked, june10)).toBe(picked);
  });

  // Without a fixed value no count can be derived, so the choice of 100 stands. The goal still
  // cannot be created until the value is there.
  it('lets the count be chosen freely while the fixed value is missing', () => {
    const values = wizard({ kind: 'steps', target: 50000, stepChoice: 100, customText: '100' });
    expect(values.stepChoice).toBe(100);
    expect(canCreateGoal(values)).toBe(false);
  });

  // Fractions are cut off, not rounded, and anything below 1 is raised to 1.
  it.each([
    ['abc', 1],
    ['', 1],
    ['2.5', 2],
    ['0', 1],
    ['-4', 1],
    ['40', 40],
  ])('reads the custom count "%s" as %i', (text, count) => {
    expect(customStepCount(text)).toBe(count);
  });
});

describe('month derivation', () => {
  // From 10 to 30 June there are 21 days whose numbers add up to 21 * 40 / 2 = 420, so 42000
  // cents. The current day counts too: 20 to 30 November makes 11 days. February is outside the
  // planning month and counts in full, 28 days in 2025.
  it.each([
    ['June from the 10th, by number', 6, june10, 'by_number', 0, 42000],
    ['July, by number', 7, june10, 'by_number', 0, 49600],
    ['November from the 20th, 10.00 a day', 11, november20, 'fixed', 1000, 11000],
    ['February 2025, 10.00 a day', 2, november20, 'fixed', 1000, 28000],
  ] as const)('capacity of %s', (_, month, moment, rule, fixed, cents) => {
    expect(monthCapacity(month, moment, rule, fixed)).toBe(cents);
  });

  // June and July together hold 42000 + 49600 = 91600 cents, enough for 90000 but not for 92000,
  // which adds August. From 20 November, 11000 + 31000 leaves 8000 uncovered, so the choice wraps
  // round to January and is then sorted to the front.
  it.each([
    ['900.00 by number from 10 June', 90000, june10, 'by_number', 0, [6, 7]],
    ['920.00 by number from 10 June', 92000, june10, 'by_number', 0, [6, 7, 8]],
    ['500.00 at 10.00 a day from 20 November', 50000, november20, 'fixed', 1000, [1, 11, 12]],
    ['no fixed value yet', 50000, november20, 'fixed', 0, null],
    ['no target', 0, june10, 'by_number', 0, null],
  ] as const)('%s', (_, target, moment, rule, fixed, months) => {
    expect(suggestMonths(target, moment, rule, fixed)).toEqual(months);
  });

  // On 30 June one day is left, worth 1000 cents, so June is still chosen and July covers the
  // remaining 500.
  it('skips a month with nothing left to pay: opened on its last day, by a fixed value', () => {
    const lastOfJune = planningMoment(new Date(2025, 5, 30, 23, 30));
    expect(monthCapacity(6, lastOfJune, 'fixed', 1000)).toBe(1000);
    expect(suggestMonths(1500, lastOfJune, 'fixed', 1000)).toEqual([6, 7]);
  });

  // The derived months replace the chosen ones outright and are not merged with them.
  // `toggleMonth` is called on its own here, so no derivation follows it.
  it('replaces hand-picked months with the derived ones', () => {
    const values = wizard({ kind: 'monthly', rule: 'by_number', target: 90000, months: [1, 2] });
    expect(values.months).toEqual([6, 7]);
    expect(toggleMonth([1, 12], 6)).toEqual([1, 6, 12]);
    expect(toggleMonth([1, 6, 12], 6)).toEqual([1, 12]);
  });
});

describe('wizard checks', () => {
  // An empty name is not reported as too short, yet it still blocks the next page. Length is
  // measured after trimming, so " a " counts as one character.
  it.each([
    ['a', true, false],
    [' a ', true, false],
    ['ab', false, true],
    ['', false, false],
  ])('name "%s": too short %s, continues %s', (name, short, continues) => {
    expect(nameTooShort(name)).toBe(short);
    expect(canContinueToSettings({ ...initialWizardValues('BRL'), name, target: 100 })).toBe(
      continues,
    );
  });

  // The first check fails on the default target of 0. The second sets a target, which leaves the
  // empty currency as the only obstacle.
  it('needs a currency and a positive target to continue', () => {
    const named = { ...initialWizardValues('BRL'), name: 'Viagem' };
    expect(canContinueToSettings(named)).toBe(false);
    expect(canContinueToSettings({ ...named, target: 100, currency: '' })).toBe(false);
  });

  // Steps need no count here because the default of 25 already satisfies the check. Months start
  // out empty and have to be given.
  it.each([
    ['free', { kind: 'free' }, true],
    ['steps by number', { kind: 'steps', rule: 'by_number' }, true],
    ['steps without a fixed value', { kind: 'steps' }, false],
    ['monthly without months', { kind: 'monthly', rule: 'by_number' }, false],
    ['monthly with a month and a value', { kind: 'monthly', months: [3], fixedValue: 500 }, true],
    ['no kind', {}, false],
  ] as const)('creates %s: %s', (_, change, expected) => {
    expect(canCreateGoal({ ...initialWizardValues('BRL'), ...change })).toBe(expected);
  });

  // The kind is checked first, so a free goal gives null even with a fixed value set. By number
  // the fixed value plays no part.
  it.each([
    ['steps fixed', { kind: 'steps', fixedValue: 2500 }, 2500],
    ['steps by number', { kind: 'steps', rule: 'by_number' }, 1000],
    ['monthly by number', { kind: 'monthly', rule: 'by_number' }, 800],
    ['monthly without a value', { kind: 'monthly' }, null],
    ['free', { kind: 'free', fixedValue: 2500 }, null],
  ] as const)('example of %s', (_, change, cents) => {
    expect(exampleDeposit({ ...initialWizardValues('BRL'), ...change })).toBe(cents);
  });
});

describe('the goal the wizard creates', () => {
  const named = { name: '  Viagem ', currency: 'EUR', target: 50000 };

  // For 500.00 by number, 31 steps reach 496 and 32 reach 528, hence 32. The comparison is on
  // serialized text, so key order counts as well: `fixed_amount_cents` comes last and is absent by
  // number.
  it.each([
    [
      'steps, fixed',
      { kind: 'steps', fixedValue: 3000 },
      '{"steps_total":17,"mode":"fixed","fixed_amount_cents":3000}',
    ],
    [
      'steps, by number',
      { kind: 'steps', rule: 'by_number' },
      '{"steps_total":32,"mode":"by_number"}',
    ],
    [
      'monthly, fixed',
      { kind: 'monthly', fixedValue: 1000 },
      '{"month_numbers":[6,7],"daily_value_mode":"fixed_per_day","year":2025,"start_date":"2025-06-10","fixed_amount_cents":1000}',
    ],
    [
      'monthly, by number',
      { kind: 'monthly', rule: 'by_number' },
      '{"month_numbers":[6,7],"daily_value_mode":"day_value","year":2025,"start_date":"2025-06-10"}',
    ],
  ] as const)('%s', (_, change, text) => {
    const goal = newGoalOf(wizard({ ...named, ...change }), june10);
    expect(goal).toMatchObject({ name: 'Viagem', type: 'target', currency_code: 'EUR' });
    expect(goal.target_value_cents).toBe(50000);
    expect(serializeGoalConfig(goal.config ?? {})).toBe(text);
  });

  it('creates a free goal without a schedule', () => {
    expect(newGoalOf(wizard({ ...named, kind: 'free' }), june10)).not.toHaveProperty('config');
  });

  // At 23:30 on 31 December the UTC date is already 2026-01-01 in zones behind UTC, so a start
  // date taken from UTC would land in the wrong year.
  it('dates a monthly schedule by the local planning day, also late in the evening', () => {
    const evening = planningMoment(new Date(2025, 11, 31, 23, 30));
    // Built without `changeWizard`, so December stays the chosen month. `newGoalOf` derives
    // nothing and takes the schedule as it stands.
    const goal = newGoalOf(
      { ...initialWizardValues('BRL'), ...named, kind: 'monthly', months: [12], fixedValue: 1 },
      evening,
    );
    expect(goal.config).toMatchObject({ year: 2025, start_date: '2025-12-31' });
  });
});
