/*
 * Formats a moment as the dashboard's date and time line. Portuguese is assembled by hand from a
 * month table and padded numbers, while other locales go through Intl with the two option sets
 * below.
 */
import type { LocaleCode } from '../i18n/textTree';

/**
 * Indexed by `getMonth()`, which counts from 0, so the order matters.
 */
const MONTH_NAMES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The h23 cycle keeps hours within 00 to 23, with midnight as 00, even in languages that default
 * to a 12-hour clock.
 */
const TIME_OPTIONS: Intl.DateTimeFormatOptions = {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
};
const DATE_OPTIONS: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'long', year: 'numeric' };

/**
 * The dashboard's clock in local time: "05 de março de 2025 • 09:07" in Portuguese, the same
 * parts in the language's own order elsewhere ("March 05, 2025 • 09:07").
 */
export function clockText(moment: Date, locale: LocaleCode = 'pt-BR'): string {
  if (locale !== 'pt-BR') {
    const date = new Intl.DateTimeFormat(locale, DATE_OPTIONS).format(moment);
    return `${date} • ${new Intl.DateTimeFormat(locale, TIME_OPTIONS).format(moment)}`;
  }
  const month = MONTH_NAMES[moment.getMonth()] ?? '';
  const year = String(moment.getFullYear()).padStart(4, '0');
  return `${two(moment.getDate())} de ${month} de ${year} • ${two(moment.getHours())}:${two(moment.getMinutes())}`;
}
