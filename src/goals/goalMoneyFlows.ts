import { parseAmountInput } from '../format/amountInput';
import { currentMonthText, todayText } from '../format/calendar';
import type { TranslationKey } from '../i18n/catalogue';
import { goalsKeys } from '../i18n/texts/goals';
import { transactionRepository } from '../ledger/transactionRepository';
import { getDatabase, saveDatabase } from '../store/database';
import { SYSTEM_CATEGORY_ID, nowIso } from '../store/document';
import { replaceRecord } from '../store/recordFields';
import type { Account, Goal, GoalMovementMeta } from '../store/records';
import { resolveGoalKind } from './goalConfig';
import { goalRepository } from './goalRepository';
import { computeDepositValue, depositedUnits } from './goalValues';
import { findOrCreateGoalVault } from './goalVault';

const messages = goalsKeys.messages;

/** How a flow ended: done, refused by a check (nothing written), or failed part-way. */
export type GoalFlowOutcome =
  | { status: 'done'; key?: TranslationKey }
  | { status: 'warning' | 'error'; key: TranslationKey; params?: Record<string, string> }
  | { status: 'failed'; message: string };

export interface DepositSelection {
  steps: readonly number[];
  days: readonly string[];
  freeAmount: string;
}

function currencyOf(record: { currency_code?: unknown }): string {
  return typeof record.currency_code === 'string' && record.currency_code !== ''
    ? record.currency_code
    : 'BRL';
}

function failure(error: unknown, fallback: TranslationKey): GoalFlowOutcome {
  const message = error instanceof Error ? error.message : '';
  return message ? { status: 'failed', message } : { status: 'error', key: fallback };
}

/** Changes the stored goal's running total; the saves that follow carry it to the file. */
function adjustDeposited(goalId: number, change: (deposited: number) => number): void {
  const goals = getDatabase().goals;
  const stored = goals.find((goal) => goal.id === goalId);
  if (!stored) return;
  replaceRecord(goals, stored, {
    ...stored,
    deposited_amount: change(stored.deposited_amount ?? 0),
    updated_at: nowIso(),
  });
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
): Promise<GoalFlowOutcome> {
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
  );
  if (value <= 0) return { status: 'warning', key: messages.valueMustBePositive };

  const day = operationDay();
  const meta: GoalMovementMeta = { goal_type: kind };
  if (kind === 'steps') meta.selected_units = [...selection.steps].sort((a, b) => a - b);
  if (kind === 'monthly') meta.selected_units = [...selection.days].sort();
  const description = `Depósito Meta (${goal.name})`;
  try {
    const vault = await findOrCreateGoalVault(currency);
    await goalRepository.createMovement({
      goal_id: goal.id,
      type: 'deposit',
      amount_cents: value,
      currency,
      source_account_id: account.id,
      destination_account_id: vault.id,
      date: day.date,
      description: `Depósito em meta: ${goal.name}`,
      meta,
    });
    adjustDeposited(goal.id, (deposited) => deposited + value);
    const ledger = { ...day, description, category_id: SYSTEM_CATEGORY_ID };
    await transactionRepository.create({
      ...ledger,
      type: 'expense',
      amount_cents: -value,
      account_id: account.id,
    });
    await transactionRepository.create({
      ...ledger,
      type: 'income',
      amount_cents: value,
      account_id: vault.id,
    });
    await saveDatabase();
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
): Promise<GoalFlowOutcome> {
  if (!goal || destinationAccountId === null) {
    return { status: 'warning', key: messages.selectAccount };
  }
  const amount = parseAmountInput(amountText);
  if (amount === null || amount <= 0)
    return { status: 'warning', key: messages.valueMustBePositive };
  if (amount > (goal.deposited_amount ?? 0)) {
    return { status: 'warning', key: messages.insufficientBalance };
  }
  const account = accounts.find((candidate) => candidate.id === destinationAccountId);
  if (!account) return { status: 'error', key: messages.accountNotFound };
  const currency = currencyOf(goal);
  if (currencyOf(account) !== currency)
    return { status: 'warning', key: messages.currencyMismatch };

  const day = operationDay();
  const description = `Resgate Meta (${goal.name})`;
  try {
    const vault = await findOrCreateGoalVault(currency);
    await goalRepository.createMovement({
      goal_id: goal.id,
      type: 'withdraw',
      amount_cents: amount,
      currency,
      source_account_id: vault.id,
      destination_account_id: account.id,
      date: day.date,
      description: `Resgate de meta: ${goal.name}`,
      meta: { goal_type: resolveGoalKind(goal) },
    });
    adjustDeposited(goal.id, (deposited) => Math.max(0, deposited - amount));
    const ledger = { ...day, description, category_id: SYSTEM_CATEGORY_ID };
    await transactionRepository.create({
      ...ledger,
      type: 'expense',
      amount_cents: -amount,
      account_id: vault.id,
    });
    await transactionRepository.create({
      ...ledger,
      type: 'income',
      amount_cents: amount,
      account_id: account.id,
    });
    await saveDatabase();
    return { status: 'done', key: messages.withdrawSuccess };
  } catch (error) {
    return failure(error, messages.withdrawError);
  }
}
