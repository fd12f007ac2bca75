/*
 * Runs a broad table of ledger changes and checks that each can be undone and redone exactly, then
 * tests the undo stack by itself. Every case opens a fresh fake store with the ledger fixture,
 * makes its changes through the repositories and edit functions, and compares the serialised
 * document before and after. The file is compared as well, since an undo has to be saved and not
 * just applied in memory. The second group covers the depth limit, the loss of redo, clearing,
 * stale notices, failed saves and refused edits.
 */
import { budgetRepository } from '../budgets/budgetRepository';
import { depositToGoal, withdrawFromGoal } from '../goals/goalMoneyFlows';
import { goalRepository } from '../goals/goalRepository';
import { resetDatabase } from '../settings/maintenance/repairDatabase';
import { accountRepository } from './accounts/accountRepository';
import { categoryRepository } from './categories/categoryRepository';
import { getDatabase } from '../store/database';
import { DATABASE_FILE } from '../store/document';
import { appendRecord, removeRecords } from '../store/documentEdits';
import type { FakeHost } from '../store/fakeBridge';
import { startFakeStore } from '../store/fakeStore';
import { isChangeKept } from '../store/saveErrors';
import {
  UNDO_DEPTH,
  canRedo,
  canUndo,
  latestChangeId,
  recordedChange,
  redo,
  undo,
} from '../store/undoStack';
import { creditCardRepository } from './creditCardRepository';
import { editAccountEntry, editCardPurchase, editInvoicePayment } from './entryEdits';
import { ledgerFixture } from './ledgerFixture';
import { transactionRepository } from './transactionRepository';

let store: FakeHost;

// Both the document and the undo history must start anew here: several cases expect canUndo to be
// false, or count undo steps from zero.
beforeEach(async () => {
  store = await startFakeStore(ledgerFixture());
});

/**
 * Comparing text rather than objects also catches a changed key order, or a key left behind by an
 * undo, which a deep comparison could let pass.
 */
const documentText = () => JSON.stringify(getDatabase());
/**
 * The file holds the same compact JSON as documentText gives, so the two can be compared directly.
 */
const fileText = () => store.files.get(DATABASE_FILE);
/**
 * Kept as functions because the table of changes is built when the module loads, before beforeEach
 * has opened a store; the rows call them when they run.
 */
const accounts = () => getDatabase().accounts;
/**
 * Falls back to null because indexing may give undefined when there are no goals.
 */
const goal = () => getDatabase().goals[0] ?? null;

/**
 * The form values shared by the account entry rows. The transfer row overrides the type and names
 * account 1 as counterpart; the expense row uses the object as it stands, with 0 for no
 * counterpart. Amounts are text, read under the locale passed along.
 */
const entry = {
  type: 'expense' as const,
  amountText: '9',
  date: '2024-01-06',
  competenceMonth: '2024-01',
  description: 'Padaria',
  categoryId: 5,
  counterpartId: 0,
};
/**
 * Serves three rows: as it stands, 12 in 4 instalments replaces the series; with 10 in 3 the
 * series is only renamed; with 3 in 1 on card 2 it corrects a single purchase.
 */
const purchase = {
  cardId: 1,
  amountText: '12',
  installmentsText: '4',
  date: '2024-01-05',
  competenceMonth: '2024-01',
  description: 'Notebook',
  categoryId: 5,
};
/**
 * No steps or days are chosen, so the free amount is the only one given to the deposit.
 */
const selection = { steps: [], days: [], freeAmount: '5' };

/** Each change, and what the document needs first when the fixture does not give it. */
const CHANGES: [string, () => Promise<unknown>, (() => void)?][] = [
  [
    'an account created',
    () =>
      accountRepository.create({
        name: 'Nova',
        type: 'cash',
        initial_balance_cents: 0,
        currency_code: 'BRL',
      }),
  ],
  ['an account edited', () => accountRepository.update(2, { name: 'Reserva' })],
  ['an account deleted with its entries', () => accountRepository.delete(1, { cascade: true })],
  ['an account deleted, its entries kept', () => accountRepository.delete(1, { cascade: false })],
  [
    'a card created',
    () =>
      creditCardRepository.create({
        name: 'Elo',
        limit_cents: 100,
        limit_available_cents: 100,
        closing_day: 3,
        due_day: 9,
        currency_code: 'BRL',
      }),
  ],
  ['a card edited', () => creditCardRepository.update(1, { limit_available_cents: 1 })],
  ['a card deleted with its entries', () => creditCardRepository.delete(1, { cascade: true })],
  ['a card deleted, its entries kept', () => creditCardRepository.delete(1, { cascade: false })],
  ['a limit moved', () => creditCardRepository.updateAvailableLimit(1, 50)],
  ['a category created', () => categoryRepository.create({ name: 'Casa', icon: 'home' })],
  ['a category renamed', () => categoryRepository.update(4, { name: 'Feira' })],
  ['a category deleted, its entries moved', () => categoryRepository.delete(5)],
  [
    'a budget created',
    () => budgetRepository.create({ category_id: 5, month: '2024-02', amount_cents: 100 }),
  ],
  ['a budget edited', () => budgetRepository.update(1, { amount_cents: 1 })],
  ['a budget deleted', () => budgetRepository.delete(1)],
  [
    'an income entered',
    () =>
      transactionRepository.create({
        type: 'income',
        amount_cents: 100,
        date: '2024-01-09',
        competence_month: '2024-01',
        account_id: 2,
      }),
  ],
  [
    'a transfer entered',
    () =>
      transactionRepository.create({
        type: 'transfer',
        amount_cents: 100,
        date: '2024-01-09',
        competence_month: '2024-01',
        from_account_id: 2,
        account_id: 1,
      }),
  ],
  [
    'a purchase entered',
    () =>
      transactionRepository.create({
        type: 'credit_card_charge',
        amount_cents: 100,
        date: '2024-01-09',
        competence_month: '2024-01',
        credit_card_id: 2,
      }),
  ],
  [
    'a purchase in instalments entered',
    () =>
      transactionRepository.create({
        type: 'credit_card_charge',
        amount_cents: 100,
        date: '2024-01-09',
        competence_month: '2024-01',
        credit_card_id: 1,
        installments: 2,
      }),
  ],
  [
    'an invoice paid',
    () =>
      transactionRepository.createCardPayment({
        type: 'card_payment',
        amount_cents: -100,
        date: '2024-01-09',
        competence_month: '2024-01',
        account_id: 1,
        credit_card_id: 1,
      }),
  ],
  ['an entry updated', () => transactionRepository.update(1, { description: 'Mercado' })],
  ['an expense deleted', () => transactionRepository.delete(1)],
  ['a transfer deleted', () => transactionRepository.delete(3)],
  ['a series deleted', () => transactionRepository.delete(4)],
  ['one instalment deleted', () => transactionRepository.delete(5)],
  ['an invoice payment deleted', () => transactionRepository.delete(8)],
  ['an expense corrected', () => editAccountEntry(1, 2, entry, accounts(), 'pt-BR')],
  [
    'a transfer corrected',
    () =>
      editAccountEntry(2, 2, { ...entry, type: 'transfer', counterpartId: 1 }, accounts(), 'pt-BR'),
  ],
  ['a series replaced', () => editCardPurchase(5, purchase, 'pt-BR')],
  [
    'a series renamed',
    () => editCardPurchase(5, { ...purchase, amountText: '10', installmentsText: '3' }, 'pt-BR'),
  ],
  [
    'a single purchase corrected',
    () =>
      editCardPurchase(
        7,
        { ...purchase, cardId: 2, amountText: '3', installmentsText: '1' },
        'pt-BR',
      ),
  ],
  [
    'an invoice payment corrected',
    () =>
      editInvoicePayment(
        8,
        {
          accountId: 2,
          accounts: accounts(),
          primaryCurrency: 'BRL',
          amountText: '4',
          date: '2024-01-08',
        },
        'pt-BR',
      ),
  ],
  [
    'a goal created',
    () =>
      goalRepository.create({
        name: 'Carro',
        type: 'free',
        currency_code: 'BRL',
        target_value_cents: 1,
      }),
  ],
  ['a goal edited', () => goalRepository.update(1, { name: 'Férias' })],
  ['a goal deleted', () => goalRepository.delete(1, { cascade: true })],
  ['a deposit to a goal', () => depositToGoal(goal(), 1, accounts(), selection, 'pt-BR')],
  ['a withdrawal from a goal', () => withdrawFromGoal(goal(), 1, accounts(), '5', 'pt-BR')],
  [
    'a deposit that first makes the goals vault',
    () => depositToGoal(goal(), 1, accounts(), selection, 'pt-BR'),
    () => removeRecords('accounts', (account) => account === getDatabase().accounts[3]),
  ],
];

describe('every change', () => {
  it.each(CHANGES)(
    '%s is undone to the byte, saved, and redone to the byte',
    async (_case, change, setup) => {
      // Runs before the first text is taken, so what it removes belongs to the state that undo
      // must return to, not to the change under test.
      setup?.();
      const before = documentText();
      await change();
      const after = documentText();
      // Without this, a change that did nothing would pass all the comparisons below.
      expect(after).not.toBe(before);
      expect(await undo()).toBe(true);
      expect(documentText()).toBe(before);
      // Undo has to write the file itself; no other save happens between the change and this line.
      expect(fileText()).toBe(before);
      expect(await redo()).toBe(true);
      expect(documentText()).toBe(after);
      // A second undo shows that redo puts the change back on the stack instead of using it up.
      expect(await undo()).toBe(true);
      expect(documentText()).toBe(before);
    },
  );
});

describe('the stack', () => {
  // The index makes each name different, so each call changes the document and the texts can be
  // told apart.
  const rename = (index: number) => accountRepository.update(2, { name: `Nome ${index}` });

  it(`takes back the last ${UNDO_DEPTH} changes, one after the other`, async () => {
    // Position n holds the document after n renames, with the untouched document at 0.
    const texts = [documentText()];
    for (let index = 0; index < UNDO_DEPTH + 5; index += 1) {
      await rename(index);
      texts.push(documentText());
    }
    // After UNDO_DEPTH + 5 renames, the first undo must give the text at UNDO_DEPTH + 4 and the
    // last one the text at 5. That makes exactly UNDO_DEPTH undos; the five oldest changes have
    // been dropped.
    for (let index = UNDO_DEPTH + 4; index >= 5; index -= 1) {
      expect(await undo()).toBe(true);
      expect(documentText()).toBe(texts[index]);
    }
    // With the stack empty, undo answers false rather than throwing, although the document still
    // differs from the first text.
    expect(await undo()).toBe(false);
  });

  // The undone rename could be redone until another change is made; from then on the document has
  // moved on from the state that redo started from.
  it('forgets what was undone once a new change is made', async () => {
    await rename(1);
    await undo();
    expect(canRedo()).toBe(true);
    await rename(2);
    expect(canRedo()).toBe(false);
    expect(await redo()).toBe(false);
  });

  // The rename comes first so that there is a step to lose. These operations replace data as a
  // whole without recording a step, so older steps must not be applied on top of them.
  it.each([
    ['a restore', () => accountRepository.replaceAll([])],
    ['a cleared ledger', () => transactionRepository.clear()],
    ['a reset', () => resetDatabase()],
  ])('is cleared by %s', async (_case, outside) => {
    await rename(1);
    await outside();
    expect(canUndo()).toBe(false);
    expect(await undo()).toBe(false);
  });

  // The id told in the notice belongs to the first rename. Once the second is made it is no longer
  // the latest, so undo refuses and 'Nome 2' stays.
  it('undoes from a notice only the change the notice told of', async () => {
    await rename(1);
    const told = latestChangeId();
    await rename(2);
    expect(await undo(told)).toBe(false);
    expect(getDatabase().accounts[1]?.name).toBe('Nome 2');
  });

  // The undo counts as done in memory even though its write failed, and isChangeKept lets a caller
  // tell that from a change that was lost. A later save writes the whole document, so renaming
  // account 3 also carries the undone name to the file.
  it('reports an undo whose save failed, and keeps it to write with the next save', async () => {
    const before = documentText();
    await rename(1);
    store.failWrites = 'disk full';
    // The rejection is turned into a value so that the error itself can be examined.
    const failure: unknown = await undo().catch((error: unknown) => error);
    expect(isChangeKept(failure)).toBe(true);
    expect(documentText()).toBe(before);
    store.failWrites = null;
    await accountRepository.update(3, { name: 'USD' });
    expect(fileText()).toContain('"name":"Poupança"');
  });

  it('takes back an edit that threw half-way, and records nothing', async () => {
    const before = documentText();
    const change = latestChangeId();
    // The append succeeds before the throw, so the document is already altered when the edit fails
    // and recordedChange has to put it back.
    const broken = recordedChange(() => {
      appendRecord('budgets', { id: 9, created_at: 'x' });
      throw new Error('broken');
    });
    await expect(broken).rejects.toThrow('broken');
    expect(documentText()).toBe(before);
    // An unchanged id and an empty write list show that the failed edit left neither an undo step
    // nor a save.
    expect(latestChangeId()).toBe(change);
    expect(store.writes).toHaveLength(0);
  });

  it('records nothing for a refused change', async () => {
    const before = documentText();
    const create = transactionRepository.create({
      type: 'credit_card_charge',
      amount_cents: 100000,
      date: '2024-01-09',
      competence_month: '2024-01',
      credit_card_id: 2,
    });
    // The purchase is larger than the card's available limit, so it is refused before the document
    // changes, and no step is left that would undo nothing.
    await expect(create).rejects.toThrow('Limite disponível insuficiente!');
    expect(documentText()).toBe(before);
    expect(canUndo()).toBe(false);
  });
});
