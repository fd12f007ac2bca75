/*
 * Turns a report's figures into a short list of translated sentences. The leading category opens
 * the text, followed by sentences on concentration, the balance, its change and the spread of
 * spending, each added only when its threshold is met, except that the summary and one balance
 * sentence are present whenever there is a category. Each sentence has two wordings, and a seed
 * made from the figures picks one, so the same report reads the same on every render. Order
 * matters: callers get the sentences in the order they are pushed.
 */
import type { Figures } from '../format/figures';
import type { TranslationKey } from '../i18n/catalogue';
import { reportsKeys } from '../i18n/texts/reports';
import type { TranslateFn } from '../i18n/translator';
import { expenseName } from './expenseNames';
import { pickVariant } from '../i18n/variants';
import type { CategoryExpense } from './reportData';
import { ALL_CURRENCIES } from './reportFilters';

const keys = reportsKeys.insights;

export interface InsightFigures {
  /**
   * Must arrive with the largest category first, since the first two entries are taken as the top
   * and the second without sorting.
   */
  expensesByCategory: readonly CategoryExpense[];
  /**
   * In cents, like the category amounts; negative when the period closed in the red.
   */
  balance: number;
  balanceVariation: number;
  balanceVariationPercent: number;
  totalExpense: number;
}

/** Rounded half towards positive infinity; never "-0". */
export function wholePercentText(value: number): string {
  // 12.5 gives floor(13.0) = 13 and -12.5 gives floor(-12.0) = -12.
  const rounded = Math.floor(value + 0.5);
  return String(rounded === 0 ? 0 : rounded);
}

interface Family {
  base: TranslationKey;
  alt: TranslationKey;
}

const family = (base: TranslationKey, alt: TranslationKey): Family => ({ base, alt });

/**
 * Pairs the two wordings of each message. Both receive the same parameters, so a placeholder used
 * in one must be supplied for the other as well.
 */
const FAMILIES = {
  impactSignificant: family(keys.impactSignificant, keys.impactSignificantAlt),
  impactRelevant: family(keys.impactRelevant, keys.impactRelevantAlt),
  impactParticipation: family(keys.impactParticipation, keys.impactParticipationAlt),
  periodSelected: family(keys.periodSelected, keys.periodSelectedAlt),
  highConcentration: family(keys.highConcentration, keys.highConcentrationAlt),
  positiveBalance: family(keys.positiveBalance, keys.positiveBalanceAlt),
  positiveBalanceLower: family(keys.positiveBalanceLower, keys.positiveBalanceLowerAlt),
  positiveBalanceSimple: family(keys.positiveBalanceSimple, keys.positiveBalanceSimpleAlt),
  negativeBalance: family(keys.negativeBalance, keys.negativeBalanceAlt),
  negativeBalanceImproved: family(keys.negativeBalanceImproved, keys.negativeBalanceImprovedAlt),
  balanced: family(keys.balanced, keys.balancedAlt),
  expenseOverIncome: family(keys.expenseOverIncome, keys.expenseOverIncomeAlt),
  balanceChangeUp: family(keys.balanceChangeUp, keys.balanceChangeUpAlt),
  balanceChangeDown: family(keys.balanceChangeDown, keys.balanceChangeDownAlt),
  distribution: family(keys.distribution, keys.distributionAlt),
  diversified: family(keys.diversified, keys.diversifiedAlt),
};

/** The written reading of a report's figures; none without expenses. */
export function buildReportInsights(
  figures: InsightFigures,
  currency: string,
  t: TranslateFn,
  format: Figures,
): string[] {
  const [top, second] = figures.expensesByCategory;
  if (!top) return [];
  const moneyCurrency = currency === ALL_CURRENCIES ? 'BRL' : currency;
  const money = (cents: number) => format.money(cents, moneyCurrency);
  // Category 5 in BRL with a variation of 12.5 gives "5-BRL-13". The rounding keeps the wording
  // steady while the percentage moves within the same whole number.
  const seedBase = `${top.categoryId}-${currency === ALL_CURRENCIES ? 'BRL' : currency}-${wholePercentText(figures.balanceVariationPercent)}`;
  // The suffix gives each sentence its own seed, so one report can mix first and second wordings.
  // Changing a suffix can change the wording users see for unchanged figures.
  const say = (chosen: Family, suffix: string, params?: Record<string, string>) =>
    t(pickVariant([chosen.base, chosen.alt], `${seedBase}${suffix}`), params);

  const { balance, balanceVariation: variation } = figures;
  const p = top.percent;
  const variationPercent = format.percent(figures.balanceVariationPercent);
  const sentences: string[] = [];

  // Translated first because it is a phrase placed inside the summary sentence. Exactly 30 takes
  // the middle phrase and exactly 15 the lowest.
  const impact =
    p > 30
      ? say(FAMILIES.impactSignificant, '-impact-strong')
      : p > 15
        ? say(FAMILIES.impactRelevant, '-impact-mid')
        : say(FAMILIES.impactParticipation, '-impact-low');
  const topParams = {
    category: expenseName(top, t),
    percent: format.percent(p),
    amount: money(top.amount),
  };
  sentences.push(say(FAMILIES.periodSelected, '-period', { ...topParams, impact }));

  // Inclusive, unlike the impact bands: exactly 40 already counts as concentrated.
  if (p >= 40) sentences.push(say(FAMILIES.highConcentration, '-concentration', topParams));

  // The sign is dropped because the choice of sentence already tells whether the balance is
  // positive or negative.
  const magnitude = money(Math.abs(balance));
  // One sentence comes out of this chain. Zero variation has its own wording for a positive
  // balance, but for a negative one it joins the improved case, whose parameters therefore carry
  // no percentage.
  if (balance > 0 && variation > 0) {
    sentences.push(
      say(FAMILIES.positiveBalance, '-pos-up', { amount: magnitude, percent: variationPercent }),
    );
  } else if (balance > 0 && variation < 0) {
    sentences.push(
      say(FAMILIES.positiveBalanceLower, '-pos-down', {
        amount: magnitude,
        percent: variationPercent,
      }),
    );
  } else if (balance > 0) {
    sentences.push(say(FAMILIES.positiveBalanceSimple, '-pos-flat', { amount: magnitude }));
  } else if (balance < 0 && variation < 0) {
    sentences.push(
      say(FAMILIES.negativeBalance, '-neg-down', { amount: magnitude, percent: variationPercent }),
    );
  } else if (balance < 0) {
    sentences.push(say(FAMILIES.negativeBalanceImproved, '-neg-up', { amount: magnitude }));
  } else {
    sentences.push(say(FAMILIES.balanced, '-balanced', { amount: money(balance) }));
  }

  if (figures.totalExpense > 0 && balance < 0) {
    sentences.push(say(FAMILIES.expenseOverIncome, '-over', { amount: magnitude }));
  }

  // Tests the percentage, not the variation amount, and 20 counts in either direction: -20 reports
  // a fall, -19.9 nothing.
  if (Math.abs(figures.balanceVariationPercent) >= 20) {
    const change =
      figures.balanceVariationPercent > 0 ? FAMILIES.balanceChangeUp : FAMILIES.balanceChangeDown;
    sentences.push(say(change, '-variation', { percent: variationPercent }));
  }

  if (second && second.percent > 10) {
    sentences.push(
      say(FAMILIES.distribution, '-distribution', {
        cat1: expenseName(top, t),
        p1: format.percent(p),
        cat2: expenseName(second, t),
        p2: format.percent(second.percent),
      }),
    );
  }

  // Can appear together with the distribution sentence: shares of 24, 24 and 20 meet both
  // conditions. Exactly 25 for the top category does not.
  if (figures.expensesByCategory.length >= 3 && p < 25) {
    sentences.push(say(FAMILIES.diversified, '-diverse'));
  }
  return sentences;
}
