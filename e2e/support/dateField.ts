import type { Locator } from '@playwright/test';

/** The order the field asks for, read from its placeholder ("dd/mm/aaaa", "mm/dd/yyyy", "aaaa-mm-dd"). */
async function orderOf(field: Locator): Promise<'day' | 'month' | 'year'> {
  const placeholder = (await field.getAttribute('placeholder')) ?? '';
  if (/^[a-z]{4}-/.test(placeholder)) return 'year';
  return placeholder.startsWith('mm/') && placeholder.split('/').length === 3 ? 'month' : 'day';
}

/** Types a "yyyy-MM-dd" day into a date field as a person would, in the field's order. */
export async function fillDate(field: Locator, day: string): Promise<void> {
  const [year, month, date] = day.split('-');
  const order = await orderOf(field);
  const text =
    order === 'year'
      ? day
      : order === 'month'
        ? `${month}/${date}/${year}`
        : `${date}/${month}/${year}`;
  await field.fill(text);
}

/** Types a "yyyy-MM" month into a month field in the field's order. */
export async function fillMonth(field: Locator, month: string): Promise<void> {
  const [year, number] = month.split('-');
  await field.fill((await orderOf(field)) === 'year' ? month : `${number}/${year}`);
}
