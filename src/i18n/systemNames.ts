import { SYSTEM_CATEGORY_ID, SYSTEM_CATEGORY_NAME } from '../store/document';
import { GOAL_VAULT_NAME_PREFIX } from '../store/goalVault';
import { shownText } from '../format/shownText';
import { commonKeys } from './texts/common';
import type { TranslateFn } from './translator';

interface NamedRecord {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly is_system?: unknown;
}

const VAULT_NAME = new RegExp(`^${GOAL_VAULT_NAME_PREFIX} \\(([A-Z]{3})\\)$`);

/** The name as a screen may show it: a name the file holds in another form is the dash. */
function storedName(record: NamedRecord): string {
  return shownText(record.name);
}

/**
 * The system category under the interface's name while it keeps the name it was created with;
 * the stored name is what repair, backups and exports go by, so it never changes. A name the
 * user gave it shows as given.
 */
export function shownCategoryName(category: NamedRecord, t: TranslateFn): string {
  const name = storedName(category);
  const isSystem = category.is_system === true || category.id === SYSTEM_CATEGORY_ID;
  return isSystem && name === SYSTEM_CATEGORY_NAME ? t(commonKeys.systemNames.uncategorized) : name;
}

/** The goals vault of a currency under the interface's name, by the same rule. */
export function shownAccountName(account: NamedRecord, t: TranslateFn): string {
  const name = storedName(account);
  const vault = account.is_system === true ? VAULT_NAME.exec(name) : null;
  return vault ? t(commonKeys.systemNames.goalVault, { currency: vault[1] ?? '' }) : name;
}
