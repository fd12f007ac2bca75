/*
 * Lists the application's main screens in a fixed order, giving each a route path, a translation
 * key for its label and an icon component.
 */
import {
  ArrowLeftRight,
  ChartColumn,
  CreditCard,
  Info,
  LayoutDashboard,
  PiggyBank,
  Repeat,
  Settings,
  Tags,
  Target,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import type { TranslationKey } from '../i18n/catalogue';
import { sharedKeys } from '../i18n/keys';

export interface NavigationItem {
  /**
   * Absolute path with a leading slash; the entries below each use a different one.
   */
  path: string;
  /**
   * A key, not finished text, so the label can follow the language in use when it is translated.
   */
  labelKey: TranslationKey;
  icon: LucideIcon;
}

const { nav } = sharedKeys;

/**
 * The array order is part of the data, and readonly keeps importers from reordering or extending
 * it through this type.
 */
export const NAVIGATION_ITEMS: readonly NavigationItem[] = [
  { path: '/dashboard', labelKey: nav.dashboard, icon: LayoutDashboard },
  { path: '/accounts', labelKey: nav.accounts, icon: Wallet },
  { path: '/credit-cards', labelKey: nav.creditCards, icon: CreditCard },
  { path: '/transactions', labelKey: nav.transactions, icon: ArrowLeftRight },
  { path: '/recurring', labelKey: nav.recurring, icon: Repeat },
  { path: '/categories', labelKey: nav.categories, icon: Tags },
  { path: '/goals', labelKey: nav.goals, icon: Target },
  { path: '/budgets', labelKey: nav.budgets, icon: PiggyBank },
  { path: '/reports', labelKey: nav.reports, icon: ChartColumn },
  { path: '/settings', labelKey: nav.settings, icon: Settings },
  { path: '/about', labelKey: nav.about, icon: Info },
];
