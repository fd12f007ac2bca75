/** The store's side of schedules: what deletions and restores do to them; the due pass's mark. */
import { getDatabase } from '../store/database';
import { nowIso } from '../store/document';
import { replaceRecord, setMember } from '../store/documentEdits';
import type { Schedule } from '../store/records';

/**
 * Inside the change that deletes an account or a card: its schedules stop posting and say why.
 * Returns how many were paused, for the notice that tells the user.
 */
export function pauseSchedulesOf(target: 'account' | 'card', id: number): number {
  const schedules = getDatabase().schedules;
  let paused = 0;
  schedules.forEach((schedule, index) => {
    const names =
      target === 'card'
        ? schedule.credit_card_id === id
        : schedule.account_id === id || schedule.to_account_id === id;
    if (!names || schedule.paused_reason !== undefined) return;
    const reason = target === 'card' ? 'card_deleted' : 'account_deleted';
    const next: Schedule = { ...schedule, paused_reason: reason, updated_at: nowIso() };
    replaceRecord('schedules', index, next);
    paused += 1;
  });
  return paused;
}

/** The schedules a deletion of the account or card would pause. */
export function schedulesOf(target: 'account' | 'card', id: number): number {
  return getDatabase().schedules.filter((schedule) =>
    target === 'card'
      ? schedule.credit_card_id === id
      : schedule.account_id === id || schedule.to_account_id === id,
  ).length;
}

/** The last day the due pass went through, when the document holds one. */
export function checkedThrough(): string | undefined {
  const day = getDatabase().schedulesCheckedThrough;
  return typeof day === 'string' ? day : undefined;
}

/** The due pass's mark: only moves forward, so a clock set back never re-opens days it saw. */
export function markSchedulesChecked(day: string): boolean {
  const before = checkedThrough();
  if (before !== undefined && before >= day) return false;
  // Outside any recorded change, so that no undo takes the mark back.
  setMember('schedulesCheckedThrough', day);
  return true;
}

/**
 * For a restored file that holds no schedules (made before there were any): this computer's
 * schedules stay, since the file says nothing of them, but paused, since the accounts, cards and
 * categories they name are now the file's and may be other ones under the same ids.
 */
export function schedulesPausedByRestore(): Schedule[] {
  return getDatabase().schedules.map((schedule) =>
    schedule.paused_reason === undefined
      ? { ...schedule, paused_reason: 'restored_without_schedules', updated_at: nowIso() }
      : schedule,
  );
}

/** After a restore: every occurrence up to the day waits for the user, none is posted by itself. */
export function markSchedulesRestored(day: string): void {
  setMember('schedulesCheckedThrough', day);
}
