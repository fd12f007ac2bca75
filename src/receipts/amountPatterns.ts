/**
 * The amount patterns of receipt lines. Digits, points and commas form a "run". Word boundaries
 * are ASCII ones (no `u` flag), so accented letters count as non-word characters.
 */
const RUN = '[\\d.,]+';

/** A number standing alone: digits in groups of three, optionally two decimals. */
export const GROUPED_NUMBER = '\\b(\\d{1,3}(?:[.,]\\d{3})*(?:[.,]\\d{2})?)\\b';
/** Any number of digits with exactly two decimals. */
export const DECIMAL_NUMBER = '\\b(\\d+[.,]\\d{2})\\b';
/** Keeps a number's tail ("56" of "1234,56") from passing for an amount of its own. */
const NOT_A_TAIL = '(?<!\\d[.,])';

export const REAL_RUN = new RegExp(`R\\$\\s*(${RUN})`, 'i');
export const EURO_RUN = new RegExp(`€\\s*(${RUN})`);
export const RUN_EURO = new RegExp(`(${RUN})\\s*€`);
const USD_RUN = new RegExp(`USD\\s*(${RUN})`, 'i');
const EUR_RUN = new RegExp(`EUR\\s*(${RUN})`, 'i');
export const LONE_NUMBER = new RegExp(NOT_A_TAIL + GROUPED_NUMBER);
export const TWO_DECIMALS = new RegExp(DECIMAL_NUMBER);

/** The seven patterns of amount candidates, in the order they are tried on each line. */
export const AMOUNT_PATTERNS: readonly RegExp[] = [
  REAL_RUN,
  EURO_RUN,
  RUN_EURO,
  USD_RUN,
  EUR_RUN,
  LONE_NUMBER,
  TWO_DECIMALS,
];

/** A line that carries money, as statement detection sees it. */
export const MONEY_LINE = new RegExp(`R\\$${RUN}|€${RUN}|${RUN}€|${GROUPED_NUMBER}`, 'i');
