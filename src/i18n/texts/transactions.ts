/*
 * Holds the wording for entering and saving transactions and for choosing a period, in three
 * languages, with the keys derived from Portuguese.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * No plural rule is applied when a text is filled, so the caller chooses between `saveOne` and
 * `saveMany`: n = 3 gives "Save 3 transactions", but n = 1 would give "Save 1 transactions".
 * `periodLabel` sits beside `period` because `period` is a branch of options and cannot be a text
 * as well. `new` and `newTransaction` differ only in capitals.
 */
export const transactionsTexts = {
  'pt-BR': {
    transactions: {
      title: 'Lançamentos',
      new: 'Novo lançamento',
      newTransaction: 'Novo Lançamento',
      saveOne: 'Salvar lançamento',
      saveMany: 'Salvar {n} lançamentos',
      saving: 'Salvando...',
      periodLabel: 'Período',
      period: {
        last7Days: 'Últimos 7 dias',
        last15Days: 'Últimos 15 dias',
        last30Days: 'Últimos 30 dias',
        month: 'Este mês',
        custom: 'Personalizado',
      },
    },
  },
  'it-IT': {
    transactions: {
      title: 'Transazioni',
      new: 'Nuova transazione',
      newTransaction: 'Nuova Transazione',
      saveOne: 'Salva transazione',
      saveMany: 'Salva {n} transazioni',
      saving: 'Salvataggio...',
      periodLabel: 'Periodo',
      period: {
        last7Days: 'Ultimi 7 giorni',
        last15Days: 'Ultimi 15 giorni',
        last30Days: 'Ultimi 30 giorni',
        month: 'Questo mese',
        custom: 'Personalizzato',
      },
    },
  },
  'en-US': {
    transactions: {
      title: 'Transactions',
      new: 'New transaction',
      newTransaction: 'New Transaction',
      saveOne: 'Save transaction',
      saveMany: 'Save {n} transactions',
      saving: 'Saving...',
      periodLabel: 'Period',
      period: {
        last7Days: 'Last 7 days',
        last15Days: 'Last 15 days',
        last30Days: 'Last 30 days',
        month: 'This month',
        custom: 'Custom',
      },
    },
  },
} as const satisfies AreaTexts;

export const transactionsKeys = keyTree(transactionsTexts['pt-BR'].transactions, 'transactions');
