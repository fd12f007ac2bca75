import { isMonthText } from '../../format/calendar';
import { formatDate } from '../../format/dates';

/** An invoice month as "março/2024": Portuguese month names in every language. */
export function invoiceMonthLabel(month: string): string {
  return isMonthText(month) ? formatDate(`${month}-01`, 'MMMM/yyyy') : month;
}
