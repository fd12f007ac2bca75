/*
 * Labels a small menu of shortcuts to the main screens, in three languages.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * Each label is a whole phrase because the destination changes the wording: Italian has "alla
 * Dashboard", "ai Conti" and "alle Carte", which one shared prefix could not produce.
 */
export const quickActionsTexts = {
  'pt-BR': {
    quickActions: {
      title: 'Ações Rápidas',
      goDashboard: 'Ir para Dashboard',
      goAccounts: 'Ir para Contas',
      goCards: 'Ir para Cartões',
      goReports: 'Ir para Relatórios',
    },
  },
  'it-IT': {
    quickActions: {
      title: 'Azioni Rapide',
      goDashboard: 'Vai alla Dashboard',
      goAccounts: 'Vai ai Conti',
      goCards: 'Vai alle Carte',
      goReports: 'Vai ai Report',
    },
  },
  'en-US': {
    quickActions: {
      title: 'Quick Actions',
      goDashboard: 'Go to Dashboard',
      goAccounts: 'Go to Accounts',
      goCards: 'Go to Cards',
      goReports: 'Go to Reports',
    },
  },
} as const satisfies AreaTexts;

export const quickActionsKeys = keyTree(quickActionsTexts['pt-BR'].quickActions, 'quickActions');
