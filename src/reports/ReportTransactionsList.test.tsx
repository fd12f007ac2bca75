/*
 * Checks the transactions list through what it renders: paging, grouping by currency, the export
 * limit and the sign before each amount. The cases build their rows with one generator and render
 * them with one helper, under the pt-BR translator, so the expected texts and number formats are
 * Brazilian. Rows are counted in the table bodies, which leaves headers and subtotals out.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { I18nContext } from '../i18n/i18nContext';
import { bindTranslator } from '../i18n/translator';
import type { Account, Transaction } from '../store/records';
import { ReportTransactionsList } from './ReportTransactionsList';

const STAMP = '2024-01-01T00:00:00.000Z';
/**
 * One account per currency, so the accountId given to rows decides which currency group they fall
 * into.
 */
const accounts = new Map<number, Account>([
  [1, { id: 1, name: 'Real', type: 'checking', currency_code: 'BRL', created_at: STAMP }],
  [2, { id: 2, name: 'Euro', type: 'checking', currency_code: 'EUR', created_at: STAMP }],
]);

/**
 * The first row is an income of 10000 cents and the others are expenses of -100 each, so 15 rows
 * add up to 10000 - 14 * 100 = 8600 cents. Pass another firstId when joining two lists, since the
 * ids serve as React keys.
 */
const rows = (count: number, accountId: number, firstId = 1): Transaction[] =>
  Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    type: index === 0 ? 'income' : 'expense',
    amount_cents: index === 0 ? 10000 : -100,
    date: '2024-03-05',
    competence_month: '2024-03',
    created_at: STAMP,
    account_id: accountId,
  }));

/**
 * flowOf is reduced to the sign of the amount here, which is enough to work out the subtotals.
 */
function show(list: Transaction[], currencyMode: 'single' | 'multi', exportMode = false) {
  return render(
    <I18nContext.Provider value={bindTranslator('pt-BR')}>
      <ReportTransactionsList
        rows={list}
        accounts={accounts}
        categoryMap={new Map()}
        flowOf={(row) => (row.amount_cents > 0 ? 'income' : 'spending')}
        currencyMode={currencyMode}
        currency="BRL"
        exportMode={exportMode}
      />
    </I18nContext.Provider>,
  );
}

/**
 * Header and footer rows have the row role too; only those inside a tbody are transactions.
 */
const bodyRows = () => screen.getAllByRole('row').filter((row) => row.closest('tbody'));

describe('ReportTransactionsList', () => {
  it('shows a page of rows and adds a page per click', () => {
    // 45 rows need two clicks: 20, then 40, then the last 5, after which the button is gone.
    show(rows(45, 1), 'single');
    expect(bodyRows()).toHaveLength(20);
    fireEvent.click(screen.getByRole('button', { name: 'Carregar mais (25 restantes)' }));
    expect(bodyRows()).toHaveLength(40);
    fireEvent.click(screen.getByRole('button', { name: 'Carregar mais (5 restantes)' }));
    expect(bodyRows()).toHaveLength(45);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('groups mixed currencies, each with its subtotal, counting the page per group', () => {
    // The EUR rows come first in the input while BRL is expected first in the output, so the group
    // order does not simply follow the rows.
    show([...rows(15, 2), ...rows(15, 1, 100)], 'multi');
    const tables = screen.getAllByRole('table');
    expect(tables).toHaveLength(2);
    expect(
      screen.getAllByRole('heading', { level: 4 }).map((heading) => heading.textContent),
    ).toEqual(['Moeda: BRL', 'Moeda: EUR']);
    // Each group of 15 fits within the page of 20, so all 30 rows are visible before any click.
    expect(bodyRows()).toHaveLength(30);
    // 8600 cents, the sum of all 15 rows of the group.
    expect(
      within(tables[0] as HTMLElement).getByText('Subtotal (BRL): R$ 86,00'),
    ).toBeInTheDocument();
    expect(
      within(tables[1] as HTMLElement).getByText('Subtotal (EUR): € 86,00'),
    ).toBeInTheDocument();
    expect(screen.getByText(/Valores agrupados por moeda/)).toBeInTheDocument();
    // The button counts against the whole list, 30 - 20 = 10; one click raises the limit to 40 and
    // removes it.
    fireEvent.click(screen.getByRole('button', { name: 'Carregar mais (10 restantes)' }));
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('shows at most 500 rows for export, with the warning and no button', () => {
    // One row over the limit is the smallest list that brings up the warning.
    show(rows(501, 1), 'single', true);
    expect(bodyRows()).toHaveLength(500);
    expect(screen.getByText(/exportando os 500 mais recentes/)).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('marks income with "+" and every other row, an incoming transfer too, with "-"', () => {
    // Both rows have positive amounts, so the sign can only come from the row's type.
    show(
      [
        { ...rows(1, 1)[0]!, id: 1 },
        { ...rows(1, 1)[0]!, id: 2, type: 'transfer', amount_cents: 100 },
      ],
      'single',
    );
    expect(screen.getByText('+R$ 100,00')).toBeInTheDocument();
    expect(screen.getByText('-R$ 1,00')).toBeInTheDocument();
  });
});
