import { SYSTEM_CATEGORY_ID, SYSTEM_CATEGORY_NAME } from './document';
import type { Category } from './records';

/** Any one of the three marks makes a category the protected system category. */
export function isSystemCategory(category: Category): boolean {
  return (
    category.is_system === true ||
    category.id === SYSTEM_CATEGORY_ID ||
    category.name === SYSTEM_CATEGORY_NAME
  );
}

/** The category that receives the transactions of deleted categories. */
export function findSystemCategory(categories: readonly Category[]): Category | undefined {
  return categories.find(
    (category) => category.id === SYSTEM_CATEGORY_ID || category.name === SYSTEM_CATEGORY_NAME,
  );
}

/** A category choice read from a select: anything that is not a number is the system category. */
export function chosenCategoryId(value: string): number {
  const id = Number.parseInt(value, 10);
  return Number.isNaN(id) ? SYSTEM_CATEGORY_ID : id;
}
