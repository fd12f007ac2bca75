import type { JsonObject } from './json';

/**
 * The shapes of the records held in the document's arrays. Every record is a JSON object:
 * keys this program does not know are kept as they are and written back. Fields that older or
 * hand-edited files may lack are optional; reference fields may also hold null, meaning "none".
 */
/** The currency of a record that names none. */
export const DEFAULT_CURRENCY = 'BRL';

export interface StoredRecord extends JsonObject {
  id: number;
  created_at: string;
}

export interface Category extends StoredRecord {
  name: string;
  icon?: string;
  /** A tone of the category palette ("green", "blue"…); without one the accent is used. */
  color?: string;
  is_system?: boolean;
}

export type AccountType = 'checking' | 'savings' | 'cash' | 'other';

export interface Account extends StoredRecord {
  name: string;
  /** One of `AccountType` as the forms write it; anything else a file holds is kept. */
  type: string;
  /** A missing value counts as 0. */
  initial_balance_cents?: number;
  /** A missing value means "BRL". */
  currency_code?: string;
  /** True only on the goal vault accounts. */
  is_system?: boolean;
  updated_at?: string;
}

export type TransactionType =
  | 'income'
  | 'expense'
  | 'transfer'
  | 'adjustment'
  | 'goal_deposit'
  | 'goal_withdraw'
  | 'credit_card_charge'
  | 'card_payment';

export interface Transaction extends StoredRecord {
  /** One of `TransactionType` as this program writes it; anything else a file holds is kept. */
  type: string;
  /** Signed, in cents of the account's or card's currency. */
  amount_cents: number;
  /** "yyyy-MM-dd". */
  date: string;
  /** "yyyy-MM": the month budgets and invoices count the row in. */
  competence_month: string;
  description?: string;
  account_id?: number | null;
  credit_card_id?: number | null;
  category_id?: number | null;
  /** Both rows of a transfer hold the id of the outgoing row. */
  transfer_id?: number | null;
  installment_number?: number;
  installment_total?: number;
  /** Instalments 2 and later: the id of instalment 1. */
  parent_transaction_id?: number | null;
  /** Nothing in this program writes it; a row that has one is shown in it. */
  currency_code?: string;
  /** An entry divided across categories; `category_id` is then the first part's. */
  parts?: TransactionPart[];
  /** In the spelling each tag was first used in. */
  tags?: string[];
  /** Set by a statement import: the bank's id of the movement, or a stable key of the file's line. */
  bank_id?: string;
  /** A row posted from a schedule: the schedule and the occurrence day it stands for. */
  schedule_id?: number | null;
  occurrence_date?: string;
  updated_at?: string;
}

/** One part of a divided entry: signed like the entry, never 0; the parts add up to it. */
export interface TransactionPart extends JsonObject {
  category_id: number;
  amount_cents: number;
  note?: string;
}

export interface CreditCard extends StoredRecord {
  name: string;
  limit_cents: number;
  /** Moved by purchases, deletions of purchases and payments; not bounded by `limit_cents`. */
  limit_available_cents: number;
  closing_day: number;
  due_day: number;
  currency_code?: string;
  updated_at?: string;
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

/** "Description contains … → category", applied to the rows of a statement import. */
export interface ImportRule extends StoredRecord {
  contains: string;
  category_id: number;
  updated_at?: string;
}

/** A CSV file's reading, remembered by its header row. */
export interface CsvMappingRecord extends StoredRecord {
  header_key: string;
  mapping: JsonObject;
  updated_at?: string;
}

/** A bank's id of an account or card in its statement files, and where its rows go. */
export interface OfxAccountLink extends StoredRecord {
  bank_account_id: string;
  account_id?: number | null;
  credit_card_id?: number | null;
  /** The balance the last imported statement reported (OFX `LEDGERBAL`), and its day. */
  ledger_balance_cents?: number;
  ledger_balance_date?: string;
  updated_at?: string;
}

/** "card_purchase" is a purchase on a card; the others are entries on an account. */
export type ScheduleKind = 'income' | 'expense' | 'card_purchase' | 'transfer';

export type ScheduleUnit = 'days' | 'weeks' | 'months' | 'years';

export interface Schedule extends StoredRecord {
  /** One of `ScheduleKind`; a schedule of another kind is shown and never posted. */
  kind: string;
  description: string;
  /** Positive; the sign follows the kind. For an estimated schedule, the usual amount. */
  amount_cents: number;
  /** The amount is confirmed each time, so such a schedule is never posted by itself. */
  estimated?: boolean;
  /** Due occurrences are posted without asking. */
  auto_post?: boolean;
  /** The account of an income or expense, the source of a transfer. */
  account_id?: number | null;
  /** The destination of a transfer. */
  to_account_id?: number | null;
  credit_card_id?: number | null;
  category_id?: number | null;
  /** The parts each entry it posts is divided in, as its entry was; scaled to an entry's amount. */
  parts?: TransactionPart[];
  /** The tags each entry it posts carries. */
  tags?: string[];
  /** One of `ScheduleUnit`. */
  unit: string;
  every: number;
  /** "yyyy-MM-dd" */
  start_date: string;
  /** Monthly schedules: 1–31 (past a month's end, its last day) or "last". */
  month_day?: number | 'last';
  end_count?: number;
  end_date?: string;
  /** Set when the rule changed after days were posted: the new rule's days before it are none. */
  rule_from?: string;
  /** Occurrence days "yyyy-MM-dd" posted from this schedule, and those the user skipped. */
  posted?: string[];
  skipped?: string[];
  /** Set when the account or card it posts to was deleted: it posts nothing until edited. */
  paused_reason?: 'account_deleted' | 'card_deleted' | 'restored_without_schedules';
  updated_at: string;
}
