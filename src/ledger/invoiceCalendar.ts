import {
  addMonthsToMonth,
  daysInMonth,
  localDate,
  parseDay,
  toDayText,
  toMonthText,
} from '../format/calendar';
import type { CreditCard } from '../store/records';

/** The closing day used when no card names one. */
export const DEFAULT_CLOSING_DAY = 10;

export interface InvoiceCycle {
  /** The invoice month, "yyyy-MM". */
  cycleEnd: string;
}

/**
 * The local midnight on which an invoice closes in a month (1-12): a closing day past the
 * month's end falls on its last day, and 0 on the last day of the month before.
 */
export function closingDateOf(year: number, month: number, closingDay: number): Date {
  if (!Number.isFinite(closingDay)) throw new Error(`Invalid closing day: ${closingDay}`);
  return localDate(year, month - 1, Math.min(Math.trunc(closingDay), daysInMonth(year, month)));
}

/** The invoice month of a purchase day "yyyy-MM-dd"; the closing day itself still counts. */
export function competenceMonthOf(purchaseDay: string, closingDay: number): string {
  const day = parseDay(purchaseDay);
  if (!day) throw new Error(`Not a calendar day: "${purchaseDay}"`);
  const closing = closingDateOf(day.getFullYear(), day.getMonth() + 1, closingDay);
  const month = toMonthText(day);
  return day.getTime() <= closing.getTime() ? month : addMonthsToMonth(month, 1);
}

/**
 * The invoice that is current at a moment. The moment carries its time of day, so from the
 * closing day on the next month's invoice is already the current one.
 */
export function invoiceCycle(moment: Date, closingDay: number): InvoiceCycle {
  const closing = closingDateOf(moment.getFullYear(), moment.getMonth() + 1, closingDay);
  const month = toMonthText(closing);
  return {
    cycleEnd: moment.getTime() <= closing.getTime() ? month : addMonthsToMonth(month, 1),
  };
}

/** A card's closing day; a card from foreign data without a usable one closes on the default day. */
export function closingDayOf(card: CreditCard): number {
  const day: unknown = card.closing_day;
  return typeof day === 'number' && Number.isFinite(day) ? day : DEFAULT_CLOSING_DAY;
}

/** The day an invoice month is due: on its due day in that month when it falls after the closing, else in the next. */
export function invoiceDates(card: CreditCard, month: string): { closing: string; due: string } {
  const year = Number(month.slice(0, 4));
  const monthNumber = Number(month.slice(5, 7));
  const closingDay = closingDayOf(card);
  const dueDay: unknown = card.due_day;
  const due =
    typeof dueDay === 'number' && Number.isFinite(dueDay) ? Math.trunc(dueDay) : closingDay;
  const dueMonth = due > closingDay ? month : addMonthsToMonth(month, 1);
  const dueYear = Number(dueMonth.slice(0, 4));
  const dueMonthNumber = Number(dueMonth.slice(5, 7));
  const clampedDue = Math.max(1, Math.min(due, daysInMonth(dueYear, dueMonthNumber)));
  return {
    closing: toDayText(closingDateOf(year, monthNumber, closingDay)),
    due: `${dueMonth}-${String(clampedDue).padStart(2, '0')}`,
  };
}
