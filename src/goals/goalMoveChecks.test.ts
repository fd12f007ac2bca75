/*
 * Pins down two pure decisions around a goal's money: which message, if any, an amount in cents
 * earns, and what notice a finished flow shows and whether its dialog closes. Both are tables of
 * plain values, so no store is started.
 */
import { describe, expect, it } from 'vitest';
import { amountProblem, flowEnd } from './goalMoveChecks';

describe('amounts a goal may move', () => {
  // The order of the checks shows in the last rows: infinity is reported as not whole, because the
  // whole-number test comes before the size test. MAX_SAFE_INTEGER + 2 is still an integer after
  // rounding, so it reaches the size test.
  it.each([
    [1, null],
    [Number.MAX_SAFE_INTEGER, null],
    [0, 'goals.messages.valueMustBePositive'],
    [-5, 'goals.messages.valueMustBePositive'],
    [null, 'goalScreens.messages.amountTooLarge'],
    [Number.MAX_SAFE_INTEGER + 2, 'goalScreens.messages.amountTooLarge'],
    [12.5, 'goalScreens.messages.amountNotWhole'],
    [Number.NaN, 'goalScreens.messages.amountNotWhole'],
    [Number.POSITIVE_INFINITY, 'goalScreens.messages.amountNotWhole'],
  ])('%s cents: %s', (cents, problem) => {
    expect(amountProblem(cents)).toBe(problem);
  });
});

describe('the end of a deposit or withdrawal', () => {
  // The last column is false only for outcomes where a check refused before writing.
  it.each([
    ['a deposit done', { status: 'done' }, null, true],
    [
      'a withdrawal done',
      { status: 'done', key: 'goals.messages.withdrawSuccess' },
      { kind: 'success', key: 'goals.messages.withdrawSuccess' },
      true,
    ],
    [
      'a refused check',
      { status: 'warning', key: 'goals.messages.stepsAlreadyDeposited', params: { steps: '3' } },
      { kind: 'warning', key: 'goals.messages.stepsAlreadyDeposited', params: { steps: '3' } },
      false,
    ],
    [
      'an account gone',
      { status: 'error', key: 'goals.messages.accountNotFound' },
      { kind: 'error', key: 'goals.messages.accountNotFound' },
      false,
    ],
    [
      'a failure part-way without a message',
      { status: 'error', key: 'goals.messages.depositError' },
      { kind: 'error', key: 'goals.messages.depositError' },
      true,
    ],
    [
      'a failed save',
      { status: 'failed', message: 'Disco cheio' },
      { kind: 'error', message: 'Disco cheio' },
      true,
    ],
  ] as const)('%s', (_, outcome, notice, close) => {
    expect(flowEnd(outcome)).toEqual({ notice, close });
  });
});
