/*
 * Holds the wording of the page that lists transactions: heading, search box, expand and collapse
 * control, empty state, table columns and type labels. All of it exists in three languages, and
 * the exported keys follow the Portuguese structure, which is also where a lookup goes when the
 * active language has no text.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * `showMore` expects a parameter named `count`: a value of 12 gives "Show more (12)", while any
 * other name leaves "{count}" visible. The labels under `types` are separate from those in
 * `txTypeTexts`, which also has `adjustment` and words some kinds differently, such as the
 * Portuguese card charge. Editing one set does not change the other.
 */
export const transactionsPageTexts = {
  'pt-BR': {
    transactionsPage: {
      title: 'Lançamentos',
      subtitle: 'Todas as movimentações financeiras',
      searchPlaceholder: 'Buscar por descrição...',
      showMore: 'Ver mais ({count})',
      showLess: 'Ver menos',
      empty: { title: 'Nenhum lançamento encontrado' },
      table: {
        date: 'Data',
        description: 'Descrição',
        type: 'Tipo',
        amount: 'Valor',
      },
      types: {
        income: 'Entrada',
        expense: 'Saída',
        transfer: 'Transferência',
        cardPayment: 'Pagamento Cartão',
        goalDeposit: 'Depósito em Meta',
        goalWithdraw: 'Resgate de Meta',
        creditCardCharge: 'Cobrança Cartão',
      },
    },
  },
  'it-IT': {
    transactionsPage: {
      title: 'Transazioni',
      subtitle: 'Tutti i movimenti finanziari',
      searchPlaceholder: 'Cerca per descrizione...',
      showMore: 'Mostra altro ({count})',
      showLess: 'Mostra meno',
      empty: { title: 'Nessuna transazione trovata' },
      table: {
        date: 'Data',
        description: 'Descrizione',
        type: 'Tipo',
        amount: 'Importo',
      },
      types: {
        income: 'Entrata',
        expense: 'Uscita',
        transfer: 'Trasferimento',
        cardPayment: 'Pagamento Carta',
        goalDeposit: 'Deposito Obiettivo',
        goalWithdraw: 'Prelievo Obiettivo',
        creditCardCharge: 'Addebito Carta',
      },
    },
  },
  'en-US': {
    transactionsPage: {
      title: 'Transactions',
      subtitle: 'All financial movements',
      searchPlaceholder: 'Search by description...',
      showMore: 'Show more ({count})',
      showLess: 'Show less',
      empty: { title: 'No transactions found' },
      table: {
        date: 'Date',
        description: 'Description',
        type: 'Type',
        amount: 'Amount',
      },
      types: {
        income: 'Income',
        expense: 'Expense',
        transfer: 'Transfer',
        cardPayment: 'Card Payment',
        goalDeposit: 'Goal Deposit',
        goalWithdraw: 'Goal Withdrawal',
        creditCardCharge: 'Card Charge',
      },
    },
  },
} as const satisfies AreaTexts;

/**
 * The prefix is "transactionsPage", not "transactions", which belongs to another area with a
 * `title` of its own.
 */
export const transactionsPageKeys = keyTree(
  transactionsPageTexts['pt-BR'].transactionsPage,
  'transactionsPage',
);
