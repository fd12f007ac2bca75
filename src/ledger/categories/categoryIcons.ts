import { categoriesKeys } from '../../i18n/texts/categories';

/** The pictograms a category can carry, in the picker's order; `name` is what the record stores. */
export const CATEGORY_ICONS = [
  { name: 'tag', labelKey: categoriesKeys.icons.tag },
  { name: 'shopping-cart', labelKey: categoriesKeys.icons.shoppingCart },
  { name: 'home', labelKey: categoriesKeys.icons.home },
  { name: 'car', labelKey: categoriesKeys.icons.car },
  { name: 'utensils', labelKey: categoriesKeys.icons.utensils },
  { name: 'heart', labelKey: categoriesKeys.icons.heart },
  { name: 'graduation-cap', labelKey: categoriesKeys.icons.graduationCap },
  { name: 'music', labelKey: categoriesKeys.icons.music },
  { name: 'gamepad-2', labelKey: categoriesKeys.icons.gamepad2 },
  { name: 'briefcase', labelKey: categoriesKeys.icons.briefcase },
  { name: 'plane', labelKey: categoriesKeys.icons.plane },
  { name: 'coffee', labelKey: categoriesKeys.icons.coffee },
  { name: 'building', labelKey: categoriesKeys.icons.building },
  { name: 'dollar-sign', labelKey: categoriesKeys.icons.dollarSign },
] as const;

export type CategoryIconName = (typeof CATEGORY_ICONS)[number]['name'];

export const DEFAULT_CATEGORY_ICON: CategoryIconName = 'tag';

export function isCategoryIconName(name: unknown): name is CategoryIconName {
  return CATEGORY_ICONS.some((icon) => icon.name === name);
}

/** The pictogram drawn for a stored icon name: one the picker does not know is drawn as a tag. */
export function shownIconName(stored: unknown): CategoryIconName {
  return isCategoryIconName(stored) ? stored : DEFAULT_CATEGORY_ICON;
}
