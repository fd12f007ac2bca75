/*
 * Checks how a schedule draft's parts and tags become stored fields, or a named refusal. Cases
 * vary one valid expense draft, so the outcome depends on its details or on its change to a
 * transfer.
 */
import { emptyDraft, fieldsOfDraft, type ScheduleDraft } from './scheduleForm';

const bill: ScheduleDraft = {
  ...emptyDraft('2025-01-05', 4),
  description: 'Feira',
  amountText: '100,00',
  accountId: 1,
};

const part = (categoryId: number, amountText: string, opposite = false) => ({
  categoryId,
  amountText,
  opposite,
  note: '',
});

describe('a schedule divided in its form', () => {
  // The opposite part counts against the others: 110,00 less 10,00 meets the amount of 100,00.
  it.each([
    ['parts adding up to the amount', [part(4, '60,00'), part(5, '40,00')], null],
    ['a discount against the direction', [part(4, '110,00'), part(5, '10,00', true)], null],
    ['parts short of the amount', [part(4, '60,00'), part(5, '30,00')], 'partsDoNotAddUp'],
    ['a part of 0', [part(4, '100,00'), part(5, '0')], 'zeroPart'],
    ['a single part', [part(4, '100,00')], 'tooFewParts'],
  ])('%s', (_, parts, problem) => {
    const result = fieldsOfDraft({ ...bill, details: { parts, tags: ['Casa'] } }, 'pt-BR');
    if (problem !== null) {
      expect(result).toEqual({ ok: false, problem });
      return;
    }
    // Throwing narrows the result to its successful form and puts the refusal's name in the
    // failure.
    if (!result.ok) throw new Error(result.problem);
    // Signed as the expense it posts; the category is the first part's.
    expect(result.fields.parts?.reduce((sum, each) => sum + each.amount_cents, 0)).toBe(-10000);
    expect(result.fields).toMatchObject({ category_id: 4, tags: ['Casa'] });
  });

  it('keeps a transfer whole, with its tags', () => {
    const result = fieldsOfDraft(
      {
        ...bill,
        kind: 'transfer',
        toAccountId: 2,
        details: { parts: [part(4, '1,00'), part(5, '1,00')], tags: ['Casa'] },
      },
      'pt-BR',
    );
    if (!result.ok) throw new Error(result.problem);
    // These parts add up to 2,00, not 100,00, so they would be refused if they were not dropped
    // first.
    expect(result.fields.parts).toBeUndefined();
    expect(result.fields.tags).toEqual(['Casa']);
  });
});
