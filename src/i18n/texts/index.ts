import { aboutTexts } from './about';
import { accountsTexts } from './accounts';
import { appTexts } from './app';
import { commonTexts } from './common';
import { confirmDeleteTexts } from './confirmDelete';
import { creditCardsTexts } from './creditCards';
import { currencySelectTexts } from './currencySelect';
import { dashboardTexts } from './dashboard';
import { errorBoundaryTexts } from './errorBoundary';
import { languageTexts } from './language';
import { logsTexts } from './logs';
import { navTexts } from './nav';
import { privacyTexts } from './privacy';
import { settingsTexts } from './settings';
import { themeTexts } from './theme';
import { transactionsTexts } from './transactions';
import { transactionsPageTexts } from './transactionsPage';
import { txTypeTexts } from './txType';

/** Every area of the catalogue; the dictionaries and the key type are built from this list. */
export const AREA_TEXTS = [
  appTexts,
  navTexts,
  aboutTexts,
  commonTexts,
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
  confirmDeleteTexts,
  txTypeTexts,
  privacyTexts,
  logsTexts,
] as const;
