import type { JsonObject } from './json';

/**
 * The shapes of the records held in the document's arrays. Every record is a JSON object:
 * keys this program does not know are kept as they are and written back.
 */
export interface StoredRecord extends JsonObject {
  id: number;
  created_at: string;
}

export interface Category extends StoredRecord {
  name: string;
  icon?: string;
  is_system?: boolean;
}

export interface Account extends StoredRecord {
  name: string;
}

export interface Transaction extends StoredRecord {
  amount_cents: number;
}

export interface CreditCard extends StoredRecord {
  name: string;
}

export interface Goal extends StoredRecord {
  name: string;
  /** "target" for goals the wizard makes; "steps", "monthly" and "free" are read too. */
  type: string;
  currency_code?: string;
  target_value_cents: number;
  deposited_amount?: number;
  /** The goal's schedule as JSON text; older files may hold it as an object. */
  config?: string | JsonObject;
  updated_at: string;
}

export interface GoalMovementMeta extends JsonObject {
  goal_type: string;
  selected_units?: number[] | string[];
}

/** A movement as written by the goal flows; the store adds `id` and `created_at`. */
export interface GoalMovementFields {
  goal_id: number;
  type: 'deposit' | 'withdraw';
  amount_cents: number;
  currency: string;
  source_account_id: number;
  destination_account_id: number;
  date: string;
  description: string;
  meta: GoalMovementMeta;
}

export interface GoalMovement extends StoredRecord, GoalMovementFields {}

export interface Budget extends StoredRecord {
  category_id: number;
  /** "yyyy-MM" */
  month: string;
  amount_cents: number;
  updated_at: string;
}
