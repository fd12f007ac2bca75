/*
 * Gathers the month translation keys into one calendar-ordered array, so index 0 is January and
 * index 11 is December.
 */
import type { TranslationKey } from '../i18n/catalogue';
import { goalsKeys } from '../i18n/texts/goals';

const months = goalsKeys.months;

/** The month names, January first. */
export const MONTH_NAME_KEYS: readonly TranslationKey[] = [
  months.january,
  months.february,
  months.march,
  months.april,
  months.may,
  months.june,
  months.july,
  months.august,
  months.september,
  months.october,
  months.november,
  months.december,
];
