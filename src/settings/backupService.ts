import { todayText } from '../format/calendar';
import { transactionRepository } from '../ledger/transactionRepository';
import { accountRepository } from '../ledger/accounts/accountRepository';
import { categoryRepository } from '../ledger/categories/categoryRepository';
import { keepCopyBeforeReplacing } from '../store/documentCopy';
import { replaceContents } from '../store/documentRestore';
import { markSchedulesRestored, schedulesPausedByRestore } from '../recurring/scheduleMarks';
import { setMember } from '../store/documentEdits';
import { isChangeKept, type ChangeKeptError } from '../store/saveErrors';
import { settingsRepository } from '../userSettings/settingsRepository';
import { validRecords } from '../store/validRecords';
import { buildBackup, type BackupFile } from './backupFile';
import type { FirstVersionPlan, RestorePlan } from './restorePlan';

/** The data directory's copy of the document as it was before the latest restore. */
export const SAFETY_COPY_FILE = 'database.before-restore.json';

export function createBackup(now: Date = new Date()): BackupFile {
  return buildBackup({ records: validRecords(), settings: settingsRepository.getSettings(), now });
}

/** Thrown when the safety copy could not be written; nothing else was touched then. */
export class RestoreNotStartedError extends Error {
  constructor(readonly reason: unknown) {
    super('Restore not started: the safety copy could not be written', { cause: reason });
    this.name = 'RestoreNotStartedError';
  }
}

/**
 * A first-version file replaces accounts, transactions, categories and the three basic
 * preferences, step by step, each step saved. A step whose save fails stays in memory, like every
 * other kept change, and the remaining steps still run, so the document never stays half
 * restored; the first such failure is rethrown at the end. Cards, goals, budgets and the other
 * settings are not touched.
 */
async function applyFirstVersion(plan: FirstVersionPlan): Promise<void> {
  const kept: ChangeKeptError[] = [];
  const step = async (run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      if (!isChangeKept(error)) throw error;
      kept.push(error);
    }
  };
  await step(() => accountRepository.clear());
  await step(() => transactionRepository.clear());
  await step(() => categoryRepository.clear());
  if (plan.accounts.length > 0) await step(() => accountRepository.replaceAll(plan.accounts));
  if (plan.transactions.length > 0) {
    await step(() => transactionRepository.replaceAll(plan.transactions));
  }
  const categories = plan.categories;
  if (categories) await step(() => categoryRepository.replaceAll(categories));
  await step(() => settingsRepository.setSettings(plan.settings));
  const [first] = kept;
  if (first) throw first;
}

/**
 * Keeps the safety copy, then restores. A whole-document file replaces every array and the
 * preferences and alerts in one save; the PIN and the lock settings stay as they are here.
 */
export async function applyBackup(plan: RestorePlan): Promise<void> {
  try {
    await keepCopyBeforeReplacing(SAFETY_COPY_FILE);
  } catch (error) {
    throw new RestoreNotStartedError(error);
  }
  // Occurrences the restored data do not know as posted wait for the user, none posts by itself;
  // the restore's save carries the mark.
  markSchedulesRestored(todayText());
  if (plan.version === 'whole') {
    const arrays = plan.hasSchedules
      ? plan.arrays
      : { ...plan.arrays, schedules: schedulesPausedByRestore() };
    await replaceContents(arrays, plan.settings);
  } else {
    // Carried by the first step's save, as the mark above is.
    setMember('schedules', schedulesPausedByRestore());
    await applyFirstVersion(plan);
  }
}
