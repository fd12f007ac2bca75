import { aboutTexts } from './about';
import { accountDetailTexts } from './accountDetail';
import { accountsTexts } from './accounts';
import { appTexts } from './app';
import { backupTexts } from './backup';
import { bankImportTexts } from './bankImport';
import { budgetsTexts } from './budgets';
import { categoriesTexts } from './categories';
import { chartsTexts } from './charts';
import { commonTexts } from './common';
import { confirmDeleteTexts } from './confirmDelete';
import { conversionTexts } from './conversion';
import { correctionsTexts } from './corrections';
import { creditCardDetailTexts } from './creditCardDetail';
import { creditCardsTexts } from './creditCards';
import { currencySelectTexts } from './currencySelect';
import { dashboardTexts } from './dashboard';
import { encryptionTexts } from './encryption';
import { entryDetailsTexts } from './entryDetails';
import { errorBoundaryTexts } from './errorBoundary';
import { goalDetailsTexts } from './goalDetails';
import { goalScreensTexts } from './goalScreens';
import { goalsTexts } from './goals';
import { hostFailureTexts } from './hostFailure';
import { importReceiptTexts } from './importReceipt';
import { languageTexts } from './language';
import { logsTexts } from './logs';
import { navTexts } from './nav';
import { pinTexts } from './pin';
import { privacyTexts } from './privacy';
import { quickActionsTexts } from './quickActions';
import { recurringTexts } from './recurring';
import { reportsTexts } from './reports';
import { savingTexts } from './saving';
import { settingsTexts } from './settings';
import { starterCategoriesTexts } from './starterCategories';
import { themeTexts } from './theme';
import { transactionRepositoryTexts } from './transactionRepository';
import { transactionsTexts } from './transactions';
import { transactionsPageTexts } from './transactionsPage';
import { txTypeTexts } from './txType';
import { windowSessionTexts } from './windowSession';

/** Every area of the catalogue; the dictionaries and the key type are built from this list. */
export const AREA_TEXTS = [
  appTexts,
  navTexts,
  aboutTexts,
  commonTexts,
  savingTexts,
  transactionsTexts,
  accountsTexts,
  creditCardsTexts,
  settingsTexts,
  dashboardTexts,
  transactionsPageTexts,
  languageTexts,
  themeTexts,
  errorBoundaryTexts,
  currencySelectTexts,
  conversionTexts,
  confirmDeleteTexts,
  txTypeTexts,
  privacyTexts,
  logsTexts,
  reportsTexts,
  categoriesTexts,
  goalsTexts,
  budgetsTexts,
  accountDetailTexts,
  creditCardDetailTexts,
  pinTexts,
  backupTexts,
  importReceiptTexts,
  bankImportTexts,
  chartsTexts,
  transactionRepositoryTexts,
  goalDetailsTexts,
  quickActionsTexts,
  goalScreensTexts,
  windowSessionTexts,
  correctionsTexts,
  entryDetailsTexts,
  recurringTexts,
  hostFailureTexts,
  encryptionTexts,
  starterCategoriesTexts,
] as const;
