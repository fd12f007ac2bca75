/*
 * Reads and edits goals and their movements in the open document. Each saving method passes its
 * edit through saveAndNotify, which records and saves it and then emits the app event; reads go
 * through readNow. appendMovement is the exception: it changes memory alone, so that the money
 * flows can save a movement together with the goal's total and the ledger pair.
 */
import { emitAppEvent } from '../store/appEvents';
import { getDatabase } from '../store/database';
import { nowIso, type ReadonlyDocument } from '../store/document';
import { nextIdNow } from '../store/newIds';
import { appendRecord, removeRecords, replaceRecord } from '../store/documentEdits';
import { readNow } from '../store/readNow';
import type { Goal, GoalMovement, GoalMovementFields } from '../store/records';
import { recordedChange } from '../store/undoStack';
import { serializeGoalConfig, type GoalConfig } from './goalConfig';

export interface NewGoal {
  name: string;
  type: string;
  currency_code: string;
  target_value_cents: number;
  config?: GoalConfig;
}

export interface GoalChanges {
  name?: string;
  type?: string;
  currency_code?: string;
  target_value_cents?: number;
  config?: string | GoalConfig;
}

/**
 * The event follows the save, so listeners are not told of a change whose save was rejected; the
 * caller gets that rejection.
 */
async function saveAndNotify<T>(edit: () => T): Promise<T> {
  const result = await recordedChange(edit);
  emitAppEvent();
  return result;
}

/**
 * A document whose goalMovements is not a list reads as having none.
 */
function movementsOf(db: ReadonlyDocument): readonly GoalMovement[] {
  const movements: unknown = db.goalMovements;
  return Array.isArray(movements) ? (movements as GoalMovement[]) : [];
}

/** A new movement in the open document, not yet saved: the money flows save it with its pair. */
export function appendMovement(input: GoalMovementFields): GoalMovement {
  const movement: GoalMovement = {
    id: nextIdNow('goalMovements'),
    ...input,
    created_at: nowIso(),
  };
  return appendRecord('goalMovements', movement);
}

/** A copy of the list, the latest created first (creation moments compared as text). */
export function sortNewestFirst(goals: readonly Goal[]): Goal[] {
  return [...goals].sort((a, b) =>
    a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0,
  );
}

export const goalRepository = {
  findAll(): Promise<Goal[]> {
    return readNow(() => sortNewestFirst(getDatabase().goals));
  },

  findById(id: number): Promise<Goal | undefined> {
    return readNow(() => getDatabase().goals.find((goal) => goal.id === id));
  },

  async create(input: NewGoal): Promise<Goal> {
    // One moment serves both stamps, so a goal that was never changed has equal created_at and
    // updated_at.
    const now = nowIso();
    const goal: Goal = {
      id: nextIdNow('goals'),
      name: input.name.trim(),
      type: input.type,
      currency_code: input.currency_code,
      target_value_cents: input.target_value_cents,
      deposited_amount: 0,
      ...(input.config ? { config: serializeGoalConfig(input.config) } : {}),
      created_at: now,
      updated_at: now,
    };
    await saveAndNotify(() => appendRecord('goals', goal));
    return goal;
  },

  // Merges the changes into a copy and then swaps the record, so the stored goal stays untouched
  // until the edit runs. An unknown id throws before anything is saved.
  async update(id: number, changes: GoalChanges): Promise<Goal> {
    const db = getDatabase();
    const index = db.goals.findIndex((goal) => goal.id === id);
    const stored = db.goals[index];
    if (!stored) throw new Error('Goal not found');
    const merged: Goal = { ...stored };
    // An empty name, type or currency keeps the stored value. The target is compared with
    // undefined instead, because 0 is a valid target.
    if (changes.name) merged.name = changes.name;
    if (changes.type) merged.type = changes.type;
    if (changes.currency_code) merged.currency_code = changes.currency_code;
    if (changes.config !== undefined) {
      // Text is stored exactly as given; an object is serialized with its keys in the fixed order.
      merged.config =
        typeof changes.config === 'string' ? changes.config : serializeGoalConfig(changes.config);
    }
    if (changes.target_value_cents !== undefined) {
      merged.target_value_cents = changes.target_value_cents;
    }
    merged.updated_at = nowIso();
    await saveAndNotify(() => replaceRecord('goals', index, merged));
    return merged;
  },

  async delete(id: number, options: { cascade?: boolean } = {}): Promise<void> {
    // Both removals belong to one edit and so share one save. Without cascade the movements stay,
    // still carrying the deleted goal's id. Ledger entries are left alone either way.
    await saveAndNotify(() => {
      if (options.cascade) {
        removeRecords<GoalMovement>('goalMovements', (movement) => movement.goal_id === id);
      }
      removeRecords<Goal>('goals', (goal) => goal.id === id);
    });
  },

  getMovements(goalId: number): Promise<GoalMovement[]> {
    return readNow(() =>
      movementsOf(getDatabase())
        .filter((movement) => movement.goal_id === goalId)
        // Array sort is stable, so movements of one day keep their stored order.
        .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)),
    );
  },

  // Saves a movement by itself, leaving the goal's total and the ledger as they are.
  async createMovement(input: GoalMovementFields): Promise<GoalMovement> {
    return saveAndNotify(() => appendMovement(input));
  },
};
