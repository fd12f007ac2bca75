import type { TranslationKey } from '../../i18n/catalogue';
import { accountsKeys } from '../../i18n/texts/accounts';
import type { AccountType } from '../../store/records';

export const ACCOUNT_TYPES: readonly { value: AccountType; labelKey: TranslationKey }[] = [
  { value: 'checking', labelKey: accountsKeys.types.checking },
  { value: 'savings', labelKey: accountsKeys.types.savings },
  { value: 'cash', labelKey: accountsKeys.types.cash },
  { value: 'other', labelKey: accountsKeys.types.other },
];

export function isAccountType(type: unknown): type is AccountType {
  return ACCOUNT_TYPES.some((choice) => choice.value === type);
}

/** The label key of an account type; a type from foreign data has none and is shown as it is. */
export function accountTypeLabelKey(type: string): TranslationKey | undefined {
  return ACCOUNT_TYPES.find((choice) => choice.value === type)?.labelKey;
}
