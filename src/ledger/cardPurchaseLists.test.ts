/*
 * Checks which card rows count as future instalments and in which order they are listed. The rows
 * are made through the repositories on a fake store started anew for each test, so the ids begin
 * at 1 and the expectations can name them.
 */
import { startFakeStore } from '../store/fakeStore';
import { futureInstallments } from './cardPurchaseLists';
import { creditCardRepository } from './creditCardRepository';
import { transactionRepository } from './transactionRepository';

async function cardRows() {
  return transactionRepository.findAll({ creditCardId: 1 });
}

beforeEach(async () => {
  await startFakeStore();
  await creditCardRepository.create({
    name: 'Roxo',
    limit_cents: 100000,
    limit_available_cents: 100000,
    closing_day: 10,
    due_day: 20,
    currency_code: 'BRL',
  });
  // One call makes three rows, ids 1 to 3. Bought the day after closing day 10, the series starts
  // in the 2024-02 invoice and ends in 2024-04.
  await transactionRepository.create({
    type: 'credit_card_charge',
    amount_cents: -1000,
    date: '2024-01-11',
    competence_month: '2024-01',
    description: 'Notebook',
    credit_card_id: 1,
    installments: 3,
  });
  // A single purchase and, below, a payment: neither belongs to a series, so no list may contain
  // them.
  await transactionRepository.create({
    type: 'credit_card_charge',
    amount_cents: -250,
    date: '2024-02-01',
    competence_month: '2024-02',
    credit_card_id: 1,
  });
  await transactionRepository.create({
    type: 'card_payment',
    amount_cents: -100,
    date: '2024-02-03',
    competence_month: '2024-02',
    account_id: 1,
    credit_card_id: 1,
  });
});

describe('futureInstallments', () => {
  // The month itself is excluded: after 2024-02 only the March and April rows remain, and after
  // April none.
  it.each([
    ['2024-02', [2, 3]],
    ['2024-03', [3]],
    ['2024-04', []],
  ])('after %s lists the instalments of later invoices', async (month, ids) => {
    const lines = futureInstallments(await cardRows(), month);
    expect(lines.map((line) => line.transaction.id)).toEqual(ids);
  });

  it('orders them by invoice month, then by their number in the series', async () => {
    // Overlaps the first series in March and April. There "Cadeira" comes first with the lower
    // number although its rows were created later, so the number outranks the id.
    await transactionRepository.create({
      type: 'credit_card_charge',
      amount_cents: -400,
      date: '2024-02-15',
      competence_month: '2024-03',
      description: 'Cadeira',
      credit_card_id: 1,
      installments: 4,
    });
    const lines = futureInstallments(await cardRows(), '2024-01');
    expect(
      lines.map((line) => [
        line.transaction.competence_month,
        line.transaction.description,
        line.installment?.number,
      ]),
    ).toEqual([
      ['2024-02', 'Notebook', 1],
      ['2024-03', 'Cadeira', 1],
      ['2024-03', 'Notebook (2/3)', 2],
      ['2024-04', 'Cadeira (2/4)', 2],
      ['2024-04', 'Notebook (3/3)', 3],
      ['2024-05', 'Cadeira (3/4)', 3],
      ['2024-06', 'Cadeira (4/4)', 4],
    ]);
  });
});
