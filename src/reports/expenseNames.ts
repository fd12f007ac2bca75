import { reportsKeys } from '../i18n/texts/reports';
import type { TranslateFn } from '../i18n/translator';
import { shownExpenseCategory, type CategoryExpense } from './reportData';

/** The name an entry of the category breakdown is shown by: a card's invoice reads "Fatura <card>". */
export function expenseName(entry: CategoryExpense, t: TranslateFn): string {
  return entry.invoiceCard === undefined
    ? shownExpenseCategory(entry, t)
    : t(reportsKeys.invoiceCategory, { card: entry.invoiceCard });
}
