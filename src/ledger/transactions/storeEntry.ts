import { transactionRepository, type NewTransaction } from '../transactionRepository';
import { attemptCreate } from '../accounts/saveAttempt';

async function transactionCount(): Promise<number> {
  return (await transactionRepository.findAll()).length;
}

/** Stores an entry of a form; a failure says whether the entry was kept all the same. */
export function storeEntry(request: NewTransaction) {
  return attemptCreate(transactionCount, () => transactionRepository.create(request));
}
