import type { Locator, Page } from '@playwright/test';

/** Opens the journal's entry form for an account, from the transactions screen. */
export async function openAccountEntry(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Novo Lançamento' }).click();
  await page
    .getByRole('dialog', { name: 'Novo Lançamento' })
    .getByRole('button', { name: 'Conta' })
    .click();
  return page.getByRole('dialog');
}
