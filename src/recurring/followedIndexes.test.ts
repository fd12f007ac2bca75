/*
 * Runs the figures that follow each change, the posted rows per schedule and the next free ids,
 * against a full read of the same document. One suite sends a seeded stream of appends, removals,
 * replacements and undos through the store and compares after each step. The other compares
 * figures prepared in slices, including when the document changes before their first read or
 * during the walk. The tests work on one shared store, so a ledger has to be started before
 * anything is prepared, and prepared before the first read.
 */
import { ledgerFixture } from '../ledger/ledgerFixture';
import { getDatabase } from '../store/database';
import { RECORD_ARRAYS, nextId } from '../store/document';
import { appendRecord, removeRecords, replaceRecord } from '../store/documentEdits';
import { startFakeStore } from '../store/fakeStore';
import { nextIdNow, preparedHighestIds } from '../store/newIds';
import { preparedFigure, prepareInSlices } from '../store/preparedFigures';
import type { Transaction } from '../store/records';
import { recordedChange, undo } from '../store/undoStack';
import { postedBySchedule, postedRowsNow, preparedPostedRows } from './postedRows';

/** A small seeded generator, so that a failing stream can be run again. */
function random(seed: number) {
  let state = seed;
  return (below: number) => {
    // The remainder keeps the state between 0 and 2^31 - 1. Seed 1 gives 1103527590 first, so the
    // stream's first `pick(5)` is 0, an append.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state % below;
  };
}

/**
 * Three days and three schedules make only nine pairs, so several rows can stand for the same
 * occurrence.
 */
const DAYS = ['2025-01-05', '2025-02-05', '2025-03-05'];

/** An entry a schedule posted, one the user typed, or one whose references outlive their records. */
function entry(id: number, pick: (below: number) => number): Transaction {
  // 0 and 1 name a schedule's occurrence, 2 a transfer, 3 a parent. The transfer id lies 40 above
  // the row's own, so the highest id in use may belong to no row.
  const kind = pick(4);
  const row: Transaction = {
    id,
    type: 'expense',
    amount_cents: -100,
    date: '2025-01-05',
    competence_month: '2025-01',
    account_id: 1,
    category_id: null,
    ...(kind < 2 ? { schedule_id: 1 + pick(3), occurrence_date: DAYS[pick(3)] } : {}),
    ...(kind === 2 ? { transfer_id: id + 40 } : {}),
    ...(kind === 3 ? { parent_transaction_id: id - 1 } : {}),
    created_at: '2025-01-05T12:00:00.000Z',
    updated_at: '2025-01-05T12:00:00.000Z',
  };
  return row;
}

describe('the indexes that follow each change', () => {
  it.each([
    [1, 'built at the first read'],
    [7, 'built at the first read'],
    [42, 'built at the first read'],
    [1, 'prepared in slices'],
    [42, 'prepared in slices'],
  ])(
    'stay what reading the whole document gives, over a stream of changes (seed %i, %s)',
    async (seed, first) => {
      await startFakeStore(ledgerFixture());
      if (first === 'prepared in slices')
        await prepareInSlices([preparedPostedRows, preparedHighestIds]);
      const pick = random(seed);
      const check = () => {
        const transactions = getDatabase().transactions;
        expect(postedRowsNow()).toEqual(postedBySchedule(transactions));
        for (const kind of ['transactions', 'schedules'] as const) {
          expect(nextIdNow(kind)).toBe(nextId(getDatabase(), kind));
        }
      };
      // This first read builds the indexes or takes the prepared ones, so every later step changes
      // indexes that already exist.
      check();
      for (let step = 0; step < 60; step += 1) {
        // 0 and 1 append, 2 removes, 3 replaces and 4 undoes. With no rows left, 2 and 3 change
        // nothing.
        const action = pick(5);
        const rows = getDatabase().transactions;
        if (action === 4) await undo();
        else
          await recordedChange(() => {
            if (action < 2) {
              // Up to three rows go into one recorded change, so `nextIdNow` has to count the row
              // appended just before.
              for (let count = 1 + pick(3); count > 0; count -= 1) {
                appendRecord('transactions', entry(nextIdNow('transactions'), pick));
              }
            } else if (action === 2 && rows.length > 0) {
              const doomed = rows[pick(rows.length)];
              removeRecords<Transaction>('transactions', (row) => row === doomed);
            } else if (rows.length > 0) {
              const at = pick(rows.length);
              const kept = rows[at] as Transaction;
              // The id stays while the references are drawn again, so the old schedule and day
              // must leave the index as the new ones enter.
              replaceRecord('transactions', at, { ...entry(kept.id, pick) });
            }
          });
        check();
      }
    },
  );
});

describe('the first values prepared in slices', () => {
  /** A ledger whose entries name schedules, transfers and parents, with ids above their records'. */
  async function startLedger(count: number) {
    const pick = random(3);
    const document = ledgerFixture();
    const transactions = Array.from({ length: count }, (_, index) => entry(index + 1, pick));
    // The highest entry id and the highest schedule id are each held only by a reference.
    transactions.push({
      ...entry(count + 1, pick),
      transfer_id: count + 500,
      schedule_id: 50,
      occurrence_date: '2025-01-05',
    });
    await startFakeStore({ ...document, transactions });
  }

  const expectWholeReads = () => {
    expect(postedRowsNow()).toEqual(postedBySchedule(getDatabase().transactions));
    for (const kind of RECORD_ARRAYS) expect(nextIdNow(kind)).toBe(nextId(getDatabase(), kind));
  };

  it('are what reading the whole document gives, and a change made before the first read counts', async () => {
    await startLedger(3000);
    await prepareInSlices([preparedPostedRows, preparedHighestIds]);
    // Read from the whole document, because `nextIdNow` would already be the first read that this
    // case has to come before.
    const highest = nextId(getDatabase(), 'transactions');
    // Past every id in use, and naming a schedule, before any figure was read.
    await recordedChange(() => {
      // `random(1)` draws kind 2 here, so the row also carries a transfer id of `highest + 50`,
      // above its own id.
      appendRecord('transactions', {
        ...entry(highest + 10, random(1)),
        schedule_id: 9,
        occurrence_date: '2025-04-05',
      });
    });
    expectWholeReads();
    // Undoing takes away the highest ids and the only row of 5 April, so the figures must also go
    // back down.
    await undo();
    expectWholeReads();

    await startLedger(3000);
    await prepareInSlices([preparedPostedRows, preparedHighestIds]);
    expectWholeReads();
  });

  it('are given up when the document changes during the walk', async () => {
    await startLedger(3000);
    let changed = false;
    const figure = preparedFigure(() => ({
      arrays: ['transactions'] as const,
      visit() {
        // Only the first visit appends; without this guard each further visit would add another
        // row.
        if (changed) return;
        changed = true;
        appendRecord('transactions', entry(99_999, random(2)));
      },
      value: () => 'walked',
    }));
    await prepareInSlices([figure]);
    // The walk began on a document that has since changed, so its value must not be handed out.
    expect(figure.take(['transactions'])).toBeUndefined();
  });
});
