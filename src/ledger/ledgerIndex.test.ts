/*
 * Checks that ledger data followed change by change stays equal to what a build from nothing or a
 * fresh load gives. Each test starts on a store filled from the fixture, reads the derived data
 * once so that there is something to follow, changes records through the repositories, and
 * compares. Steps build on what the earlier ones left, so their order matters.
 */
import { goalRepository } from '../goals/goalRepository';
import { accountRepository } from './accounts/accountRepository';
import { categoryRepository } from './categories/categoryRepository';
import { getDatabase } from '../store/database';
import { startFakeStore } from '../store/fakeStore';
import type { JsonObject } from '../store/json';
import { newIds } from '../store/newIds';
import { recordedChange, redo, undo } from '../store/undoStack';
import { creditCardRepository } from './creditCardRepository';
import { editCardPurchase } from './entryEdits';
import { computeInvoiceForMonth } from './invoices';
import { ledgerFixture } from './ledgerFixture';
import { buildLedgerIndex, ledgerIndex, rowsDatedWithin } from './ledgerIndex';
import { appendEntryInMemory, transactionRepository } from './transactionRepository';

beforeEach(async () => {
  await startFakeStore(ledgerFixture());
});

/**
 * The amount is given positive and stored negative: expense(700, '2023-12-31', 2) writes -700 on
 * account 2, with the competence month '2023-12' cut from the date.
 */
const expense = (cents: number, date: string, accountId = 1) =>
  transactionRepository.create({
    type: 'expense',
    amount_cents: -cents,
    date,
    competence_month: date.slice(0, 7),
    account_id: accountId,
    category_id: 5,
  });

describe('the ledger index', () => {
  it('follows each change to what a build from nothing gives', async () => {
    // Functions rather than promises already started, so that each change begins only once the one
    // before it has been checked; undo and redo act on the changes that precede them.
    const steps: (() => Promise<unknown>)[] = [
      () => expense(500, '2024-01-03'),
      () => expense(700, '2023-12-31', 2),
      () => transactionRepository.update(1, { amount_cents: -4321, date: '2025-02-01' }),
      () => transactionRepository.delete(3),
      () =>
        transactionRepository.create({
          type: 'credit_card_charge',
          amount_cents: -1200,
          date: '2024-01-05',
          competence_month: '2024-01',
          credit_card_id: 1,
          installments: 3,
        }),
      () =>
        editCardPurchase(
          5,
          {
            cardId: 2,
            amountText: '3',
            installmentsText: '1',
            date: '2024-01-04',
            competenceMonth: '2024-01',
            description: 'Livro',
            categoryId: 5,
          },
          'pt-BR',
        ),
      () => undo(),
      () => undo(),
      () => redo(),
      () => accountRepository.update(2, { initial_balance_cents: 999 }),
      () =>
        accountRepository.create({
          name: 'Nova',
          type: 'cash',
          initial_balance_cents: 10,
          currency_code: 'BRL',
        }),
      () => accountRepository.delete(1, { cascade: false }),
      () => categoryRepository.update(5, { name: 'Zebra' }),
      () => creditCardRepository.delete(1, { cascade: true }),
      // An import of many entries in one change, some on the same day as others, and its undo.
      () =>
        recordedChange(() => {
          const ids = newIds('transactions');
          // With 600 entries in one change the count passes MERGED_FROM (256), so followLedger
          // goes through followAdded and merges sorted lists instead of placing each row by
          // itself.
          for (let index = 0; index < 600; index += 1) {
            // Month and day repeat together every 84 entries: index 0 and index 84 both give
            // 2024-01-01, so rows tie on their date and the order within a day is compared too.
            // Days stop at 28, which February has.
            const date = `2024-0${(index % 3) + 1}-${String((index % 28) + 1).padStart(2, '0')}`;
            appendEntryInMemory(
              {
                type: index % 4 === 0 ? 'income' : 'expense',
                amount_cents: 100 + index,
                date,
                competence_month: date.slice(0, 7),
                account_id: index % 5 === 0 ? 3 : 2,
                category_id: 5,
                bank_id: `B${index}`,
              },
              ids,
            );
          }
        }),
      () => undo(),
    ];
    for (const step of steps) {
      // The result is dropped: the read makes sure an index exists before the step, otherwise the
      // first comparison would set one fresh build against another.
      ledgerIndex();
      await step();
      expect(ledgerIndex()).toEqual(buildLedgerIndex());
      // The run cut out by binary search must match a plain scan of the journal, with both end
      // days included.
      expect(rowsDatedWithin('2024-01-01', '2024-01-31')).toEqual(
        buildLedgerIndex().journal.filter(
          ({ date }) => typeof date === 'string' && date >= '2024-01-01' && date <= '2024-01-31',
        ),
      );
    }
  });

  it('keeps invoices following each change equal to invoices read after a fresh load', async () => {
    const invoices = () =>
      [1, 2].flatMap((card) =>
        ['2024-01', '2024-02', '2024-03'].map((month) => computeInvoiceForMonth(card, month)),
      );
    const purchase = (cents: number, installments: number) =>
      transactionRepository.create({
        type: 'credit_card_charge',
        amount_cents: -cents,
        date: '2024-01-05',
        competence_month: '2024-01',
        credit_card_id: 1,
        installments,
      });
    const steps: (() => Promise<unknown>)[] = [
      () => purchase(900, 3),
      () => purchase(100, 1),
      () => transactionRepository.update(5, { description: 'Outra' }),
      () => transactionRepository.delete(4),
      () => undo(),
      () => creditCardRepository.update(1, { name: 'Renomeado' }),
    ];
    for (const step of steps) {
      // Read for its effect alone, so that the invoices taken after the step come from data that
      // followed the change.
      invoices();
      await step();
      const followed = invoices();
      // `followed` has to be read before this, since the store is replaced here. The trip through
      // JSON gives new objects, so the reloaded document shares no record with the old one.
      await startFakeStore(JSON.parse(JSON.stringify(getDatabase())) as JsonObject);
      expect(followed).toEqual(invoices());
    }
  });

  it('hands out lists that a later change leaves as they were, and is kept across other arrays', async () => {
    const before = ledgerIndex();
    // A copy of the list itself, because comparing `before.journal` with a mere reference to it
    // would pass even if the change had altered it in place.
    const journal = [...before.journal];
    await expense(100, '2024-01-02');
    expect(before.journal).toEqual(journal);
    const after = ledgerIndex();
    expect(after.journal).toHaveLength(journal.length + 1);
    await goalRepository.create({
      name: 'Viagem',
      type: 'free',
      currency_code: 'BRL',
      target_value_cents: 100,
    });
    // Goals are not among the arrays the index follows, so the very same object is expected;
    // toEqual would also accept a rebuilt one.
    expect(ledgerIndex()).toBe(after);
  });
});
