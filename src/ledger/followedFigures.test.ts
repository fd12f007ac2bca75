/*
 * Checks that figures kept up to date change by change equal the same figures worked out from the
 * whole document. A seeded generator picks sixty steps per run from STEPS, among them creations,
 * edits, deletions, undo, redo and overlapping updates. After each one expectFromScratch moves the
 * journals on, reads the other figures and compares them with a fresh computation. The journals
 * hold one state per filter with the operation count up to which it has followed, so they have to
 * be started after the store and moved on before they are read.
 */
import { spendingFromNothing, spentByCategoryIn, spentIn } from '../budgets/budgetSelectors';
import { postedBySchedule, postedRowsNow } from '../recurring/postedRows';
import { getDatabase } from '../store/database';
import {
  appendRecords,
  isRecordOperation,
  operationCount,
  operationsSince,
  removeRecords,
  type RecordOperation,
} from '../store/documentEdits';
import { nextId, type RecordArrayKey } from '../store/document';
import { startFakeStore } from '../store/fakeStore';
import { nextIdNow } from '../store/newIds';
import type { Transaction } from '../store/records';
import { recordedChange, redo, undo } from '../store/undoStack';
import { validRecords } from '../store/validRecords';
import { accountRepository } from './accounts/accountRepository';
import { creditCardRepository } from './creditCardRepository';
import { ledgerFixture } from './ledgerFixture';
import { ledgerIndex } from './ledgerIndex';
import { currentMoveIndex, EVERY_HOLDER, flowOf, moveIndexOf, type MoveView } from './moneyMoves';
import { tagsInUse } from './tags/entryTags';
import { tagsInUseNow } from './tags/tagsNow';
import { journalViewNow } from './transactions/journalNow';
import {
  followJournalState,
  journalState,
  journalView,
  NO_FILTERS,
  type JournalFilters,
  type JournalState,
  type JournalView,
} from './transactions/journalView';
import { rowCurrency } from './transactions/ledgerList';
import {
  rowsRemovedWith,
  transactionRepository,
  type NewTransaction,
} from './transactionRepository';

/**
 * Fixed so that runs agree. someDate can draw this very day, earlier ones and a later one, so rows
 * fall on both sides of the line between current and future.
 */
const TODAY = '2024-03-15';
const NAMES = {
  account: (id: number) => ({ 1: 'Conta', 2: 'Poupança', 3: 'Dólares', 4: 'Cofre' })[id],
  card: (id: number) => ({ 1: 'Visa', 2: 'Master' })[id],
  category: (id: number) => ({ 1: 'Sem categoria', 4: 'Mercado', 5: 'Lazer' })[id],
};
/**
 * A journal is tied to its filter by position, and failure messages name that position; the first
 * filter is also the one compared with the screen's view.
 */
const FILTERS: JournalFilters[] = [
  { ...NO_FILTERS, period: 'custom' },
  NO_FILTERS,
  { ...NO_FILTERS, period: 'custom', from: '2024-01-01', to: '2024-04-30' },
  { ...NO_FILTERS, period: 'custom', categoryId: 4 },
  { ...NO_FILTERS, period: 'custom', target: 'account:1' },
  { ...NO_FILTERS, period: 'custom', target: 'account:4', type: 'income' },
  { ...NO_FILTERS, period: 'custom', search: 'mer' },
  { ...NO_FILTERS, period: 'custom', tag: 'casa' },
];
const ID_KINDS: RecordArrayKey[] = ['transactions', 'accounts', 'categories', 'creditCards'];
const VIEWS: MoveView[] = ['ledger', 'reports', 'budgets'];

/** A small deterministic generator, so that a failing stream can be replayed. */
function random(seed: number): () => number {
  // Each draw depends only on the one before, and the divisor equals the modulus, so results stay
  // below 1. Seed 1 gives 1103515245 + 12345 = 1103527590, or about 0.514; times the sixteen steps
  // that is 8.2, so its run begins with the ninth step, which changes one side of a transfer.
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const currencyNow = (row: Transaction) => {
  const ledger = ledgerIndex();
  return rowCurrency(row, ledger.accountsById, ledger.cardsById, 'BRL');
};

/** Each filter's journal, followed from the operations of each change as the screen's is. */
let journals: { state: JournalState; count: number }[] = [];

function startJournals() {
  journals = FILTERS.map((filters) => ({
    state: journalState(
      ledgerIndex().journal,
      filters,
      NAMES,
      currencyNow,
      TODAY,
      currentMoveIndex(),
    ),
    count: operationCount(),
  }));
}

function followJournals() {
  journals = journals.map(({ state, count }, index) => {
    const operations = operationsSince(count) ?? [];
    // Only changes of transactions can be followed. A purchase also lowers its card's limit, so
    // its change holds an operation on another array, the two lengths differ and the journal is
    // built again.
    const entries = operations.filter(
      (operation): operation is RecordOperation =>
        isRecordOperation(operation) && operation.array === 'transactions',
    );
    // The count moves along with the state, so the next call looks only at operations made after
    // this one.
    return {
      state:
        entries.length === operations.length
          ? followJournalState(state, entries, currentMoveIndex())
          : journalState(
              ledgerIndex().journal,
              FILTERS[index] as JournalFilters,
              NAMES,
              currencyNow,
              TODAY,
              currentMoveIndex(),
            ),
      count: operationCount(),
    };
  });
}

function readFollowed() {
  return {
    views: journals.map(({ state }) => state.view),
    screen: journalViewNow({
      filters: FILTERS[0] as JournalFilters,
      names: NAMES,
      primaryCurrency: 'BRL',
      today: TODAY,
    }),
    moves: currentMoveIndex(),
    tags: tagsInUseNow(),
    posted: postedRowsNow(),
    spent: spentByCategoryIn('2024-01'),
    ids: ID_KINDS.map(nextIdNow),
  };
}

/** Every followed figure equal to the same figure worked out from the document as it is now. */
function expectFromScratch() {
  // Has to come first: readFollowed takes its views from the journals, which would otherwise still
  // show the state before the change.
  followJournals();
  const followed = readFollowed();
  const { accounts, transactions } = validRecords();
  // Built from the valid rows with nothing carried over. It also feeds the journals built below,
  // so those do not lean on the followed index they are meant to check.
  const fresh = moveIndexOf(accounts, transactions);
  for (const row of transactions) {
    expect(followed.moves.isGoalEntry(row), `goal entry ${row.id}`).toBe(fresh.isGoalEntry(row));
    for (const view of VIEWS) {
      expect(followed.moves.otherSide(row, view), `${view} ${row.id}`).toEqual(
        fresh.otherSide(row, view),
      );
      expect(flowOf(row, view, followed.moves, EVERY_HOLDER)).toBe(
        flowOf(row, view, fresh, EVERY_HOLDER),
      );
    }
  }
  const ledger = ledgerIndex();
  FILTERS.forEach((filters, index) => {
    const shown = followed.views[index];
    const built = journalView(
      ledger.journal,
      filters,
      NAMES,
      (row) => rowCurrency(row, ledger.accountsById, ledger.cardsById, 'BRL'),
      TODAY,
      fresh,
    );
    const ids = (rows: readonly Transaction[] | undefined) => rows?.map(({ id }) => id);
    expect(ids(shown?.rows), `rows ${index}`).toEqual(ids(built.rows));
    expect(ids(shown?.future), `future ${index}`).toEqual(ids(built.future));
    expect(shown?.totals, `totals ${index}`).toEqual(built.totals);
    expect(shown?.futureTotals, `future totals ${index}`).toEqual(built.futureTotals);
    for (const row of built.rows) expect(shown?.amountOf(row)).toBe(built.amountOf(row));
  });
  // Leaves out amountOf: the two views may hold different functions, which toEqual would call
  // unequal even when they give the same amounts.
  const figures = ({ rows, future, totals, futureTotals }: JournalView) => ({
    rows,
    future,
    totals,
    futureTotals,
  });
  expect(figures(followed.screen)).toEqual(figures(followed.views[0] as JournalView));
  expect(followed.tags).toEqual(tagsInUse(transactions));
  expect(followed.posted).toEqual(postedBySchedule(transactions));
  // What a deletion takes with an entry: a transfer's every side, a series' instalments.
  for (const row of transactions) {
    // A transfer takes the rows that share its transfer_id, an instalment that points to a parent
    // goes alone, and another row takes those that point to it. The rule is restated here as a
    // plain search through the whole list, so that rowsRemovedWith is not measured against itself.
    const expected =
      row.type === 'transfer' && typeof row.transfer_id === 'number'
        ? transactions.filter((other) => other.transfer_id === row.transfer_id)
        : typeof row.parent_transaction_id === 'number'
          ? [row]
          : transactions.filter((other) => other === row || other.parent_transaction_id === row.id);
    expect(new Set(rowsRemovedWith(row))).toEqual(new Set(expected));
  }
  const spending = spendingFromNothing();
  // These are the months of the dates someDate can draw, so a newly booked entry lands in one of
  // them.
  for (const month of ['2023-12', '2024-01', '2024-02', '2024-03', '2024-05']) {
    expect(spentByCategoryIn(month), `spending ${month}`).toEqual(spentIn(spending, month));
  }
  expect(followed.ids).toEqual(ID_KINDS.map((kind) => nextId(getDatabase(), kind)));
}

/**
 * Null when the document has no row the step could use; the check then runs on an unchanged
 * document.
 */
type Step = (pick: () => number) => Promise<unknown> | null;

/**
 * A draw stays below 1, so the index ends at length - 1: six items and 0.99 give 5. An empty list
 * gives undefined in spite of the cast, which is why steps that draw a stored row test it first.
 */
const some = <T>(pick: () => number, items: readonly T[]): T =>
  items[Math.floor(pick() * items.length)] as T;
const someDate = (pick: () => number) =>
  some(pick, ['2023-12-31', '2024-01-05', '2024-01-07', '2024-02-29', '2024-03-15', '2024-05-01']);
const someRow = (pick: () => number) => some(pick, getDatabase().transactions);
const STAMP = '2024-01-07T10:00:00.000Z';

/**
 * Date and month are drawn apart, so an entry may be booked to another month than its day's.
 * Adding, dropping or moving a draw here changes the later steps of a seed.
 */
const entry = (pick: () => number, fields: Partial<NewTransaction> = {}): NewTransaction => ({
  type: some(pick, ['expense', 'income'] as const),
  amount_cents: some(pick, [700, 300, 2500, 1234]),
  date: someDate(pick),
  competence_month: someDate(pick).slice(0, 7),
  account_id: some(pick, [1, 2, 3, 4]),
  category_id: some(pick, [1, 4, 5]),
  description: some(pick, ['Mercado', 'Aluguel', 'Depósito Meta']),
  ...fields,
});

const STEPS: Step[] = [
  // A purchase also lowers its card's available limit: a change of the cards as well. One past
  // the limit is refused and leaves everything as it was.
  (pick) =>
    transactionRepository
      .create({
        type: 'credit_card_charge',
        amount_cents: some(pick, [200, 1234]),
        date: someDate(pick),
        competence_month: someDate(pick).slice(0, 7),
        credit_card_id: some(pick, [1, 2]),
        category_id: some(pick, [4, 5]),
      })
      .catch(() => null),
  (pick) => transactionRepository.create(entry(pick)),
  (pick) =>
    transactionRepository.create(
      entry(pick, { tags: some(pick, [['Casa'], ['casa', 'Viagem'], ['Novo']]) }),
    ),
  (pick) =>
    transactionRepository.create(entry(pick, { schedule_id: 1, occurrence_date: someDate(pick) })),
  (pick) =>
    transactionRepository.create({
      type: 'transfer',
      amount_cents: some(pick, [300, 700]),
      date: someDate(pick),
      competence_month: '2024-01',
      from_account_id: some(pick, [1, 2]),
      account_id: some(pick, [2, 3, 4]),
    }),
  // A goal's pair and more in one change, as a deposit writes it.
  (pick) => {
    const cents = some(pick, [700, 900, 1234]);
    const date = someDate(pick);
    const stamp = some(pick, [STAMP, `${date}T08:00:00.000Z`]);
    const ids = Math.max(0, ...getDatabase().transactions.map(({ id }) => id)) + 1;
    const side = (id: number, account: number, sign: number) => ({
      id,
      type: sign < 0 ? 'expense' : 'income',
      amount_cents: sign * cents,
      date,
      competence_month: date.slice(0, 7),
      account_id: account,
      category_id: 1,
      created_at: stamp,
    });
    // Two outgoing rows of the same amount, day and stamp stand against one incoming row, so the
    // move index has to settle which of them is its pair. With the fixed stamp, rows from earlier
    // steps can share it too.
    return recordedChange(() =>
      appendRecords('transactions', [side(ids, 1, -1), side(ids + 1, 4, 1), side(ids + 2, 2, -1)]),
    );
  },
  (pick) => {
    const row = someRow(pick);
    // All six alternatives are built before one is chosen, so this step uses six draws whichever
    // wins: one for the row, four for the values and one for the choice.
    return row
      ? transactionRepository.update(row.id, {
          ...some(pick, [
            { amount_cents: -some(pick, [700, 900, 300]) },
            { date: someDate(pick) },
            { competence_month: someDate(pick).slice(0, 7) },
            { account_id: some(pick, [1, 2, 4]) },
            { description: 'Mercado novo', tags: ['Casa'] },
            { category_id: 4, parts: [{ category_id: 4, amount_cents: -100 }] },
          ]),
        })
      : null;
  },
  (pick) => {
    const row = someRow(pick);
    return row ? transactionRepository.delete(row.id) : null;
  },
  // One side of a transfer moved to another day, or taken out alone: its other side counts otherwise.
  (pick) => {
    const row = some(
      pick,
      getDatabase().transactions.filter(({ type }) => type === 'transfer'),
    );
    if (!row) return null;
    // The removal is given a single id, so the partner stays behind without its other side.
    return pick() < 0.5
      ? transactionRepository.update(row.id, { date: someDate(pick) })
      : recordedChange(() => removeRecords<Transaction>('transactions', ({ id }) => id === row.id));
  },
  // Several rows taken out in one change.
  (pick) => {
    const date = someDate(pick);
    return recordedChange(() =>
      removeRecords<Transaction>('transactions', (row) => row.date === date),
    );
  },
  // A holding's currency changes what its entries count in.
  (pick) =>
    accountRepository.update(some(pick, [1, 3]), { currency_code: some(pick, ['BRL', 'USD']) }),
  (pick) =>
    creditCardRepository.update(some(pick, [1, 2]), { currency_code: some(pick, ['BRL', 'USD']) }),
  () => undo(),
  () => undo(),
  () => redo(),
  // Changes of one record made without waiting for each other.
  (pick) => {
    const row = someRow(pick);
    if (!row) return null;
    // The three updates start before the first has been awaited; whatever order they are recorded
    // in, the figures have to agree with the document that results.
    return Promise.all(
      [-700, -300, 900].map((cents) =>
        transactionRepository.update(row.id, { amount_cents: cents, date: someDate(pick) }),
      ),
    );
  },
];

describe('figures that follow each change', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'equal their computation from nothing over a seeded stream of changes (seed %i)',
    async (seed) => {
      await startFakeStore(ledgerFixture());
      const pick = random(seed);
      startJournals();
      // A first check before any step tells a difference in the starting state from one that a
      // change brought in.
      expectFromScratch();
      for (let step = 0; step < 60; step += 1) {
        // The result is dropped on purpose: the figures are read right before the change, so that
        // the next check compares readings carried across it.
        readFollowed();
        await some(pick, STEPS)(pick);
        expectFromScratch();
      }
    },
  );

  it('count again the other side of a goal pair booked to another month', async () => {
    await startFakeStore(ledgerFixture());
    startJournals();
    await transactionRepository.update(9, { competence_month: '2024-03' });
    expectFromScratch();
    // Without its vault side, the deposit's own side is spending in the month it is booked to.
    await recordedChange(() => removeRecords<Transaction>('transactions', ({ id }) => id === 10));
    expectFromScratch();
    expect(spentByCategoryIn('2024-03').get(1)).toBe(700);
    // Row 10 comes back, and the figures have to follow the undo just as they followed the
    // removal.
    await undo();
    expectFromScratch();
  });
});
