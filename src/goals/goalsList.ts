/*
 * Arranges goals for display: sorted newest first, split into active and completed, then grouped
 * by currency, each with its progress. It also chooses a goal's motivation line from that
 * progress. Everything is computed from the arguments, so the same goals give the same list.
 */
import type { TranslationKey } from '../i18n/catalogue';
import { goalsKeys } from '../i18n/texts/goals';
import { pickVariant } from '../i18n/variants';
import type { Goal } from '../store/records';
import { sortNewestFirst } from './goalRepository';
import { goalProgressPercent, isGoalCompleted } from './goalValues';

export interface GoalCard {
  goal: Goal;
  /** Not rounded; may pass 100. */
  percent: number;
}

export interface GoalGroup {
  currency: string;
  cards: GoalCard[];
}

export interface GoalsList {
  count: number;
  /** By currency code; inside a group newest first. */
  active: GoalGroup[];
  completed: GoalGroup[];
}

const motivation = goalsKeys.motivation;

/** The motivation line: its seed keeps one wording while the goal stays in one band of ten points. */
export function motivationKey(goal: Goal, percent: number): TranslationKey {
  // Goal 7 at 45 percent gives "7-4". Reaching another ten changes the seed and may change the
  // wording.
  const prefix = `${goal.id}-${Math.floor(percent / 10)}`;
  const pick = (keys: readonly [TranslationKey, TranslationKey], suffix: string) =>
    pickVariant(keys, prefix + suffix);
  // This test has to come first, since a goal without a target also has 0 percent. The negated
  // comparison catches a missing or NaN amount too, which `<= 0` would let through.
  if (!(goal.target_value_cents > 0)) {
    return pick([motivation.noTarget, motivation.noTargetAlt], '-no-target');
  }
  if (!((goal.deposited_amount ?? 0) > 0)) {
    return pick([motivation.firstDeposit, motivation.firstDepositAlt], '-first');
  }
  // The limit of 25 falls inside a band of ten: 24 and 26 percent share the prefix but differ in
  // suffix, so their seeds differ as well.
  if (percent < 25) return pick([motivation.start, motivation.startAlt], '-start');
  if (percent < 50) return pick([motivation.mid, motivation.midAlt], '-mid');
  if (percent < 80) return pick([motivation.strong, motivation.strongAlt], '-strong');
  return pick([motivation.finalStretch, motivation.finalStretchAlt], '-final');
}

/** A goal's or an account's currency code, or the fallback when it has none. */
export function currencyOr(record: { currency_code?: unknown }, fallback: string): string {
  return typeof record.currency_code === 'string' && record.currency_code !== ''
    ? record.currency_code
    : fallback;
}

/**
 * Cards are appended in the order they arrive, so a group keeps the order of its input. A currency
 * without cards gets no group.
 */
function grouped(cards: readonly GoalCard[], primaryCurrency: string): GoalGroup[] {
  const groups = new Map<string, GoalCard[]>();
  for (const card of cards) {
    const currency = currencyOr(card.goal, primaryCurrency);
    const group = groups.get(currency);
    if (group) group.push(card);
    else groups.set(currency, [card]);
  }
  // Compares the codes directly, so the order does not depend on the user's locale.
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((currency) => ({ currency, cards: groups.get(currency) ?? [] }));
}

export function goalsListOf(goals: readonly Goal[], primaryCurrency: string): GoalsList {
  const active: GoalCard[] = [];
  const completed: GoalCard[] = [];
  // Sorting before the split is what puts both lists, and later each group, in newest-first order.
  for (const goal of sortNewestFirst(goals)) {
    const card = { goal, percent: goalProgressPercent(goal) };
    (isGoalCompleted(goal) ? completed : active).push(card);
  }
  return {
    count: goals.length,
    active: grouped(active, primaryCurrency),
    completed: grouped(completed, primaryCurrency),
  };
}
