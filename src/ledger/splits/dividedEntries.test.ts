/*
 * Follows divisions from the typed drafts down to stored rows: an account expense through
 * `accountEntryRequest` and the repository, a card purchase through `enterCardPurchase`, and
 * corrections through the edit functions. Amounts are typed unsigned in pt-BR form and stored as
 * signed cents, so 70,00 of an expense becomes -7000. The tests read the shared database directly
 * after a change, and so depend on the store being started again before each one. Refused
 * divisions are checked by their problem code, stored ones by their exact cents.
 */
import { spentByCategoryIn } from '../../budgets/budgetSelectors';
import { getDatabase } from '../../store/database';
import { replaceRecord } from '../../store/documentEdits';
import { startFakeStore } from '../../store/fakeStore';
import type { Transaction } from '../../store/records';
import { undo } from '../../store/undoStack';
import { accountEntryRequest, type AccountEntryForm } from '../accounts/accountEntry';
import { purchaseDraftOf } from '../corrections/entryForms';
import { editAccountEntry, editCardPurchase, purchaseRows } from '../entryEdits';
import { ledgerFixture } from '../ledgerFixture';
import { enterCardPurchase, type PurchaseForm } from '../purchaseForm';
import { transactionRepository } from '../transactionRepository';
import type { EntryDetailsDraft } from './entryDetails';
import { storedParts } from './entryParts';
import type { PartDraft } from './partDrafts';

// The tests create, edit and undo rows in one shared database, so each begins from a new fixture;
// rows left by one test would otherwise be there for the next.
beforeEach(async () => {
  await startFakeStore(ledgerFixture());
});

/**
 * The amount carries no sign: the entry's total gives the direction and `opposite` turns it round,
 * so in an expense '10,00' is stored as -1000, or as 1000 when opposite.
 */
const part = (categoryId: number, amountText: string, opposite = false): PartDraft => ({
  categoryId,
  amountText,
  opposite,
  note: '',
});

const divided = (parts: PartDraft[], tags: string[] = []): EntryDetailsDraft => ({ parts, tags });

/**
 * Category 4 is used by none of the parts in these tests, so a stored `category_id` of 5 can only
 * have come from the first part and not from the form.
 */
function entryForm(details: EntryDetailsDraft, amountText = '100,00'): AccountEntryForm {
  return {
    type: 'expense',
    amountText,
    date: '2024-01-05',
    competenceMonth: '2024-01',
    description: 'Supermercado',
    categoryId: 4,
    counterpartId: 0,
    details,
  };
}

/**
 * Three instalments by default because 10000 cents do not divide evenly by 3: the rows are 3333,
 * 3333 and 3334, which brings the rounding of the parts into play.
 */
function purchaseForm(details: EntryDetailsDraft, installmentsText = '3'): PurchaseForm {
  return {
    cardId: 1,
    amountText: '100,00',
    installmentsText,
    date: '2024-01-05',
    competenceMonth: '2024-01',
    description: 'Viagem',
    categoryId: 5,
    details,
  };
}

const account = () => getDatabase().accounts.find((each) => each.id === 1);
/**
 * Looks the row up again at each call, so that an assertion after an edit or an undo sees the row
 * as it then stands and not an object held from before.
 */
const rowById = (id: number) =>
  getDatabase().transactions.find((row) => row.id === id) as Transaction;

describe('an expense divided across categories', () => {
  // Each case breaks one rule. 60,00 and 30,00 leave 10,00 unassigned, while 100,00 with 0 and the
  // single 100,00 do add up and are refused by the checks made before the sum. The 40 digits fail
  // earlier still, while the text is read, and `detailsFields` renames that `amountTooLarge` to
  // `partTooLarge`.
  it.each<[string, PartDraft[], string]>([
    ['parts that leave something', [part(5, '60,00'), part(6, '30,00')], 'partsDoNotAddUp'],
    ['a part of 0', [part(5, '100,00'), part(6, '0')], 'zeroPart'],
    ['one part', [part(5, '100,00')], 'tooFewParts'],
    ['a part of 40 digits', [part(5, '9'.repeat(40)), part(6, '1,00')], 'partTooLarge'],
  ])('is refused with %s', (_case, parts, problem) => {
    const source = account();
    if (!source) throw new Error('fixture');
    const checked = accountEntryRequest(
      entryForm(divided(parts)),
      source,
      getDatabase().accounts,
      'pt-BR',
    );
    expect(checked).toEqual({ ok: false, problem });
  });

  it('is stored with its parts, a discount among them, and the first part as its category', async () => {
    const source = account();
    if (!source) throw new Error('fixture');
    // 70,00 + 40,00 - 10,00 = 100,00: the discount counts against the others, so the two ordinary
    // parts together exceed the entry's amount.
    const parts = [part(5, '70,00'), part(6, '40,00'), part(7, '10,00', true)];
    const checked = accountEntryRequest(
      entryForm(divided(parts, ['Casa'])),
      source,
      getDatabase().accounts,
      'pt-BR',
    );
    if (!checked.ok) throw new Error(checked.problem);
    const row = await transactionRepository.create(checked.request);
    expect(row).toMatchObject({
      amount_cents: -10000,
      category_id: 5,
      parts: [
        { category_id: 5, amount_cents: -7000 },
        { category_id: 6, amount_cents: -4000 },
        { category_id: 7, amount_cents: 1000 },
      ],
      tags: ['Casa'],
    });
    // Spending is counted as positive, the reverse of the stored sign: the -4000 part gives 4000,
    // and the discount's 1000 lowers its category to -1000.
    expect(spentByCategoryIn('2024-01').get(6)).toBe(4000);
    expect(spentByCategoryIn('2024-01').get(7)).toBe(-1000);
  });

  it('loses its parts when corrected undivided, and undo gives them back', async () => {
    const source = account();
    if (!source) throw new Error('fixture');
    const checked = accountEntryRequest(
      entryForm(divided([part(5, '60,00'), part(6, '40,00')], ['Casa'])),
      source,
      getDatabase().accounts,
      'pt-BR',
    );
    if (!checked.ok) throw new Error(checked.problem);
    const { id } = await transactionRepository.create(checked.request);
    await editAccountEntry(
      id,
      1,
      entryForm({ parts: null, tags: [] }),
      getDatabase().accounts,
      'pt-BR',
    );
    // `parts: null` and an empty tag list come out of `detailsFields` as undefined, which stands
    // for removal. The keys themselves must be gone from the row, not merely hold undefined.
    expect(rowById(id)).not.toHaveProperty('parts');
    expect(rowById(id)).not.toHaveProperty('tags');
    await undo();
    expect(storedParts(rowById(id))).toHaveLength(2);
    expect(rowById(id).tags).toEqual(['Casa']);
  });
});

describe('a card purchase divided across categories', () => {
  // Runs after the outer `beforeEach`, so it changes the store just started. The first card gets
  // 1.000,00 of available limit, ten times the purchase of 100,00.
  beforeEach(() => {
    const card = getDatabase().creditCards[0];
    if (card) replaceRecord('creditCards', 0, { ...card, limit_available_cents: 100000 });
  });

  // Sorted by instalment number so that the expected lists do not depend on the order
  // `purchaseRows` gives. Each row becomes its amount, its parts' amounts and its tags.
  const instalments = (id: number) =>
    purchaseRows(rowById(id))
      .sort((a, b) => Number(a.installment_number) - Number(b.installment_number))
      .map((row) => [row.amount_cents, row.parts?.map((each) => each.amount_cents), row.tags]);

  it('divides each instalment in proportion, the cents put right on the last part', async () => {
    const outcome = await enterCardPurchase(
      purchaseForm(divided([part(5, '50,00'), part(6, '33,33'), part(7, '16,67')], ['Viagem'])),
      'pt-BR',
    );
    if ('problem' in outcome) throw new Error(outcome.problem);
    // First part: half of 3333 is 1666.5, rounded away from zero to 1667; after two instalments it
    // should have 3333, so the second gives 1666, and the third brings it to 5000. The last part
    // takes the rest of each row: 3333 - 1667 - 1111 = 555, then 556 and 556.
    expect(instalments(outcome.transaction.id)).toEqual([
      [-3333, [-1667, -1111, -555], ['Viagem']],
      [-3333, [-1666, -1111, -556], ['Viagem']],
      [-3334, [-1667, -1111, -556], ['Viagem']],
    ]);
    // Opened again, the purchase shows the whole purchase's parts.
    const draft = purchaseDraftOf(outcome.transaction, 'pt-BR').draft;
    // The amounts match the sums over the three rows, 1667 + 1666 + 1667 = 5000 for the first
    // part, so the rounding inside single instalments does not show in the dialog.
    expect(draft.details?.parts?.map((each) => each.amountText)).toEqual([
      '50,00',
      '33,33',
      '16,67',
    ]);
  });

  it('keeps its parts in every instalment when only its tags change', async () => {
    const parts = [part(5, '50,00'), part(6, '50,00')];
    const outcome = await enterCardPurchase(purchaseForm(divided(parts)), 'pt-BR');
    if ('problem' in outcome) throw new Error(outcome.problem);
    await editCardPurchase(
      outcome.transaction.id,
      purchaseForm(divided(parts, ['Férias'])),
      'pt-BR',
    );
    // The cents are the same as an untouched 50/50 division gives: the odd cent falls on the first
    // part in the first instalment and on the last part in the second.
    expect(instalments(outcome.transaction.id)).toEqual([
      [-3333, [-1667, -1666], ['Férias']],
      [-3333, [-1666, -1667], ['Férias']],
      [-3334, [-1667, -1667], ['Férias']],
    ]);
  });

  it('is refused, with nothing stored, when its parts do not add up', async () => {
    // Counted before the attempt, since a purchase refused halfway could leave some of its
    // instalments behind.
    const before = getDatabase().transactions.length;
    const outcome = await enterCardPurchase(
      purchaseForm(divided([part(5, '50,00'), part(6, '40,00')])),
      'pt-BR',
    );
    expect(outcome).toEqual({ problem: 'partsDoNotAddUp' });
    expect(getDatabase().transactions).toHaveLength(before);
  });
});
