/*
 * Supplies the labels for a single account's page in three locales: its transaction table, its
 * balances, and the notices for a missing account or an empty list. The Portuguese branch doubles
 * as the source from which the key object is built, so the other two branches mirror its property
 * names.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * The three balance labels separate the amount without goals, the goals' own total, and the
 * balance with goals. Keep that distinction when rewording, since the labels are what tells the
 * figures apart.
 */
export const accountDetailTexts = {
  'pt-BR': {
    accountDetail: {
      notFound: 'Conta não encontrada',
      back: 'Voltar',
      newTransaction: 'Novo Lançamento',
      transactions: 'Lançamentos',
      empty: { title: 'Nenhum lançamento nesta conta' },
      table: {
        date: 'Data',
        description: 'Descrição',
        category: 'Categoria',
        type: 'Tipo',
        amount: 'Valor',
      },
      balances: {
        withoutGoals: 'Saldo sem metas',
        totalGoals: 'Saldo total das metas',
        withGoals: 'Saldo com metas',
      },
    },
  },
  'it-IT': {
    accountDetail: {
      notFound: 'Conto non trovato',
      back: 'Indietro',
      newTransaction: 'Nuova Transazione',
      transactions: 'Transazioni',
      empty: { title: 'Nessuna transazione su questo conto' },
      table: {
        date: 'Data',
        description: 'Descrizione',
        category: 'Categoria',
        type: 'Tipo',
        amount: 'Importo',
      },
      balances: {
        withoutGoals: 'Saldo senza obiettivi',
        totalGoals: 'Saldo totale degli obiettivi',
        withGoals: 'Saldo con obiettivi',
      },
    },
  },
  'en-US': {
    accountDetail: {
      notFound: 'Account not found',
      back: 'Back',
      newTransaction: 'New Transaction',
      transactions: 'Transactions',
      empty: { title: 'No transactions in this account' },
      table: {
        date: 'Date',
        description: 'Description',
        category: 'Category',
        type: 'Type',
        amount: 'Amount',
      },
      balances: {
        withoutGoals: 'Balance without goals',
        totalGoals: 'Total goals balance',
        withGoals: 'Balance with goals',
      },
    },
  },
} as const satisfies AreaTexts;

/**
 * Has to follow the texts constant, because the call reads it immediately at module load.
 */
export const accountDetailKeys = keyTree(
  accountDetailTexts['pt-BR'].accountDetail,
  'accountDetail',
);
