import type { WeekStart } from '../store/settings';

function numberOf(text: string): number {
  const trimmed = text.trim().replace(',', '.');
  return trimmed === '' ? Number.NaN : Number(trimmed);
}

/** The typed exchange rate; empty, zero, negative or unreadable input stores 1. */
export function parseFxRate(text: string): number {
  const rate = numberOf(text);
  return Number.isFinite(rate) && rate > 0 ? rate : 1;
}

/** The whole-number part of the typed days; below one day or unreadable stores the fallback. */
export function parseReminderDays(text: string, fallback: number): number {
  const days = Math.trunc(numberOf(text));
  return Number.isSafeInteger(days) && days >= 1 ? days : fallback;
}

export function weekStartOf(value: string): WeekStart {
  return value === '0' ? 0 : 1;
}

/** The help line's currency: the code, or "XXX" where none is set. */
export function currencyLabel(code: string): string {
  return code.trim() === '' ? 'XXX' : code;
}

export const AUTO_LOCK_CHOICES = [0, 1, 2, 5, 10, 30] as const;
