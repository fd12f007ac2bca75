import type { WeekStart } from '../store/settings';

function numberOf(text: string): number {
  const trimmed = text.trim().replace(',', '.');
  return trimmed === '' ? Number.NaN : Number(trimmed);
}

/** Rates are kept to six decimals, as conversions read them. */
const RATE_SCALE = 1_000_000;

/** The typed exchange rate to six decimals; null for input that is no rate (zero, negative, unreadable). */
export function parseFxRate(text: string): number | null {
  const rate = Math.round(numberOf(text) * RATE_SCALE) / RATE_SCALE;
  return Number.isFinite(rate) && rate > 0 ? rate : null;
}

/** The whole-number part of the typed days; below one day or unreadable stores the fallback. */
export function parseReminderDays(text: string, fallback: number): number {
  const days = Math.trunc(numberOf(text));
  return Number.isSafeInteger(days) && days >= 1 ? days : fallback;
}

export function weekStartOf(value: string): WeekStart {
  return value === '0' ? 0 : 1;
}

export const AUTO_LOCK_CHOICES = [0, 1, 2, 5, 10, 30] as const;
