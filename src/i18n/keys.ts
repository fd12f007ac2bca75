import { appKeys } from './texts/app';
import { commonKeys } from './texts/common';
import { confirmDeleteKeys } from './texts/confirmDelete';
import { currencySelectKeys } from './texts/currencySelect';
import { errorBoundaryKeys } from './texts/errorBoundary';
import { navKeys } from './texts/nav';
import { txTypeKeys } from './texts/txType';

/** The keys used across the interface; each screen's own keys come from its area's table. */
export const sharedKeys = Object.freeze({
  nav: navKeys,
  common: commonKeys,
  errorBoundary: errorBoundaryKeys,
  currencySelect: currencySelectKeys,
  confirmDelete: confirmDeleteKeys,
  app: appKeys,
  txType: txTypeKeys,
});

export { aboutKeys } from './texts/about';
export { accountsKeys } from './texts/accounts';
export { backupKeys } from './texts/backup';
export { appKeys } from './texts/app';
export { commonKeys } from './texts/common';
export { confirmDeleteKeys } from './texts/confirmDelete';
export { creditCardsKeys } from './texts/creditCards';
export { currencySelectKeys } from './texts/currencySelect';
export { dashboardKeys } from './texts/dashboard';
export { errorBoundaryKeys } from './texts/errorBoundary';
export { languageKeys } from './texts/language';
export { logsKeys } from './texts/logs';
export { navKeys } from './texts/nav';
export { privacyKeys } from './texts/privacy';
export { settingsKeys } from './texts/settings';
export { themeKeys } from './texts/theme';
export { transactionsKeys } from './texts/transactions';
export { transactionsPageKeys } from './texts/transactionsPage';
export { txTypeKeys } from './texts/txType';
export { windowSessionKeys } from './texts/windowSession';
export { hostFailureKeys } from './texts/hostFailure';
