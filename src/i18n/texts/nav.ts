/*
 * Holds the labels of the application's sections in three languages, all under the root nav, and
 * derives their keys from the pt-BR branch.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * The key names are the same in each locale and only the labels are translated: reports reads
 * 'Relatórios', 'Report' or 'Reports'. A new section needs its label in all three.
 */
export const navTexts = {
  'pt-BR': {
    nav: {
      dashboard: 'Dashboard',
      accounts: 'Contas',
      creditCards: 'Cartões de Crédito',
      transactions: 'Transações',
      recurring: 'Recorrentes',
      categories: 'Categorias',
      goals: 'Metas',
      budgets: 'Orçamentos',
      reports: 'Relatórios',
      settings: 'Configurações',
      about: 'Sobre',
    },
  },
  'it-IT': {
    nav: {
      dashboard: 'Cruscotto',
      accounts: 'Conti',
      creditCards: 'Carte di Credito',
      transactions: 'Transazioni',
      recurring: 'Ricorrenti',
      categories: 'Categorie',
      goals: 'Obiettivi',
      budgets: 'Budget',
      reports: 'Report',
      settings: 'Impostazioni',
      about: 'Informazioni',
    },
  },
  'en-US': {
    nav: {
      dashboard: 'Dashboard',
      accounts: 'Accounts',
      creditCards: 'Credit Cards',
      transactions: 'Transactions',
      recurring: 'Recurring',
      categories: 'Categories',
      goals: 'Goals',
      budgets: 'Budgets',
      reports: 'Reports',
      settings: 'Settings',
      about: 'About',
    },
  },
} as const satisfies AreaTexts;

/**
 * The prefix must stay equal to the root used in the tables above.
 */
export const navKeys = keyTree(navTexts['pt-BR'].nav, 'nav');
