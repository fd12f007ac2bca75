/*
 * Drives the transaction repository through a fake store and checks four things together: the rows
 * in the open document, the card's available limit, what was written to the file, and how many
 * change events were raised. Most cases start from one card with 5000 cents available and closing
 * day 10, and the expected limits follow from that figure. Changes are made in memory first and
 * then saved, so the document and the file can differ after a failed write; several tests rest on
 * that difference. The listing tests replace the rows with a fixed set of their own.
 */
import { replaceRecord } from '../store/documentEdits';
import { getTranslator } from '../i18n/getTranslator';
import { onAppEvent } from '../store/appEvents';
import { getDatabase } from '../store/database';
import type { FakeHost } from '../store/fakeBridge';
import { fileDocument, startFakeStore } from '../store/fakeStore';
import type { CreditCard, Transaction } from '../store/records';
import { INSTALLMENT_COUNT_MESSAGE } from './installmentSeries';
import { transactionRepository, type NewTransaction } from './transactionRepository';
import { transactionTypeLabel } from './transactionTypes';

const STAMP = '2024-01-01T00:00:00.000Z';
/**
 * A function, so the text is looked up when a test asks for it and not while the module loads.
 */
const insufficient = () => getTranslator().t('transactionRepository.messages.insufficientLimit');

function card(id: number, available: number, closingDay: number): CreditCard {
  return {
    id,
    name: `Cartão ${id}`,
    limit_cents: 100000,
    limit_available_cents: available,
    closing_day: closingDay,
    due_day: 20,
    currency_code: 'BRL',
    created_at: STAMP,
    updated_at: STAMP,
  };
}

/**
 * Charges 1000 cents to card 1 unless overridden. The sign given does not matter for a purchase,
 * as the repository takes the absolute amount and stores it negative.
 */
function purchase(fields: Partial<NewTransaction> = {}): NewTransaction {
  return {
    type: 'credit_card_charge',
    amount_cents: -1000,
    date: '2024-01-10',
    competence_month: '2024-01',
    description: 'Notebook',
    credit_card_id: 1,
    category_id: 4,
    ...fields,
  };
}

const availableLimit = () => getDatabase().creditCards[0]?.limit_available_cents;

let store: FakeHost;
let notified: number;
let stopListening: () => void;

beforeEach(async () => {
  store = await startFakeStore({ creditCards: [card(1, 5000, 10)] });
  notified = 0;
  // Counts change events, so a test can tell one notification from none or from two.
  stopListening = onAppEvent('data:changed', () => (notified += 1));
});

// A listener left in place would go on raising the shared counter during later tests.
afterEach(() => stopListening());

describe('single rows', () => {
  // Income is made positive and an expense negative, while the last three types keep the sign
  // given. The zero case also guards against negative zero, which `toBe(0)` does not accept.
  it.each([
    ['income', -500, 500],
    ['expense', 500, -500],
    ['expense', 0, 0],
    ['card_payment', -300, -300],
    ['adjustment', -10, -10],
    ['goal_deposit', 40, 40],
  ] as const)('a %s of %i is stored as %i', async (type, given, stored) => {
    // One instalment keeps the request on the single-row path. `installments` and
    // `from_account_id` only steer the request and must not be stored, whereas an extra field such
    // as `note` is.
    const created = await transactionRepository.create({
      type,
      amount_cents: given,
      date: '2024-01-05',
      competence_month: '2024-01',
      account_id: 1,
      note: 'kept',
      installments: 1,
      from_account_id: 2,
    });
    expect(created.amount_cents).toBe(stored);
    expect(created).toMatchObject({ id: 1, type, account_id: 1, note: 'kept' });
    expect(created).not.toHaveProperty('installments');
    expect(created).not.toHaveProperty('from_account_id');
    expect(fileDocument(store).transactions).toEqual([created]);
    expect(notified).toBe(1);
  });

  it('takes a card purchase of exactly the available limit and refuses one cent more', async () => {
    // The limit is checked before the row is appended, so a refusal leaves neither a row nor a
    // write behind.
    await expect(transactionRepository.create(purchase({ amount_cents: 5001 }))).rejects.toThrow(
      insufficient(),
    );
    expect(getDatabase().transactions).toEqual([]);
    expect(store.writes.length).toBe(0);
    const row = await transactionRepository.create(purchase({ amount_cents: 5000 }));
    expect(row.amount_cents).toBe(-5000);
    expect(availableLimit()).toBe(0);
    // The row and the lowered limit go out in the same write.
    expect(store.writes.length).toBe(1);
    expect(notified).toBe(1);
  });

  it('refuses a purchase on a card that does not exist', async () => {
    await expect(transactionRepository.create(purchase({ credit_card_id: 9 }))).rejects.toThrow(
      'Cartão não encontrado',
    );
    expect(getDatabase().transactions).toEqual([]);
  });

  it('keeps a row whose save failed, without notifying; the next save writes it', async () => {
    // The row is appended and the limit lowered, 5000 - 700 = 4300, before the save fails. The
    // error then skips the event, but nothing is rolled back in memory.
    store.failWrites = 'disk full';
    await expect(transactionRepository.create(purchase({ amount_cents: 700 }))).rejects.toThrow(
      'Failed to write app data JSON: disk full',
    );
    expect(getDatabase().transactions).toHaveLength(1);
    expect(availableLimit()).toBe(4300);
    expect(notified).toBe(0);
    store.failWrites = null;
    // Saving this small change writes the open document, and with it the row and the limit that
    // the failed save left out.
    await transactionRepository.update(1, { description: 'Mouse' });
    expect(fileDocument(store).transactions).toMatchObject([
      { amount_cents: -700, description: 'Mouse' },
    ]);
    expect(fileDocument(store).creditCards).toMatchObject([{ limit_available_cents: 4300 }]);
  });

  it('updates by merging, keeping the sign as given, and notifies', async () => {
    await transactionRepository.create(purchase({ amount_cents: 100 }));
    // The stored -100 becomes a positive 100 here, because an update neither signs the amount nor
    // touches the limit, which stays at 5000 - 100 = 4900.
    const updated = await transactionRepository.update(1, { amount_cents: 100, extra: true });
    expect(updated).toMatchObject({
      id: 1,
      amount_cents: 100,
      extra: true,
      description: 'Notebook',
    });
    expect(availableLimit()).toBe(4900);
    expect(notified).toBe(2);
    await expect(transactionRepository.update(5, {})).rejects.toThrow('Transaction not found');
  });
});

describe('instalment purchases', () => {
  it('splits 1000 cents into three monthly rows pointing at the first and lowers the limit once', async () => {
    const first = await transactionRepository.create(purchase({ installments: 3 }));
    const rows = getDatabase().transactions;
    // The very object held in the document is returned, not a copy.
    expect(first).toBe(rows[0]);
    // The cent that does not divide goes to the last instalment: 333 + 333 + 334 = 1000. The first
    // row keeps the plain description and has no parent; the later ones are numbered and point at
    // its id.
    expect(
      rows.map((r) => [
        r.id,
        r.amount_cents,
        r.date,
        r.competence_month,
        r.description,
        r.installment_number,
        r.parent_transaction_id,
      ]),
    ).toEqual([
      [1, -333, '2024-01-10', '2024-01', 'Notebook', 1, undefined],
      [2, -333, '2024-02-10', '2024-02', 'Notebook (2/3)', 2, 1],
      [3, -334, '2024-03-10', '2024-03', 'Notebook (3/3)', 3, 1],
    ]);
    for (const row of rows) {
      expect(row).toMatchObject({
        type: 'credit_card_charge',
        installment_total: 3,
        credit_card_id: 1,
      });
      expect(row).toMatchObject({ account_id: null, category_id: 4 });
      expect(row).not.toHaveProperty('installments');
    }
    expect(availableLimit()).toBe(4000);
    expect(fileDocument(store).creditCards).toMatchObject([{ limit_available_cents: 4000 }]);
    expect(store.writes.length).toBe(1);
    expect(notified).toBe(1);
  });

  // A purchase on the closing day still belongs to that month, and one a day later to the next.
  // The 31st is cut to 29 in February 2024 but returns to 31 in March, so each date is worked out
  // from the purchase date and not from the previous instalment. The last case crosses the year.
  it.each([
    [
      '2024-01-10',
      10,
      ['2024-01-10', '2024-02-10', '2024-03-10'],
      ['2024-01', '2024-02', '2024-03'],
    ],
    [
      '2024-01-11',
      10,
      ['2024-01-11', '2024-02-11', '2024-03-11'],
      ['2024-02', '2024-03', '2024-04'],
    ],
    [
      '2024-01-31',
      10,
      ['2024-01-31', '2024-02-29', '2024-03-31'],
      ['2024-02', '2024-03', '2024-04'],
    ],
    [
      '2024-11-20',
      5,
      ['2024-11-20', '2024-12-20', '2025-01-20'],
      ['2024-12', '2025-01', '2025-02'],
    ],
  ])('dated %s with closing day %i', async (date, closingDay, dates, months) => {
    replaceRecord('creditCards', 0, card(1, 5000, closingDay));
    // The competence month in the request is deliberately far off: a series works its months out
    // from the date and the closing day, and ignores the one given.
    await transactionRepository.create(
      purchase({ date, competence_month: '2000-01', installments: 3 }),
    );
    const rows = getDatabase().transactions;
    expect(rows.map((r) => r.date)).toEqual(dates);
    expect(rows.map((r) => r.competence_month)).toEqual(months);
  });

  // A single purchase on an unknown card is refused, but a series is stored. The 11th falls after
  // the default closing day 10, so the first month is February.
  it('stores a series on an unknown card with closing day 10 and moves no limit', async () => {
    await transactionRepository.create(
      purchase({ credit_card_id: 9, date: '2024-01-11', installments: 2, description: '' }),
    );
    const rows = getDatabase().transactions;
    expect(rows.map((r) => r.competence_month)).toEqual(['2024-02', '2024-03']);
    expect(rows[0]?.description).toBe('');
    expect(rows[1]).not.toHaveProperty('description');
    expect(availableLimit()).toBe(5000);
  });

  it('refuses a series larger than the available limit', async () => {
    // The whole purchase is held against the limit, not the first instalment: 5001 is over 5000
    // although each half would fit.
    await expect(
      transactionRepository.create(purchase({ amount_cents: 5001, installments: 2 })),
    ).rejects.toThrow(insufficient());
    expect(getDatabase().transactions).toEqual([]);
  });

  // The count must be whole and from 1 to 120. Without the check, 0, -1 and NaN would fail the
  // `count > 1` test in `create` and pass as single rows.
  it.each([2.5, 0, -1, 121, 1e7, Number.NaN])(
    'refuses %s instalments before writing anything',
    async (installments) => {
      for (const attempt of [
        () => transactionRepository.create(purchase({ installments })),
        () => transactionRepository.createInstallments(purchase({ installments })),
      ]) {
        await expect(attempt()).rejects.toThrow(INSTALLMENT_COUNT_MESSAGE);
      }
      expect(getDatabase().transactions).toEqual([]);
      expect(availableLimit()).toBe(5000);
      expect(store.writes.length).toBe(0);
      expect(notified).toBe(0);
    },
  );

  // One instalment gives a single row, and 120 give rows of 10 cents each; either way the limit
  // falls once by 1200.
  it.each([
    [1, 1],
    [120, 120],
  ])('accepts %i instalments', async (installments, rows) => {
    await transactionRepository.create(purchase({ amount_cents: 1200, installments }));
    expect(getDatabase().transactions).toHaveLength(rows);
    expect(availableLimit()).toBe(3800);
  });
});

describe('transfers', () => {
  // The sign given is dropped: the outgoing row comes out negative and the incoming one positive
  // in both cases.
  it.each([500, -500])('stores %i as a linked pair without notifying', async (amount) => {
    const outgoing = await transactionRepository.create({
      type: 'transfer',
      amount_cents: amount,
      date: '2024-01-05',
      competence_month: '2024-01',
      from_account_id: 1,
      account_id: 2,
    });
    const { t } = getTranslator();
    // The incoming row differs only in id, amount, account and description. Both carry the
    // outgoing row's id as `transfer_id`, which is how deletion finds the pair.
    expect(getDatabase().transactions).toEqual([
      outgoing,
      {
        ...outgoing,
        id: 2,
        amount_cents: 500,
        account_id: 2,
        description: t('transactionRepository.transfer.fromAccount', { accountId: 1 }),
      },
    ]);
    expect(outgoing).toMatchObject({
      id: 1,
      type: 'transfer',
      amount_cents: -500,
      account_id: 1,
      category_id: null,
      transfer_id: 1,
      description: t('transactionRepository.transfer.toAccount', { accountId: 2 }),
    });
    expect(store.writes.length).toBe(1);
    expect(notified).toBe(0);
  });

  it('uses a given description on both sides and an empty id for a missing account', async () => {
    await transactionRepository.createTransfer({
      amount_cents: 100,
      date: '2024-01-05',
      competence_month: '2024-01',
      account_id: 2,
      category_id: 3,
      description: 'Reserva',
    });
    await transactionRepository.createTransfer({
      amount_cents: 100,
      date: '2024-01-05',
      competence_month: '2024-01',
      account_id: 2,
    });
    const rows = getDatabase().transactions;
    expect(rows.map((r) => [r.description, r.category_id, r.transfer_id])).toEqual([
      ['Reserva', 3, 1],
      ['Reserva', 3, 1],
      [getTranslator().t('transactionRepository.transfer.toAccount', { accountId: 2 }), null, 3],
      [getTranslator().t('transactionRepository.transfer.fromAccount', { accountId: '' }), null, 3],
    ]);
    // The source account was left out of the second transfer, so its outgoing row holds null.
    expect(rows[2]?.account_id).toBeNull();
  });
});

describe('delete', () => {
  // Leaves six rows: the series as 1 to 3, the transfer as 4 and 5, the invoice payment as 6. The
  // limit ends at 5000 - 1000 + 200 = 4200, the figure the cases below start from.
  async function seed(): Promise<void> {
    await transactionRepository.create(purchase({ installments: 3 }));
    await transactionRepository.createTransfer({
      amount_cents: 50,
      date: '2024-01-05',
      competence_month: '2024-01',
      from_account_id: 1,
      account_id: 2,
    });
    await transactionRepository.createCardPayment({
      type: 'card_payment',
      amount_cents: -200,
      date: '2024-01-15',
      competence_month: '2024-01',
      account_id: 1,
      credit_card_id: 1,
    });
    // Forgets the writes and events of the setup, so that the tests count only their own.
    store.writes.length = 0;
    notified = 0;
  }

  // Deleting the parent takes the whole series and gives back 1000. A later instalment goes alone
  // and gives back its own share, 334 for the third and 333 for the second. Transfers never touch
  // the limit, and removing the payment takes its 200 out again.
  it.each([
    ['the parent of a series', 1, [4, 5, 6], 5200],
    ['instalment 3 alone', 3, [1, 2, 4, 5, 6], 4534],
    ['instalment 2 alone', 2, [1, 3, 4, 5, 6], 4533],
    ['the outgoing side of a transfer', 4, [1, 2, 3, 6], 4200],
    ['the incoming side of a transfer', 5, [1, 2, 3, 6], 4200],
    ['an invoice payment, whose amount leaves the limit again', 6, [1, 2, 3, 4, 5], 4000],
  ])('of %s', async (_case, id, kept, limit) => {
    await seed();
    await transactionRepository.delete(id);
    expect(getDatabase().transactions.map((r) => r.id)).toEqual(kept);
    expect(availableLimit()).toBe(limit);
    expect(fileDocument(store).transactions).toHaveLength(kept.length);
    expect(notified).toBe(1);
  });

  // Starting from 4200, the purchase leaves 4200 - 700 = 3500, the series 4200 - 600 = 3600, and
  // the deletion 4200 + 1000 = 5200.
  it.each([
    ['a purchase', () => transactionRepository.create(purchase({ amount_cents: 700 })), 7, 3500],
    [
      'a series',
      () => transactionRepository.create(purchase({ amount_cents: 600, installments: 2 })),
      8,
      3600,
    ],
    ['a deletion of a series', () => transactionRepository.delete(1), 3, 5200],
  ])(
    'moves the limit with the rows in one write, so a failed save leaves both out: %s',
    async (_case, change, rows, limit) => {
      await seed();
      store.failWrites = 'disk full';
      await expect(change()).rejects.toThrow('disk full');
      // Memory has already changed, yet the file must still show both the old rows and the old
      // limit; one without the other would leave the file inconsistent.
      expect(fileDocument(store).transactions).toHaveLength(6);
      expect(fileDocument(store).creditCards).toMatchObject([{ limit_available_cents: 4200 }]);
      store.failWrites = null;
      // Row 6 survives all three cases, so updating it is a way to trigger the next save.
      await transactionRepository.update(6, { description: 'Pago' });
      expect(fileDocument(store).transactions).toHaveLength(rows);
      expect(fileDocument(store).creditCards).toMatchObject([{ limit_available_cents: limit }]);
    },
  );

  it('of an unknown id does nothing at all', async () => {
    await seed();
    await transactionRepository.delete(99);
    expect(getDatabase().transactions).toHaveLength(6);
    expect(store.writes.length).toBe(0);
    expect(notified).toBe(0);
  });
});

describe('listing and whole array', () => {
  function row(id: number, date: string, createdAt: string, extra: Partial<Transaction> = {}) {
    const stored: Transaction = {
      id,
      type: 'expense',
      amount_cents: -1,
      date,
      competence_month: date.slice(0, 7),
      created_at: createdAt,
      updated_at: createdAt,
      ...extra,
    };
    return stored;
  }

  // Runs after the outer setup, on the store started there. Rows 3, 4 and 5 share a day, and 3 and
  // 5 also a creation time, so that each tie-break is needed.
  beforeEach(async () => {
    await transactionRepository.replaceAll([
      row(1, '2024-01-31', '2024-02-01T10:00:00.000Z', { account_id: 1 }),
      row(2, '2023-12-31', '2024-01-01T10:00:00.000Z', { account_id: 1 }),
      row(3, '2024-01-15', '2024-01-15T09:00:00.000Z', {
        credit_card_id: 1,
        type: 'credit_card_charge',
      }),
      row(4, '2024-01-15', '2024-01-15T11:00:00.000Z', { account_id: 2, type: 'income' }),
      row(5, '2024-01-15', '2024-01-15T09:00:00.000Z', { account_id: 1 }),
      row(6, '2024-02-01', '2024-02-01T10:00:00.000Z', { account_id: 1 }),
      row(7, '2024-01-01', '2024-01-01T10:00:00.000Z'),
    ]);
  });

  const ids = (rows: Transaction[]) => rows.map((r) => r.id);

  // Within 15 January row 4 was created last and comes first; 5 precedes 3 by its higher id. Both
  // ends of a date range are included, which keeps rows 1 and 7. Filters that narrow nothing are
  // answered from the ledger index, the others by filtering and sorting, and both must give the
  // same order.
  it.each([
    [{}, [6, 1, 4, 5, 3, 7, 2]],
    [{ startDate: '2024-01-01', endDate: '2024-01-31' }, [1, 4, 5, 3, 7]],
    [{ accountId: 1 }, [6, 1, 5, 2]],
    [{ creditCardId: 1 }, [3]],
    [{ type: 'income' }, [4]],
    [
      { accountId: 0, creditCardId: 0, startDate: '', endDate: '', type: '' },
      [6, 1, 4, 5, 3, 7, 2],
    ],
  ])('findAll(%j)', async (filter, expected) => {
    expect(ids(await transactionRepository.findAll(filter))).toEqual(expected);
  });

  it('clears and replaces without notifying', async () => {
    // `replaceAll` has already run in the setup, so this covers its silence as well.
    expect(notified).toBe(0);
    await transactionRepository.clear();
    expect(fileDocument(store).transactions).toEqual([]);
    expect(notified).toBe(0);
  });
});

describe('transactionTypeLabel', () => {
  // Null marks a type without a text, which comes back as it is. 'toString' is there because a
  // plain object inherits a member of that name, and a careless lookup would find it.
  it.each([
    ['income', 'txType.income'],
    ['goal_withdraw', 'txType.goalWithdraw'],
    ['credit_card_charge', 'txType.creditCardCharge'],
    ['card_payment', 'txType.cardPayment'],
    ['refund', null],
    ['toString', null],
  ] as const)('%s reads the text of %s', (type, key) => {
    const { t } = getTranslator();
    expect(transactionTypeLabel(t, type)).toBe(key ? t(key) : type);
  });
});
