import { transactionRepository, type NewTransaction } from '../transactionRepository';
import { attemptCreate } from '../accounts/saveAttempt';

async function transactionCount(): Promise<number> {
  return (await transactionRepository.findAll()).length;
}

/** Runs a create of entries; a failure says whether an entry was kept all the same. */
export function attemptEntry<T>(create: () => Promise<T>) {
  return attemptCreate(transactionCount, create);
}

/** Stores an entry of a form; a failure says whether the entry was kept all the same. */
export function storeEntry(request: NewTransaction) {
  return attemptEntry(() => transactionRepository.create(request));
}
