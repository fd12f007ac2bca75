import {
  appendCardPurchaseInMemory,
  appendEntryInMemory,
  appendTransferInMemory,
} from '../ledger/transactionRepository';
import { scaledParts } from '../ledger/splits/entryParts';
import { emitAppEvent } from '../store/appEvents';
import { getDatabase, saveDatabase } from '../store/database';
import { nowIso, type IdSource } from '../store/document';
import { newIds } from '../store/newIds';
import { replaceRecord } from '../store/documentEdits';
import type { Schedule } from '../store/records';
import { checkedThrough, markSchedulesChecked } from './scheduleMarks';
import { recordedChange } from '../store/undoStack';
import { shownRecordsOf } from '../store/validRecords';
import { competenceOf, planDue, postingProblem, type DuePlan } from './duePlan';
import { postedRowsNow } from './postedRows';
import { addDays } from './occurrences';
import { directionOf, postedDays, skippedDays } from './scheduleRule';
import { DUE_PASS_MEASURE, markSince } from './timings';

/** One occurrence to post: the day it stands for, and the day and amount it is posted with. */
export interface Posting {
  scheduleId: number;
  occurrenceDate: string;
  /** Positive cents. */
  amountCents: number;
  /** The entry's day; the occurrence's own day when absent. */
  date?: string;
}

export interface PostingFailure {
  posting: Posting;
  message: string;
}

export const SCHEDULE_NOT_FOUND = 'Schedule not found';

/** What an occurrence is posted to; read apart from the entries, which the due pass needs not. */
function postingTargets() {
  return {
    accounts: shownRecordsOf('accounts'),
    creditCards: shownRecordsOf('creditCards'),
    categories: shownRecordsOf('categories'),
  };
}

function scheduleAt(id: number): { index: number; schedule: Schedule } {
  const schedules = getDatabase().schedules;
  const index = schedules.findIndex((schedule) => schedule.id === id);
  const schedule = schedules[index];
  if (!schedule) throw new Error(SCHEDULE_NOT_FOUND);
  return { index, schedule };
}

/** Appends the occurrence's row (or a transfer's two), their ids taken from `ids`. */
function appendEntry(schedule: Schedule, posting: Posting, ids: IdSource): void {
  const date = posting.date ?? posting.occurrenceDate;
  const problem = postingProblem(schedule, postingTargets());
  if (problem) throw new Error(problem);
  const signed = directionOf(schedule.kind) * posting.amountCents;
  const parts =
    Array.isArray(schedule.parts) && schedule.kind !== 'transfer'
      ? scaledParts(schedule.parts, signed)
      : null;
  const common = {
    amount_cents: posting.amountCents,
    ...(parts ? { parts } : {}),
    ...(Array.isArray(schedule.tags) && schedule.tags.length > 0
      ? { tags: [...schedule.tags] }
      : {}),
    date,
    competence_month: competenceOf(schedule, date, getDatabase().creditCards),
    description: schedule.description,
    category_id: schedule.category_id ?? null,
    schedule_id: schedule.id,
    occurrence_date: posting.occurrenceDate,
  };
  switch (schedule.kind) {
    case 'income':
    case 'expense':
      appendEntryInMemory(
        { ...common, type: schedule.kind, account_id: schedule.account_id ?? null },
        ids,
      );
      return;
    case 'card_purchase':
      appendCardPurchaseInMemory(
        {
          ...common,
          type: 'credit_card_charge',
          credit_card_id: schedule.credit_card_id as number,
        },
        ids,
      );
      return;
    case 'transfer':
      appendTransferInMemory(
        {
          ...common,
          from_account_id: schedule.account_id ?? null,
          account_id: schedule.to_account_id ?? null,
        },
        ids,
      );
      return;
    default:
      throw new Error('unknownKind');
  }
}

function withDay(days: readonly string[], day: string): string[] {
  return days.includes(day) ? [...days] : [...days, day].sort();
}

/**
 * Posts each occurrence into the open document and marks it on its schedule; one that cannot be
 * posted (a day already handled, a deleted account, a limit that does not cover it) is left out
 * and reported, and nothing of it is written.
 */
function postInMemory(postings: readonly Posting[]): PostingFailure[] {
  const failures: PostingFailure[] = [];
  // The rows of the batch take consecutive ids.
  const ids = newIds('transactions');
  for (const posting of postings) {
    try {
      const { index, schedule } = scheduleAt(posting.scheduleId);
      const day = posting.occurrenceDate;
      if (postedDays(schedule).includes(day) || skippedDays(schedule).includes(day)) continue;
      appendEntry(schedule, posting, ids);
      replaceRecord('schedules', index, {
        ...schedule,
        posted: withDay(postedDays(schedule), day),
        updated_at: nowIso(),
      });
    } catch (error) {
      failures.push({ posting, message: error instanceof Error ? error.message : String(error) });
    }
  }
  return failures;
}

/**
 * Inside the change that creates a schedule: posts what it may post by itself up to today, by the
 * due pass's rules, so that undoing the creation takes those entries back with it.
 */
export function postDueOfNewInMemory(schedule: Schedule, today: string): void {
  const plan = planDue(
    {
      ...postingTargets(),
      schedules: [schedule],
      postedRows: new Map(),
      checkedThrough: undefined,
    },
    today,
  );
  postInMemory(
    plan.post.map(({ date, amountCents }) => ({
      scheduleId: schedule.id,
      occurrenceDate: date,
      amountCents,
    })),
  );
}

/** Posts the occurrences as one change, which one undo takes back whole. */
export async function postOccurrences(postings: readonly Posting[]): Promise<PostingFailure[]> {
  const failures = await recordedChange(() => postInMemory(postings));
  if (failures.length < postings.length) emitAppEvent();
  return failures;
}

/** Marks occurrences as skipped: they are never posted, and the change can be undone. */
export async function skipOccurrences(
  occurrences: readonly { scheduleId: number; occurrenceDate: string }[],
): Promise<void> {
  await recordedChange(() => {
    for (const { scheduleId, occurrenceDate } of occurrences) {
      const { index, schedule } = scheduleAt(scheduleId);
      replaceRecord('schedules', index, {
        ...schedule,
        skipped: withDay(skippedDays(schedule), occurrenceDate),
        updated_at: nowIso(),
      });
    }
  });
}

/** What the due pass of a day found. */
export interface DuePassResult {
  posted: number;
  failures: PostingFailure[];
  /** What became due since the last pass (all of it on a first pass). */
  plan: DuePlan;
}

function dueSources() {
  return {
    ...postingTargets(),
    schedules: shownRecordsOf('schedules'),
    postedRows: postedRowsNow(),
    checkedThrough: checkedThrough(),
  };
}

/** The plan of what is due today, from the open document. */
export function duePlanNow(today: string): DuePlan {
  return planDue(dueSources(), today);
}

/**
 * What became due since the last pass: the days up to that pass were planned then, and whatever
 * of them is still open waits for the user, which only the whole plan lists.
 */
function duePlanSince(today: string): DuePlan {
  const sources = dueSources();
  const checked = sources.checkedThrough;
  return planDue(sources, today, checked === undefined ? undefined : addDays(checked, 1));
}

/**
 * The pass of a day: posts what may be posted by itself as one change, and marks the day as seen,
 * so that whatever is left of it, and whatever an undo takes back, waits for the user from then on.
 */
export async function runDuePass(today: string): Promise<DuePassResult> {
  const started = performance.now();
  const plan = duePlanSince(today);
  const moved = markSchedulesChecked(today);
  const postings = plan.post.map(({ schedule, date, amountCents }) => ({
    scheduleId: schedule.id,
    occurrenceDate: date,
    amountCents,
  }));
  if (postings.length > 0) {
    const failures = await recordedChange(() => {
      const failed = postInMemory(postings);
      // The pass itself, up to its entries in memory; their save follows as any change's does.
      markSince(DUE_PASS_MEASURE, started);
      return failed;
    });
    if (failures.length < postings.length) emitAppEvent();
    return { posted: postings.length - failures.length, failures, plan };
  }
  markSince(DUE_PASS_MEASURE, started);
  if (moved) await saveDatabase();
  return { posted: 0, failures: [], plan };
}
