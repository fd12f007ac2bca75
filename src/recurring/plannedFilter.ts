import type { JournalFilters } from '../ledger/transactions/journalView';
import type { Schedule } from '../store/records';
import type { PlannedOccurrence } from './monthAhead';

/** The stored type an occurrence of the schedule is posted with. */
function typeOf(schedule: Schedule): string {
  return schedule.kind === 'card_purchase' ? 'credit_card_charge' : schedule.kind;
}

function targetsOf(schedule: Schedule): string[] {
  if (schedule.kind === 'card_purchase') return [`card:${String(schedule.credit_card_id)}`];
  const targets = [`account:${String(schedule.account_id)}`];
  if (schedule.kind === 'transfer') targets.push(`account:${String(schedule.to_account_id)}`);
  return targets;
}

/** The planned occurrences the journal's type, account or card, category and search keep. */
export function plannedMatching(
  planned: readonly PlannedOccurrence[],
  filters: JournalFilters,
): PlannedOccurrence[] {
  const search = filters.search.trim().toLocaleLowerCase();
  return planned.filter(({ schedule }) => {
    if (filters.type !== '' && typeOf(schedule) !== filters.type) return false;
    if (filters.target !== '' && !targetsOf(schedule).includes(filters.target)) return false;
    if (filters.categoryId !== 0 && schedule.category_id !== filters.categoryId) return false;
    return search === '' || schedule.description.toLocaleLowerCase().includes(search);
  });
}
