import { MAX_AMOUNT_CENTS } from '../format/amountInput';
import type { TranslationKey } from '../i18n/catalogue';
import { goalScreensKeys } from '../i18n/texts/goalScreens';
import { goalsKeys } from '../i18n/texts/goals';
import type { GoalFlowOutcome } from './goalMoneyFlows';

/**
 * Why an amount may not be moved, or null when it may: it must be whole cents, positive and small
 * enough to hold exactly. Null cents stand for a typed amount too large to read.
 */
export function amountProblem(cents: number | null): TranslationKey | null {
  if (cents === null) return goalScreensKeys.messages.amountTooLarge;
  if (!Number.isInteger(cents)) return goalScreensKeys.messages.amountNotWhole;
  if (cents > MAX_AMOUNT_CENTS) return goalScreensKeys.messages.amountTooLarge;
  if (cents <= 0) return goalsKeys.messages.valueMustBePositive;
  return null;
}

export interface FlowNotice {
  kind: 'success' | 'warning' | 'error';
  key?: TranslationKey;
  params?: Record<string, string>;
  /** The failure's own message, shown as it is. */
  message?: string;
}

const PART_WAY: readonly TranslationKey[] = [
  goalsKeys.messages.depositError,
  goalsKeys.messages.withdrawError,
];

/**
 * What the dialog says when a deposit or withdrawal ends, and whether it closes. A refused check
 * wrote nothing and keeps the dialog as it was; a failure part-way may have written the movement
 * already, so the dialog closes rather than invite the same money to be moved twice.
 */
export function flowEnd(outcome: GoalFlowOutcome): { notice: FlowNotice | null; close: boolean } {
  switch (outcome.status) {
    case 'done':
      return { notice: outcome.key ? { kind: 'success', key: outcome.key } : null, close: true };
    case 'failed':
      return { notice: { kind: 'error', message: outcome.message }, close: true };
    default:
      return {
        notice: {
          kind: outcome.status,
          key: outcome.key,
          ...(outcome.params && { params: outcome.params }),
        },
        close: PART_WAY.includes(outcome.key),
      };
  }
}
