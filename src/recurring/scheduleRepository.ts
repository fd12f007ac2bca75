import { todayText } from '../format/calendar';
import { emitAppEvent } from '../store/appEvents';
import { getDatabase } from '../store/database';
import { nowIso } from '../store/document';
import { nextIdNow } from '../store/newIds';
import { appendRecord, removeRecords, replaceRecord } from '../store/documentEdits';
import { compareByName } from '../store/nameOrder';
import { requireWholeCents } from '../store/recordFields';
import type { Schedule } from '../store/records';
import { recordedChange } from '../store/undoStack';
import { validRecords } from '../store/validRecords';
import { SCHEDULE_NOT_FOUND, postDueOfNewInMemory } from './schedulePosting';
import { addDays, isValidRule } from './occurrences';
import { partsProblem } from '../ledger/splits/entryParts';
import { directionOf, postedDays, ruleOf, skippedDays } from './scheduleRule';

/** What a form gives: everything of a schedule but its stamps and its record of occurrences. */
export type ScheduleFields = Pick<
  Schedule,
  | 'kind'
  | 'description'
  | 'amount_cents'
  | 'estimated'
  | 'auto_post'
  | 'account_id'
  | 'to_account_id'
  | 'credit_card_id'
  | 'category_id'
  | 'parts'
  | 'tags'
  | 'unit'
  | 'every'
  | 'start_date'
  | 'month_day'
  | 'end_count'
  | 'end_date'
>;

export const INVALID_SCHEDULE = 'Recorrência inválida';

function checked(fields: ScheduleFields): ScheduleFields {
  requireWholeCents(fields.amount_cents, 'Valor');
  const probe = { ...fields, id: 0, created_at: '', updated_at: '' } as Schedule;
  if (!isValidRule(ruleOf(probe)) || fields.amount_cents <= 0) throw new Error(INVALID_SCHEDULE);
  // Its parts are scaled to each amount posted: they must add up to its own.
  const signed = directionOf(fields.kind) * fields.amount_cents;
  if (fields.parts && partsProblem(signed, fields.parts) !== null) {
    throw new Error(INVALID_SCHEDULE);
  }
  return fields;
}

/** The rule's fields: an edit that changes none of them keeps the record of occurrences as it is. */
const RULE_KEYS = ['unit', 'every', 'start_date', 'month_day', 'end_count', 'end_date'] as const;
/** Fields a form leaves out when the schedule has none: an edit that leaves one out takes it off. */
const OPTIONAL_KEYS = [...RULE_KEYS, 'parts', 'tags'] as const;

export const scheduleRepository = {
  findAll(): Schedule[] {
    return [...validRecords().schedules].sort((a, b) =>
      compareByName({ id: a.id, name: a.description }, { id: b.id, name: b.description }),
    );
  },

  /** Its occurrences due up to today are posted with it when it posts by itself. */
  async create(fields: ScheduleFields, today: string = todayText()): Promise<Schedule> {
    const now = nowIso();
    const record: Schedule = {
      ...checked(fields),
      id: nextIdNow('schedules'),
      posted: [],
      skipped: [],
      created_at: now,
      updated_at: now,
    };
    const created = await recordedChange(() => {
      appendRecord('schedules', record);
      postDueOfNewInMemory(record, today);
      return getDatabase().schedules.find((schedule) => schedule.id === record.id) ?? record;
    });
    emitAppEvent();
    return created;
  },

  /**
   * Changes what later occurrences post; entries already posted stay as they are, and so does the
   * record of the days posted or skipped. Editing clears a pause, since the user chose anew.
   */
  async update(id: number, fields: ScheduleFields, today: string = todayText()): Promise<Schedule> {
    const schedules = getDatabase().schedules;
    const index = schedules.findIndex((schedule) => schedule.id === id);
    const stored = schedules[index];
    if (!stored) throw new Error(SCHEDULE_NOT_FOUND);
    const next: Schedule = { ...stored, ...checked(fields), updated_at: nowIso() };
    for (const key of OPTIONAL_KEYS) if (!(key in fields)) delete next[key];
    delete next.paused_reason;
    // Days handled under the old rule are not the new rule's: its earlier days would post twice.
    const handled = postedDays(stored).length + skippedDays(stored).length > 0;
    if (handled && RULE_KEYS.some((key) => stored[key] !== next[key])) {
      next.rule_from = addDays(today, 1);
    }
    return recordedChange(() => {
      replaceRecord('schedules', index, next);
      return next;
    });
  },

  /** The entries it posted stay, still naming it. */
  async delete(id: number): Promise<void> {
    await recordedChange(() => removeRecords<Schedule>('schedules', (item) => item.id === id));
  },
};
