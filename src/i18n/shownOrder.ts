import { shownText } from '../format/shownText';
import type { Category } from '../store/records';
import { findSystemCategory } from '../store/systemCategory';
import { shownAccountName, shownCategoryName } from './systemNames';
import type { TranslateFn } from './translator';

const collators = new Map<string, Intl.Collator>();

function collatorOf(locale: string): Intl.Collator {
  let collator = collators.get(locale);
  if (!collator) {
    collator = new Intl.Collator(locale);
    collators.set(locale, collator);
  }
  return collator;
}

/**
 * Records in the order of the names a screen shows them by, collated as the interface language
 * collates, so that the translated system category sits where its translated name belongs; equal
 * names keep the order of their ids.
 */
function inShownOrder<T extends { readonly id: number }>(
  records: readonly T[],
  shownName: (record: T) => string,
  locale: string,
): T[] {
  const collator = collatorOf(locale);
  return records
    .map((record) => ({ record, name: shownName(record) }))
    .sort((a, b) => collator.compare(a.name, b.name) || a.record.id - b.record.id)
    .map(({ record }) => record);
}

/** Categories by the names the screen shows, the system category's translated. */
export function categoriesInShownOrder<T extends Category>(
  categories: readonly T[],
  t: TranslateFn,
  locale: string,
): T[] {
  return inShownOrder(categories, (category) => shownCategoryName(category, t), locale);
}

/** Accounts and cards by the names the screen shows, the goals vault's translated. */
export function accountsInShownOrder<T extends { readonly id: number; readonly name?: unknown }>(
  records: readonly T[],
  t: TranslateFn,
  locale: string,
): T[] {
  return inShownOrder(records, (record) => shownAccountName(record, t), locale);
}

/**
 * The order in which transaction forms offer categories: the system category first, then every
 * other one by name as the interface language collates.
 */
export function categoryChoices(categories: readonly Category[], locale: string): Category[] {
  const system = findSystemCategory(categories);
  const others = inShownOrder(
    categories.filter((category) => category !== system),
    (category) => shownText(category.name),
    locale,
  );
  return system ? [system, ...others] : others;
}
