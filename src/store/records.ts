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
}

export interface GoalMovement extends StoredRecord {
  goal_id: number;
}

export interface Budget extends StoredRecord {
  category_id: number;
}
