import { accountDetailTexts } from './accountDetail';
import { backupTexts } from './backup';
import { budgetsTexts } from './budgets';
import { categoriesTexts } from './categories';
import { chartsTexts } from './charts';
import { creditCardDetailTexts } from './creditCardDetail';
import { goalDetailsTexts } from './goalDetails';
import { goalsTexts } from './goals';
import { importReceiptTexts } from './importReceipt';
import { pinTexts } from './pin';
import { reportsTexts } from './reports';
import { transactionRepositoryTexts } from './transactionRepository';

export const AREA_TEXTS = [
  reportsTexts,
  categoriesTexts,
  goalsTexts,
  budgetsTexts,
  accountDetailTexts,
  creditCardDetailTexts,
  pinTexts,
  backupTexts,
  importReceiptTexts,
  chartsTexts,
  transactionRepositoryTexts,
  goalDetailsTexts,
] as const;
