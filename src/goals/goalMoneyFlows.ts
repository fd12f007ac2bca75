/*
 * Moves money between a user's account and the vault of the goal's currency. Both exported flows
 * first run their checks, returning a warning or error with nothing written, and then hand a Move
 * to moveMoney. That changes the open document inside one recorded change: the movement, the
 * goal's running total, and an expense and income pair in the ledger. Once the change is saved,
 * the app event goes out. Callers get a GoalFlowOutcome for refused checks and failed moves alike,
 * and flowEnd turns it into what the dialog shows.
 */
import { parseAmountInput } from '../format/amountInput';
import { currentMonthText, todayText } from '../format/calendar';
import type { TranslationKey } from '../i18n/catalogue';
import { goalsKeys } from '../i18n/texts/goals';
import { appendEntryInMemory } from '../ledger/transactionRepository';
import { emitAppEvent } from '../store/appEvents';
import { getDatabase } from '../store/database';
import { replaceRecord } from '../store/documentEdits';
import { SYSTEM_CATEGORY_ID, nowIso } from '../store/document';
import type { Account, Goal, GoalMovementMeta } from '../store/records';
import { recordedChange } from '../store/undoStack';
import { resolveGoalKind } from './goalConfig';
import { appendMovement, goalRepository } from './goalRepository';
import { computeDepositValue, depositedUnits } from './goalValues';
import { goalVaultInMemory } from '../ledger/accounts/goalVaultAccount';
import { shownText } from '../format/shownText';

const messages = goalsKeys.messages;

/** How a flow ended: done, refused by a check (nothing written), or failed part-way. */
export type GoalFlowOutcome =
  | { status: 'done'; key?: TranslationKey }
  | { status: 'warning' | 'error'; key: TranslationKey; params?: Record<string, string> }
  | { status: 'failed'; message: string };

/**
 * Which field counts depends on the goal's kind: steps for a steps goal, days for a monthly one
 * and freeAmount, as typed, for a free one.
 */
export interface DepositSelection {
  steps: readonly number[];
  days: readonly string[];
  freeAmount: string;
}

/**
 * A missing, empty or non-text currency counts as BRL, so a goal without one still matches a BRL
 * account.
 */
function currencyOf(record: { currency_code?: unknown }): string {
  return typeof record.currency_code === 'string' && record.currency_code !== ''
    ? record.currency_code
    : 'BRL';
}

/**
 * An Error with a message becomes "failed" and its text is shown as it is. Anything else becomes
 * an "error" with the flow's own key, which flowEnd recognises in order to close the dialog as it
 * does for "failed".
 */
function failure(error: unknown, fallback: TranslationKey): GoalFlowOutcome {
  const message = error instanceof Error ? error.message : '';
  return message ? { status: 'failed', message } : { status: 'error', key: fallback };
}

/** Puts the goal with its new running total in place; the saves that follow carry it to the file. */
function adjustDeposited(goalId: number, change: (deposited: number) => number): void {
  const goals = getDatabase().goals;
  const index = goals.findIndex((goal) => goal.id === goalId);
  // When no goal has the id, the index is -1 and the lookup gives undefined, so nothing is
  // replaced.
  const stored = goals[index];
  if (!stored) return;
  replaceRecord('goals', index, {
    ...stored,
    deposited_amount: change(stored.deposited_amount ?? 0),
    updated_at: nowIso(),
  });
}

/** Only a whole, positive, exactly held number of cents may move: anything else is refused unwritten. */
function isMovableAmount(cents: number | null): cents is number {
  // isSafeInteger also rejects NaN, Infinity and fractions such as 1000.5, so no separate tests
  // are needed for them.
  return cents !== null && Number.isSafeInteger(cents) && cents > 0;
}

interface Move {
  goal: Goal;
  type: 'deposit' | 'withdraw';
  /**
   * Positive cents in both directions; the type decides which side loses them.
   */
  amount: number;
  currency: string;
  /** The user's account: the source of a deposit, the destination of a withdrawal. */
  account: Account;
  meta: GoalMovementMeta;
  movementText: string;
  ledgerText: string;
}

/**
 * Writes a checked move three times (the movement, the goal's running total and the ledger pair
 * between the account and the vault) in one save, so the file never holds one without the others.
 */
async function moveMoney(move: Move): Promise<void> {
  // Waits for the save before announcing the change. A rejection skips the event and reaches the
  // flow's catch, while the edit stays in the open document and goes out with the next save that
  // works.
  await recordedChange(() => moveMoneyInMemory(move));
  emitAppEvent();
}

function moveMoneyInMemory(move: Move): void {
  // The vault comes first because its id is needed by the movement and by one half of the pair.
  const { vault } = goalVaultInMemory(move.currency);
  const deposit = move.type === 'deposit';
  // A withdrawal is a deposit with the ends swapped. Depositing 800 puts -800 on the account and
  // 800 on the vault; withdrawing 800 puts -800 on the vault and 800 on the account.
  const from = deposit ? move.account : vault;
  const to = deposit ? vault : move.account;
  // Taken once and shared, so the movement and its pair cannot fall on different days when
  // midnight passes between them.
  const day = operationDay();
  appendMovement({
    goal_id: move.goal.id,
    type: move.type,
    amount_cents: move.amount,
    currency: move.currency,
    source_account_id: from.id,
    destination_account_id: to.id,
    date: day.date,
    description: move.movementText,
    meta: move.meta,
  });
  // Works from the stored total, not from move.goal, which may be an older copy. A withdrawal
  // stops at 0, so the total never turns negative through it.
  adjustDeposited(move.goal.id, (deposited) =>
    deposit ? deposited + move.amount : Math.max(0, deposited - move.amount),
  );
  const ledger = { ...day, description: move.ledgerText, category_id: SYSTEM_CATEGORY_ID };
  appendEntryInMemory({
    ...ledger,
    type: 'expense',
    amount_cents: -move.amount,
    account_id: from.id,
  });
  appendEntryInMemory({ ...ledger, type: 'income', amount_cents: move.amount, account_id: to.id });
}

/** "Today" of a movement is the user's local day, so it lands in the month they see. */
function operationDay(): { date: string; competence_month: string } {
  const now = new Date();
  return { date: todayText(now), competence_month: currentMonthText(now) };
}

export async function depositToGoal(
  goal: Goal | null,
  sourceAccountId: number | null,
  accounts: readonly Account[],
  selection: DepositSelection,
  locale: string,
): Promise<GoalFlowOutcome> {
  // The checks run from cheap to costly and stop at the first refusal, so the user sees one
  // message at a time.
  if (!goal || sourceAccountId === null) return { status: 'warning', key: messages.selectAccount };
  const account = accounts.find((candidate) => candidate.id === sourceAccountId);
  if (!account) return { status: 'warning', key: messages.accountNotFound };
  const currency = currencyOf(goal);
  if (currencyOf(account) !== currency)
    return { status: 'warning', key: messages.currencyMismatch };

  const kind = resolveGoalKind(goal);
  if (kind === 'steps') {
    const paid = new Set<number | string>(
      depositedUnits(kind, await goalRepository.getMovements(goal.id)),
    );
    // One repeated step refuses the whole deposit; the others are not paid on their own.
    const repeated = selection.steps.filter((step) => paid.has(step));
    if (repeated.length > 0) {
      return {
        status: 'warning',
        key: messages.stepsAlreadyDeposited,
        params: { steps: repeated.join(', ') },
      };
    }
  }
  const value = computeDepositValue(
    goal,
    kind,
    selection.steps,
    selection.days,
    selection.freeAmount,
    locale,
  );
  if (!isMovableAmount(value)) return { status: 'warning', key: messages.valueMustBePositive };

  const meta: GoalMovementMeta = { goal_type: kind };
  // Copied before sorting because the selection belongs to the caller. The comparator matters: as
  // text, 10 would come before 9.
  if (kind === 'steps') meta.selected_units = [...selection.steps].sort((a, b) => a - b);
  if (kind === 'monthly') meta.selected_units = [...selection.days].sort();
  try {
    await moveMoney({
      goal,
      type: 'deposit',
      amount: value,
      currency,
      account,
      meta,
      movementText: `Depósito em meta: ${shownText(goal.name)}`,
      ledgerText: `Depósito Meta (${shownText(goal.name)})`,
    });
    return { status: 'done' };
  } catch (error) {
    return failure(error, messages.depositError);
  }
}

export async function withdrawFromGoal(
  goal: Goal | null,
  destinationAccountId: number | null,
  accounts: readonly Account[],
  amountText: string,
  locale: string,
): Promise<GoalFlowOutcome> {
  if (!goal || destinationAccountId === null) {
    return { status: 'warning', key: messages.selectAccount };
  }
  const amount = parseAmountInput(amountText, locale);
  if (!isMovableAmount(amount)) return { status: 'warning', key: messages.valueMustBePositive };
  // Compares with the goal as passed in, so callers must hand over its current state. With 1000
  // cents deposited, 1000 passes and 1001 is refused.
  if (amount > (goal.deposited_amount ?? 0)) {
    return { status: 'warning', key: messages.insufficientBalance };
  }
  const account = accounts.find((candidate) => candidate.id === destinationAccountId);
  if (!account) return { status: 'error', key: messages.accountNotFound };
  const currency = currencyOf(goal);
  if (currencyOf(account) !== currency)
    return { status: 'warning', key: messages.currencyMismatch };

  try {
    await moveMoney({
      goal,
      type: 'withdraw',
      amount,
      currency,
      account,
      meta: { goal_type: resolveGoalKind(goal) },
      movementText: `Resgate de meta: ${shownText(goal.name)}`,
      ledgerText: `Resgate Meta (${shownText(goal.name)})`,
    });
    return { status: 'done', key: messages.withdrawSuccess };
  } catch (error) {
    return failure(error, messages.withdrawError);
  }
}
