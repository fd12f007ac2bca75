/*
 * Runs statement imports end to end against a fake host: sample files are read, previewed for an
 * account or card, written, and then checked in two places. `getDatabase()` shows the store in
 * memory, while `fileDocument(host)` shows what reached the host, and `host.writes` counts the
 * saves. The seeded ledger is shared by the tests and chosen so that sample lines collide with it
 * as a duplicate, a known instalment or the far side of a transfer. Amounts, ids and dates in the
 * expectations therefore depend on the seed as much as on the sample files, and changing one
 * seeded entry can shift results in several tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRevision } from '../store/revision';
import { setBridgeForTesting } from '../store/bridge';
import { getDatabase, resetDatabaseForTesting } from '../store/database';
import type { FakeHost } from '../store/fakeBridge';
import { fileDocument, startFakeStore } from '../store/fakeStore';
import type { CreditCard, Transaction } from '../store/records';
import { undo } from '../store/undoStack';
import { readCsv } from './csvRead';
import { previewFor, statementInvoiceMonth } from './destinationPreview';
import { rememberedCsvMapping, linkedDestination } from './importMemory';
import { checkedTotals, type ImportDestination, type PreviewRow } from './importPreview';
import { importRuleRepository } from './importRules';
import { importRefusal, writeImport } from './importWrite';
import { readStatement } from './readStatement';
import {
  accountBalanceOn,
  accountBankBalance,
  cardBankBalance,
  statementBalance,
} from './bankBalance';
import { sampleBytes } from './sampleFiles';
import type { Statement } from './statementTypes';

const STAMP = '2024-01-01T00:00:00.000Z';
const ACCOUNT: ImportDestination = { kind: 'account', accountId: 2 };
/**
 * Replaced before each test, so write counts and a simulated write failure do not carry over from
 * one test to the next.
 */
let host: FakeHost;

/**
 * Fills in an ordinary expense of the checking account; `fields` is spread last, so what a test
 * names wins over the defaults. No `bank_id` is set here, which is what lets later filters on
 * `bank_id` pick out imported rows alone.
 */
const typed = (fields: Partial<Transaction> & { id: number }): Transaction => ({
  type: 'expense',
  amount_cents: -100,
  date: '2024-01-01',
  competence_month: '2024-01',
  account_id: 2,
  category_id: 1,
  created_at: STAMP,
  ...fields,
});

// The three entries each serve a different match: entry 1 by amount, nearby date and similar
// words, entry 2 by instalment number and amount, entry 3 as the receiving side of a transfer. The
// card's 500.00 of available limit is the figure the limit checks work from.
beforeEach(async () => {
  host = await startFakeStore({
    accounts: [
      { id: 2, name: 'Conta', type: 'checking', created_at: STAMP },
      { id: 4, name: 'Poupança', type: 'savings', created_at: STAMP },
    ],
    categories: [
      { id: 1, name: 'Sem categoria', is_system: true, created_at: STAMP },
      { id: 5, name: 'Transporte', created_at: STAMP },
      { id: 6, name: 'Padaria', created_at: STAMP },
    ],
    creditCards: [
      {
        id: 3,
        name: 'Roxo',
        limit_cents: 100000,
        limit_available_cents: 50000,
        closing_day: 5,
        due_day: 15,
        created_at: STAMP,
      },
    ],
    transactions: [
      // A hand-typed entry of the same bakery purchase, a day later.
      typed({
        id: 1,
        amount_cents: -4590,
        date: '2024-01-03',
        description: 'Padaria São João',
        category_id: 5,
      }),
      // Instalment 2 of 10 of a series on the card, 100.00 each.
      typed({
        id: 2,
        type: 'credit_card_charge',
        amount_cents: -10000,
        account_id: null,
        credit_card_id: 3,
        installment_number: 2,
        installment_total: 10,
        parent_transaction_id: 9,
        date: '2024-01-12',
        competence_month: '2024-02',
        description: 'Loja Moveis',
      }),
      // What the savings account received, entered there before the checking account's statement came.
      typed({
        id: 3,
        type: 'income',
        amount_cents: 2350,
        account_id: 4,
        date: '2024-01-09',
        description: 'Recebido da conta',
      }),
    ],
  });
});

// Both the loaded database and the bridge are module-level state, so they are cleared to keep one
// test's ledger from reaching the next.
afterEach(() => {
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

/**
 * Returns only the first statement of the sample. Throwing on another format or an empty file
 * makes a wrong sample fail here with its name, and narrows the type for the callers.
 */
function ofxStatement(name: string): Statement {
  const reading = readStatement(sampleBytes(name), name);
  if (reading.format !== 'ofx' || !reading.statements[0])
    throw new Error(`${name}: no OFX statement`);
  return reading.statements[0];
}

const shown = (rows: readonly PreviewRow[]) =>
  rows.map((row) => [row.description, row.status, row.checked]);

describe('an OFX statement into an account', () => {
  it('skips balances, finds the typed duplicate, writes the new rows as one change, and adds nothing the second time', async () => {
    const statement = ofxStatement('bank-1252.ofx');
    // The bakery line matches entry 1 because both are 45.90, lie within three days of each other
    // and have alike descriptions. A possible duplicate starts unchecked, so it is not written
    // unless the user checks it.
    const rows = previewFor(statement.lines, ACCOUNT);
    expect(shown(rows)).toEqual([
      ['Saldo Anterior', 'skipped', false],
      ['PADARIA SÃO JOÃO', 'duplicate', false],
      ['SALÁRIO EMPRESA AÇÃO', 'new', true],
      ['UBER *TRIP', 'new', true],
    ]);
    expect(rows[1]?.duplicateOf?.id).toBe(1);
    // Only checked rows count: 3,500.00 in and 23.50 out. The bakery's 45.90 is absent because its
    // row is unchecked.
    expect(checkedTotals(rows)).toEqual({ count: 2, inCents: 350000, outCents: 2350 });

    // Writes are compared as a difference, so any made before the import do not matter.
    const before = host.writes.length;
    await writeImport([{ rows, destination: ACCOUNT, memory: { ofxAccountId: '12345-6' } }]);
    expect(host.writes.length - before).toBe(1);
    // Seeded entries have no `bank_id`, so this leaves just the imported ones.
    const written = (fileDocument(host).transactions as Transaction[]).filter((row) => row.bank_id);
    expect(written.map((row) => [row.type, row.amount_cents, row.date, row.bank_id])).toEqual([
      ['income', 350000, '2024-01-05', '2024010501'],
      ['expense', -2350, '2024-01-10', '2024011001'],
    ]);
    expect(linkedDestination('12345-6')).toEqual({ accountId: 2 });

    // The second preview recognises the two written rows by bank id, which is tested before
    // likeness, hence `imported` and not `duplicate`. The bakery line was never written and still
    // only resembles entry 1, so it stays a duplicate.
    const again = previewFor(statement.lines, ACCOUNT);
    expect(again.filter((row) => row.checked)).toEqual([]);
    expect(again.map((row) => row.status)).toEqual([
      'skipped',
      'duplicate',
      'imported',
      'imported',
    ]);

    // The account link was saved in the same change as the rows, so a single undo has to remove
    // both.
    await undo();
    expect(getDatabase().transactions.map((row) => row.id)).toEqual([1, 2, 3]);
    expect(getDatabase().ofxAccountLinks).toEqual([]);
  });

  it('gives categories by rule, then by the description’s last category here, then by keyword', async () => {
    // Rule text is compared after folding, so "uber" matches "UBER *TRIP". The rule gives 6 where
    // the keywords would give 5, which makes it visible that the rule is asked first.
    await importRuleRepository.create('uber', 6);
    const rows = previewFor(ofxStatement('bank-1252.ofx').lines, ACCOUNT);
    expect(rows[3]?.categoryId).toBe(6);
    // The keywords would say "Padaria"; the user last said otherwise for this description.
    expect(rows[1]?.categoryId).toBe(5);
    // With the rule gone and no earlier entry of that description, the choice falls through to the
    // keyword suggestion, category 5.
    await importRuleRepository.remove(getDatabase().importRules[0]?.id ?? 0);
    expect(previewFor(ofxStatement('bank-1252.ofx').lines, ACCOUNT)[3]?.categoryId).toBe(5);
  });
});

describe('a file of several statements', () => {
  it('writes each statement into its own account or card in one change, linking each bank id and keeping each reported balance', async () => {
    const reading = readStatement(sampleBytes('two-statements.ofx'), 'two-statements.ofx');
    if (reading.format !== 'ofx') throw new Error('not OFX');
    // Order matters: the sample's first statement is the bank account's and its second the card's.
    const [bank, card] = reading.statements;
    if (!bank || !card) throw new Error('two statements expected');
    const cardDestination: ImportDestination = {
      kind: 'card',
      card: getDatabase().creditCards[0] as CreditCard,
      invoiceMonth: '2024-02',
    };
    // Each batch carries its own destination and memory. The final `map` drops the `bankBalance`
    // key altogether when a statement reports no balance, instead of passing it as undefined.
    const batches = [
      {
        rows: previewFor(bank.lines, ACCOUNT),
        destination: ACCOUNT,
        memory: { ofxAccountId: '777-1' },
        bankBalance: statementBalance(bank),
      },
      {
        rows: previewFor(card.lines, cardDestination),
        destination: cardDestination,
        memory: { ofxAccountId: '4444********9999' },
        bankBalance: statementBalance(card),
      },
    ].map(({ bankBalance, ...batch }) => (bankBalance ? { ...batch, bankBalance } : batch));
    // Two batches must still cost one write; otherwise a failure between them could leave half the
    // file imported, and one undo would not cover both.
    const before = host.writes.length;
    await writeImport(batches);
    expect(host.writes.length - before).toBe(1);
    // A missing account or card id is read as null below, so the comparison does not depend on
    // which of the two forms is stored.
    const written = (fileDocument(host).transactions as Transaction[]).filter((row) => row.bank_id);
    expect(
      written.map((row) => [row.bank_id, row.account_id ?? null, row.credit_card_id ?? null]),
    ).toEqual([
      ['A1', 2, null],
      ['A2', 2, null],
      ['K1', null, 3],
    ]);
    expect(linkedDestination('777-1')).toEqual({ accountId: 2 });
    expect(linkedDestination('4444********9999')).toEqual({ cardId: 3 });
    // On a day the account's later entries are left out of its balance.
    expect([accountBalanceOn(2, '2024-01-04'), accountBalanceOn(2, '2024-01-05')]).toEqual([
      -4590, 195410,
    ]);
    // The account holds 2,000.00 − 150.00 − 45.90 on the balance's day; the bank says 2,900.00.
    expect(accountBankBalance(2)).toEqual({
      bank: { cents: 290000, date: '2024-01-31' },
      here: 180410,
      difference: 109590,
    });
    // The February invoice here holds the 80.00 purchase and the series' instalment of 100.00,
    // which the bank's figure does not.
    expect(cardBankBalance(3)).toEqual({
      bank: { cents: -8000, date: '2024-02-05' },
      here: -18000,
      difference: 10000,
      invoiceMonth: '2024-02',
    });
    // The reported balance is kept on the bank account link, so undoing the link also takes away
    // the balance: `accountBankBalance` has nothing left to compare.
    await undo();
    expect(getDatabase().transactions.map((row) => row.id)).toEqual([1, 2, 3]);
    expect(getDatabase().ofxAccountLinks).toEqual([]);
    expect(accountBankBalance(2)).toBeUndefined();
  });

  it('checks a card given rows by two statements against its limit once, and writes a repeated movement once', async () => {
    const cardDestination: ImportDestination = {
      kind: 'card',
      card: getDatabase().creditCards[0] as CreditCard,
      invoiceMonth: '2024-02',
    };
    // Builds a row directly, without a preview. The bank id comes from `index`, so two calls with
    // the same index stand for the same bank movement and different indexes for different ones.
    const purchase = (index: number, cents: number): PreviewRow => ({
      index,
      line: index + 1,
      date: '2024-01-10',
      cents,
      description: 'Loja',
      bankId: `P${index}`,
      status: 'new',
      checked: true,
      categoryId: 1,
      kind: 'purchase',
      counterpartId: null,
    });
    // Each purchase of 300.00 fits the 500.00 available by itself, but together they need 600.00.
    // Checking each batch separately would let both through.
    const twice = [
      { rows: [purchase(0, 30000)], destination: cardDestination, memory: {} },
      { rows: [purchase(1, 30000)], destination: cardDestination, memory: {} },
    ];
    expect(importRefusal(twice.slice(0, 1))).toBeNull();
    expect(importRefusal(twice)).toBe('insufficientLimit');
    // Both batches hold bank id `P0`. Neither was in the ledger when the rows were made, so the
    // repetition has to be caught while writing, not by the preview.
    const repeated = [
      { rows: [purchase(0, 1000)], destination: cardDestination, memory: {} },
      { rows: [purchase(0, 1000)], destination: cardDestination, memory: {} },
    ];
    await writeImport(repeated);
    expect(getDatabase().transactions.filter((row) => row.bank_id === 'P0')).toHaveLength(1);
  });
});

describe('a large import', () => {
  it('is one write and one undo, whose screens learn of it, however many rows it holds', async () => {
    // Bank ids are all distinct, so no row can be dropped as a repetition and the full 3000 must
    // arrive.
    const rows: PreviewRow[] = Array.from({ length: 3000 }, (_, index) => ({
      index,
      line: index + 2,
      date: '2024-01-10',
      cents: 100 + index,
      description: `Compra ${index}`,
      bankId: `L${index}`,
      status: 'new',
      checked: true,
      categoryId: 1,
      kind: 'expense',
      counterpartId: null,
    }));
    const before = host.writes.length;
    // Screens learn of a change through the revision; the test asks only that it grows, not by how
    // much.
    const revision = getRevision();
    // Passed as the second argument of `writeImport`, and expected once for the whole import, not
    // once per row.
    const saving = vi.fn();
    await writeImport([{ rows, destination: ACCOUNT, memory: {} }], saving);
    expect(saving).toHaveBeenCalledTimes(1);
    expect(host.writes.length - before).toBe(1);
    expect(getRevision()).toBeGreaterThan(revision);
    expect(
      (fileDocument(host).transactions as Transaction[]).filter((row) => row.bank_id),
    ).toHaveLength(3000);
    // Read from the host's document, so this shows the undo was saved and not merely applied in
    // memory.
    await undo();
    expect((fileDocument(host).transactions as Transaction[]).map((row) => row.id)).toEqual([
      1, 2, 3,
    ]);
  });
});

describe('transfers', () => {
  it('join the other account’s entry when it is already there, and create the other side when not', async () => {
    // Only the kind and the other account are changed, as a user would in the preview; both rows
    // stay checked. The 23.50 leaving the checking account has its counterpart in entry 3, while
    // the 3,500.00 has none in account 4.
    const rows = previewFor(ofxStatement('bank-1252.ofx').lines, ACCOUNT).map((row) =>
      row.description === 'UBER *TRIP'
        ? { ...row, kind: 'transferOut' as const, counterpartId: 4 }
        : row.description.startsWith('SALÁRIO')
          ? { ...row, kind: 'transferIn' as const, counterpartId: 4 }
          : row,
    );
    await writeImport([{ rows, destination: ACCOUNT, memory: {} }]);
    const stored = fileDocument(host).transactions as Transaction[];
    // Hides the file-level `shown` helper inside this test. Entries 1 and 2 take no part in the
    // transfers and are filtered out.
    const shown = stored
      .filter((row) => row.id > 2)
      .map((row) => [row.id, row.type, row.account_id, row.amount_cents, row.transfer_id]);
    // New ids start above 9, which the seeded series names as its parent.
    expect(shown).toEqual([
      [3, 'transfer', 4, 2350, 12],
      [10, 'transfer', 4, -350000, 10],
      [11, 'transfer', 2, 350000, 10],
      [12, 'transfer', 2, -2350, 12],
    ]);
  });
});

describe('an OFX statement into a card', () => {
  it('puts purchases in the statement’s invoice month, knows the instalment, leaves the payment unchecked and counts credits against the limit', async () => {
    const card = getDatabase().creditCards[0] as CreditCard;
    const statement = ofxStatement('card.ofx');
    const invoiceMonth = statementInvoiceMonth(statement, card);
    expect(invoiceMonth).toBe('2024-03');
    const destination: ImportDestination = { kind: 'card', card, invoiceMonth: '2024-03' };
    // The second purchase is `imported` although the seeded entry has no bank id: instalment 2 at
    // 100.00 gives the key `2|10000`, which the seeded series already holds. The invoice payment
    // is new but starts unchecked, since the account that paid it is still unknown.
    const rows = previewFor(statement.lines, destination);
    expect(rows.map((row) => [row.kind, row.status, row.checked])).toEqual([
      ['purchase', 'new', true],
      ['purchase', 'imported', false],
      ['invoicePayment', 'new', false],
      ['credit', 'new', true],
    ]);
    await writeImport([{ rows, destination: destination, memory: {} }]);
    const cardRows = getDatabase().transactions.filter((row) => row.bank_id);
    expect(cardRows.map((row) => [row.type, row.amount_cents, row.competence_month])).toEqual([
      ['credit_card_charge', -12000, '2024-03'],
      ['card_payment', -3000, '2024-03'],
    ]);
    // The purchase of 120.00 takes limit and the credit of 30.00 gives it back: 500.00 − 120.00 +
    // 30.00 = 410.00. The known instalment and the unchecked payment change nothing.
    expect(getDatabase().creditCards[0]?.limit_available_cents).toBe(50000 - 12000 + 3000);
  });

  it('refuses purchases beyond the available limit net of checked credits, and an unpaid payment without its account', () => {
    const card = { ...(getDatabase().creditCards[0] as CreditCard), limit_available_cents: 8000 };
    const destination: ImportDestination = { kind: 'card', card, invoiceMonth: '2024-03' };
    const rows = previewFor(ofxStatement('card.ofx').lines, destination);
    // The checked rows need 120.00 less the 30.00 credit, which the stored card's 500.00 covers.
    // The payment lacks an account but is unchecked, so it is no reason to refuse.
    expect(
      importRefusal([
        {
          rows,
          destination: { ...destination, card: getDatabase().creditCards[0] as CreditCard },
          memory: {},
        },
      ]),
    ).toBeNull();
    // Checking the payment while its `counterpartId` is still null is what triggers the refusal.
    const payment = rows.map((row) =>
      row.kind === 'invoicePayment' ? { ...row, checked: true } : row,
    );
    expect(importRefusal([{ rows: payment, destination, memory: {} }])).toBe('needsCounterpart');
  });
});

describe('a CSV statement', () => {
  it('remembers its mapping by the header, saved with the import', async () => {
    const reading = readStatement(sampleBytes('account-1252.csv'), 'account-1252.csv');
    if (reading.format !== 'csv') throw new Error('not CSV');
    const mapping = { ...reading.mapping, descriptionColumns: [1, 0] };
    // The preview uses the adjusted mapping, and the same object goes into `memory`, so the rows
    // written and the mapping remembered agree.
    const rows = previewFor(readCsv(reading.table, mapping, reading.fileName).lines, ACCOUNT);
    expect(rows.map((row) => row.status)).toEqual(['skipped', 'new', 'new', 'error', 'error']);
    expect(rows[3]).toMatchObject({ line: 5, checked: false });
    await writeImport([
      { rows, destination: ACCOUNT, memory: { csv: { headerKey: reading.headerKey, mapping } } },
    ]);
    expect(rememberedCsvMapping(reading.headerKey)).toEqual(mapping);
    // A different file name is used on purpose: the mapping is looked up by the header key, so it
    // must be found again for any file with that header.
    const second = readStatement(sampleBytes('account-1252.csv'), 'x.csv', rememberedCsvMapping);
    expect(second.format === 'csv' && second.mapping).toEqual(mapping);
    // A line without a bank id is recognised by its raw date, raw amount, description and
    // occurrence number. The description depends on the mapping, so the same mapping is needed to
    // get the same keys. Unreadable rows stay errors because that is decided before the ledger is
    // consulted.
    expect(
      previewFor(readCsv(reading.table, mapping, 'x.csv').lines, ACCOUNT).map((row) => row.status),
    ).toEqual(['skipped', 'imported', 'imported', 'error', 'error']);
  });
});

describe('a failed save', () => {
  it('rejects and takes the import out of memory, so confirming again writes it once', async () => {
    // Makes the host reject writes with this message until it is set back to null.
    host.failWrites = 'disk full';
    const rows = previewFor(ofxStatement('bank-1252.ofx').lines, ACCOUNT);
    await expect(writeImport([{ rows, destination: ACCOUNT, memory: {} }])).rejects.toThrow(
      'disk full',
    );
    // If the rows stayed in memory after the failed save, the ledger would show entries the file
    // lacks, and a retry would meet its own leftovers.
    expect(getDatabase().transactions.map((row) => row.id)).toEqual([1, 2, 3]);
    host.failWrites = null;
    // The same row objects are confirmed again, as from a preview still open. Two stored rows, the
    // salary and the ride, show that the failed attempt left nothing behind.
    await writeImport([{ rows, destination: ACCOUNT, memory: {} }]);
    expect(
      (fileDocument(host).transactions as Transaction[]).filter((row) => row.bank_id),
    ).toHaveLength(2);
  });
});

describe('a QIF statement with splits and classes', () => {
  it('comes in divided by its splits and tagged by its classes; splits that do not divide it are left out', async () => {
    const reading = readStatement(sampleBytes('split-tags.qif'), 'split-tags.qif');
    if (reading.format !== 'qif') throw new Error('not QIF');
    const rows = previewFor(reading.statement.lines, ACCOUNT);
    // The parts are signed and must add up to the movement: −50.00 − 35.00 + 5.00 = −80.00. The
    // row's own category is that of the first part, here 6.
    expect(rows[0]).toMatchObject({
      categoryId: 6,
      parts: [
        { category_id: 6, amount_cents: -5000, note: 'pão e leite' },
        { category_id: 5, amount_cents: -3500 },
        { category_id: 6, amount_cents: 500, note: 'desconto' },
      ],
      tags: ['Casa', 'Viagem sul'],
    });
    // A split of 0 divides nothing: the movement comes in whole.
    expect(rows[1]?.parts).toBeUndefined();

    await writeImport([{ rows, destination: ACCOUNT, memory: {} }]);
    // This filter also works for lines that have no bank id in the file, because the preview gives
    // them a stable key that is stored in its place.
    const written = (fileDocument(host).transactions as Transaction[]).filter((row) => row.bank_id);
    expect(
      written.map((row) => [row.amount_cents, row.category_id, row.parts?.length, row.tags]),
    ).toEqual([
      [-8000, 6, 3, ['Casa', 'Viagem sul']],
      [-1200, 1, undefined, undefined],
    ]);
  });
});
