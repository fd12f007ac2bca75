/*
 * Maps illustration names to their bundled images, and builds the path of an image's source file
 * from the same name.
 */
import emptyAccounts from './illustrations/empty-accounts.svg';
import emptyBudgets from './illustrations/empty-budgets.svg';
import emptyCategories from './illustrations/empty-categories.svg';
import emptyGoals from './illustrations/empty-goals.svg';
import emptySearch from './illustrations/empty-search.svg';
import emptyTransactions from './illustrations/empty-transactions.svg';
import errorDatabase from './illustrations/error-database.svg';
import errorGeneric from './illustrations/error-generic.svg';

/** Every illustration of the interface by name, as the address the bundle serves it from. */
export const ILLUSTRATIONS = {
  'empty-accounts': emptyAccounts,
  'empty-transactions': emptyTransactions,
  'empty-categories': emptyCategories,
  'empty-goals': emptyGoals,
  'empty-budgets': emptyBudgets,
  'empty-search': emptySearch,
  'error-generic': errorGeneric,
  'error-database': errorDatabase,
} as const;

/**
 * Derived from the map's keys, so a new entry extends the type by itself.
 */
export type IllustrationName = keyof typeof ILLUSTRATIONS;

/**
 * Gives the path in the source tree, not the served address: 'empty-goals' becomes
 * 'src/assets/illustrations/empty-goals.svg'. This holds as long as each key equals its file's
 * name.
 */
export function illustrationSource(name: IllustrationName): string {
  return `src/assets/illustrations/${name}.svg`;
}
