import type { Category } from '../../store/records';

function lowerName(category: Category): string {
  return typeof category.name === 'string' ? category.name.toLowerCase() : '';
}

/** The categories whose name contains the search text, both in lower case; all for an empty one. */
export function searchCategories(categories: readonly Category[], search: string): Category[] {
  if (search === '') return [...categories];
  const wanted = search.toLowerCase();
  return categories.filter((category) => lowerName(category).includes(wanted));
}

export type CategoryPanel = 'nothingFound' | 'onlySystem' | 'grid';

/** What the categories screen shows for the list its search leaves. */
export function categoryPanel(shown: readonly Category[]): CategoryPanel {
  if (shown.length === 0) return 'nothingFound';
  if (shown.length === 1 && shown[0]?.is_system === true) return 'onlySystem';
  return 'grid';
}
