import { storedTags } from '../tags/entryTags';
import type { Transaction, TransactionPart } from '../../store/records';
import type { PartsProblem } from './entryParts';
import { storedParts } from './entryParts';
import { draftsOfParts, emptyPartDraft, partsOfDrafts, type PartDraft } from './partDrafts';

/** What an entry dialog holds beside the entry's own fields: its parts (null: not divided), its tags. */
export interface EntryDetailsDraft {
  parts: PartDraft[] | null;
  tags: string[];
}

export const NO_DETAILS: EntryDetailsDraft = { parts: null, tags: [] };

/** Why the parts cannot be stored; a part's typed amount too large is its own refusal. */
export type PartsRefusal = PartsProblem | 'partTooLarge';

/** The stored fields the details give an entry of `totalCents` (signed); undefined removes one. */
export interface DetailsFields {
  parts: TransactionPart[] | undefined;
  tags: string[] | undefined;
}

export type DetailsResult =
  | { ok: true; fields: DetailsFields; categoryId: number | null }
  | { ok: false; problem: PartsRefusal };

/**
 * The parts and tags to store, and the category the entry then carries: the first part's, so that
 * every older reading of the file still finds one.
 */
export function detailsFields(
  details: EntryDetailsDraft | undefined,
  totalCents: number,
  locale: string,
): DetailsResult {
  const tags = details && details.tags.length > 0 ? [...details.tags] : undefined;
  if (!details?.parts) return { ok: true, fields: { parts: undefined, tags }, categoryId: null };
  const result = partsOfDrafts(details.parts, totalCents, locale);
  if (!result.ok) {
    return {
      ok: false,
      problem: result.problem === 'amountTooLarge' ? 'partTooLarge' : result.problem,
    };
  }
  return {
    ok: true,
    fields: { parts: result.parts, tags },
    categoryId: result.parts[0]?.category_id ?? null,
  };
}

/** The details a stored entry opens with in the edit dialog. */
export function detailsDraftOf(
  row: Transaction,
  direction: 1 | -1,
  toText: (cents: number) => string,
): EntryDetailsDraft {
  const parts = storedParts(row);
  return {
    parts: parts ? draftsOfParts(parts, direction, toText) : null,
    tags: [...storedTags(row)],
  };
}

/** The first two parts a division starts with: the entry's category and another, both empty. */
export function startingParts(categoryId: number): PartDraft[] {
  return [emptyPartDraft(categoryId), emptyPartDraft(categoryId)];
}

/** The details as fields of a new entry's request: only those it has. */
export function storedDetails(fields: DetailsFields): {
  parts?: TransactionPart[];
  tags?: string[];
} {
  return {
    ...(fields.parts === undefined ? {} : { parts: fields.parts }),
    ...(fields.tags === undefined ? {} : { tags: fields.tags }),
  };
}
