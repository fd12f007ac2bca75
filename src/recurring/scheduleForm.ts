/*
 * Turns schedules and journal entries into the text-based draft a form edits, and turns that draft
 * back into fields to store. Drafts start empty, from a stored schedule or from an entry to
 * repeat, and hold amounts without a sign; the direction comes from the kind. On the way back, the
 * schedule's own fields are read first, because the parts are then checked against the signed
 * amount. Anything unreadable gives a refusal instead of partial fields. Nothing here writes to
 * the store.
 */
import { readableText } from '../format/shownText';
import { addMonthsToDay, parseDay } from '../format/calendar';
import { centsToLocaleInputText, parseAmountInput } from '../format/amountInput';
import { centsOf, hasReference } from '../store/recordFields';
import type { Schedule, ScheduleKind, ScheduleUnit, Transaction } from '../store/records';
import {
  NO_DETAILS,
  detailsDraftOf,
  detailsFields,
  storedDetails,
  type EntryDetailsDraft,
  type PartsRefusal,
} from '../ledger/splits/entryDetails';
import { soundParts } from '../ledger/splits/entryParts';
import { draftsOfParts } from '../ledger/splits/partDrafts';
import { storedTags } from '../ledger/tags/entryTags';
import type { ScheduleFields } from './scheduleRepository';
import { directionOf, isScheduleKind } from './scheduleRule';

/**
 * The mode decides which end is saved; text left in the other end field is ignored.
 */
export type EndMode = 'never' | 'count' | 'date';

/** A schedule as its form holds it: texts as typed, ids 0 while none is chosen. */
export interface ScheduleDraft {
  kind: ScheduleKind;
  description: string;
  amountText: string;
  /**
   * An estimated schedule is stored with auto_post off, whatever autoPost says.
   */
  estimated: boolean;
  autoPost: boolean;
  /**
   * The source account of a transfer; not used for a card purchase, which needs cardId instead.
   */
  accountId: number;
  toAccountId: number;
  cardId: number;
  categoryId: number;
  everyText: string;
  unit: ScheduleUnit;
  /** "1"–"31" or "last". */
  monthDay: string;
  start: string;
  endMode: EndMode;
  endCountText: string;
  endDate: string;
  /** The parts each entry it posts is divided in, and its tags, as the entry dialogs hold them. */
  details: EntryDetailsDraft;
}

/**
 * Also the runtime check for a stored unit in draftOfSchedule, so a new unit has to be added here
 * to survive being opened.
 */
export const SCHEDULE_UNITS: readonly ScheduleUnit[] = ['days', 'weeks', 'months', 'years'];
export const SCHEDULE_KINDS: readonly ScheduleKind[] = [
  'expense',
  'income',
  'card_purchase',
  'transfer',
];

/**
 * The way back is in ruleFieldsOfDraft, where 0 becomes null or makes the draft invalid.
 */
const idOr0 = (value: number | null | undefined) => (hasReference(value) ? value : 0);

/**
 * The month day follows the given day without its leading zero: "2025-01-05" gives "5". NO_DETAILS
 * is shared between drafts, so replace `details` rather than changing it in place.
 */
export function emptyDraft(today: string, categoryId: number): ScheduleDraft {
  return {
    kind: 'expense',
    description: '',
    amountText: '',
    estimated: false,
    autoPost: true,
    accountId: 0,
    toAccountId: 0,
    cardId: 0,
    categoryId,
    everyText: '1',
    unit: 'months',
    monthDay: String(Number(today.slice(8, 10))),
    start: today,
    endMode: 'never',
    endCountText: '',
    endDate: '',
    details: NO_DETAILS,
  };
}

/**
 * Stored values are not taken at their word: an unknown unit opens as months and an unknown kind
 * as an expense. A count takes precedence over an end date when both are stored, and a missing
 * month_day is filled from the start's day.
 */
export function draftOfSchedule(schedule: Schedule, locale: string): ScheduleDraft {
  const unit = (SCHEDULE_UNITS as readonly string[]).includes(schedule.unit)
    ? (schedule.unit as ScheduleUnit)
    : 'months';
  // A field a hand edit left unreadable opens empty, to be typed anew.
  const start = readableText(schedule.start_date) ?? '';
  return {
    kind: isScheduleKind(schedule.kind) ? schedule.kind : 'expense',
    description: readableText(schedule.description) ?? '',
    amountText: centsToLocaleInputText(Math.abs(centsOf(schedule.amount_cents)), locale),
    estimated: schedule.estimated === true,
    autoPost: schedule.auto_post === true,
    accountId: idOr0(schedule.account_id),
    toAccountId: idOr0(schedule.to_account_id),
    cardId: idOr0(schedule.credit_card_id),
    categoryId: idOr0(schedule.category_id),
    everyText: typeof schedule.every === 'number' ? String(schedule.every) : '',
    unit,
    monthDay: String(schedule.month_day ?? Number(start.slice(8, 10))),
    start,
    endMode:
      typeof schedule.end_count === 'number'
        ? 'count'
        : typeof schedule.end_date === 'string'
          ? 'date'
          : 'never',
    endCountText: typeof schedule.end_count === 'number' ? String(schedule.end_count) : '',
    endDate: schedule.end_date ?? '',
    details: detailsOf(schedule, locale),
  };
}

/** The parts and tags a schedule hands on to its form. */
function detailsOf(schedule: Schedule, locale: string): EntryDetailsDraft {
  // Parts need a known kind, because their direction follows from it; without one the form opens
  // undivided. The tags are copied into a new array, so the draft does not share its list.
  const parts = isScheduleKind(schedule.kind) ? soundParts(schedule.parts) : null;
  const direction = directionOf(schedule.kind);
  return {
    parts: parts
      ? draftsOfParts(parts, direction, (cents) => centsToLocaleInputText(cents, locale))
      : null,
    tags: [...storedTags(schedule)],
  };
}

/**
 * "Repetir…" from an entry: the same entry every month from a month after it. A transfer is read
 * from its outgoing side and the side it names; a purchase by its own row.
 */
export function draftOfEntry(
  row: Transaction,
  rows: readonly Transaction[],
  locale: string,
  fallbackCategoryId: number,
): ScheduleDraft {
  // An unreadable date is passed on as it is, and fieldsOfDraft then refuses it until a new start
  // is entered.
  const start = parseDay(row.date) ? addMonthsToDay(row.date, 1) : row.date;
  // idOr0 gives 0 for a missing category, which is falsy, so the fallback takes its place.
  const base = emptyDraft(start, idOr0(row.category_id) || fallbackCategoryId);
  // The amount loses its sign here, while the details receive that sign as a direction so the
  // parts can be read relative to it.
  const draft: ScheduleDraft = {
    ...base,
    description: typeof row.description === 'string' ? row.description : '',
    amountText: centsToLocaleInputText(Math.abs(centsOf(row.amount_cents)), locale),
    accountId: idOr0(row.account_id),
    details: detailsDraftOf(row, centsOf(row.amount_cents) < 0 ? -1 : 1, (cents) =>
      centsToLocaleInputText(cents, locale),
    ),
  };
  if (row.type === 'income') return { ...draft, kind: 'income' };
  if (row.type === 'credit_card_charge') {
    // The account is cleared because a card purchase is tied to its card alone.
    return { ...draft, kind: 'card_purchase', accountId: 0, cardId: idOr0(row.credit_card_id) };
  }
  if (row.type === 'transfer') {
    // The hasReference check keeps a row without a transfer_id from pairing with every other row
    // that lacks one.
    const pair = rows.filter(
      (other) => hasReference(row.transfer_id) && other.transfer_id === row.transfer_id,
    );
    // The entry may be either side, so the negative amount decides the source: opened from the +50
    // side, the -50 side still gives accountId. With no negative side found, the row itself is
    // taken as the source.
    const outgoing = pair.find((side) => centsOf(side.amount_cents) < 0) ?? row;
    // If the other side is missing, toAccountId becomes 0, and the draft cannot be saved until a
    // destination is chosen.
    const incoming = pair.find((side) => side !== outgoing);
    return {
      ...draft,
      kind: 'transfer',
      accountId: idOr0(outgoing.account_id),
      toAccountId: idOr0(incoming?.account_id),
    };
  }
  // Types not handled above keep the expense kind from emptyDraft.
  return draft;
}

/**
 * Accepts one to four digits with spaces around them: " 12 " gives 12, while "1.5", "-1" and
 * "10000" give null. "0" is read as 0, so callers check the lower bound themselves.
 */
function wholeNumber(text: string): number | null {
  return /^\d{1,4}$/.test(text.trim()) ? Number(text.trim()) : null;
}

export type DraftResult =
  | { ok: true; fields: ScheduleFields }
  /** `invalid`: a field of the schedule itself; otherwise what stops its parts. */
  | { ok: false; problem: 'invalid' | PartsRefusal };

const INVALID = { ok: false, problem: 'invalid' } as const;

/** The fields to store, or why the draft cannot be saved. */
export function fieldsOfDraft(draft: ScheduleDraft, locale: string): DraftResult {
  const fields = ruleFieldsOfDraft(draft, locale);
  if (!fields) return INVALID;
  // A transfer moves money between two accounts of its own: it has no categories to divide into.
  const divided = draft.kind !== 'transfer';
  // Parts are measured against the signed amount: an expense of 100,00 is passed as -10000 cents.
  // A transfer's parts are removed first, so leftovers from another kind cannot block saving,
  // while its tags stay.
  const details = detailsFields(
    divided ? draft.details : { ...draft.details, parts: null },
    directionOf(draft.kind) * fields.amount_cents,
    locale,
  );
  if (!details.ok) return { ok: false, problem: details.problem };
  // The order of the spreads matters: a category taken from the parts replaces the one picked in
  // the form, and a null leaves the picked one in place.
  return {
    ok: true,
    fields: {
      ...fields,
      ...(details.categoryId === null ? {} : { category_id: details.categoryId }),
      ...storedDetails(details.fields),
    },
  };
}

/** Everything but the parts and tags, or null while a field cannot be read. */
function ruleFieldsOfDraft(draft: ScheduleDraft, locale: string): ScheduleFields | null {
  const cents = parseAmountInput(draft.amountText, locale);
  const every = wholeNumber(draft.everyText);
  if (cents === null || cents <= 0 || every === null || every < 1 || !parseDay(draft.start)) {
    return null;
  }
  const onCard = draft.kind === 'card_purchase';
  if (onCard ? draft.cardId === 0 : draft.accountId === 0) return null;
  // A transfer needs a destination, and one that differs from its source.
  if (
    draft.kind === 'transfer' &&
    (draft.toAccountId === 0 || draft.toAccountId === draft.accountId)
  ) {
    return null;
  }
  // References that do not belong to the kind are stored as null, so switching from a transfer to
  // an expense leaves no old destination behind. A missing category does not stop saving; it
  // becomes null.
  const fields: ScheduleFields = {
    kind: draft.kind,
    description: draft.description.trim(),
    amount_cents: cents,
    estimated: draft.estimated,
    auto_post: draft.autoPost && !draft.estimated,
    account_id: onCard ? null : draft.accountId,
    to_account_id: draft.kind === 'transfer' ? draft.toAccountId : null,
    credit_card_id: onCard ? draft.cardId : null,
    category_id: draft.categoryId === 0 ? null : draft.categoryId,
    unit: draft.unit,
    every,
    start_date: draft.start,
  };
  // Other units leave month_day out, even if the draft still holds one. A day of 31 is accepted
  // although some months are shorter.
  if (draft.unit === 'months') {
    const day = draft.monthDay === 'last' ? 'last' : wholeNumber(draft.monthDay);
    if (day === null || (day !== 'last' && (day < 1 || day > 31))) return null;
    fields.month_day = day;
  }
  if (draft.endMode === 'count') {
    const count = wholeNumber(draft.endCountText);
    if (count === null || count < 1) return null;
    fields.end_count = count;
  }
  if (draft.endMode === 'date') {
    // Comparing the texts works because "yyyy-MM-dd" sorts in calendar order. An end on the start
    // day itself is allowed.
    if (!parseDay(draft.endDate) || draft.endDate < draft.start) return null;
    fields.end_date = draft.endDate;
  }
  return fields;
}
