import { isMonthText } from '../../format/calendar';
import { formatDate } from '../../format/dates';
import type { LocaleCode } from '../../i18n/textTree';

/** An invoice month as "março/2024", with the month named in the interface's language. */
export function invoiceMonthLabel(month: string, locale: LocaleCode = 'pt-BR'): string {
  return isMonthText(month) ? formatDate(`${month}-01`, 'MMMM/yyyy', locale) : month;
}
