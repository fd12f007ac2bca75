/*
 * Supplies the dashboard's wording in pt-BR, it-IT and en-US: titles, totals, navigation links,
 * empty states, the budget card and the alert messages. Each locale repeats the same nested
 * structure under the single root `dashboard`, so one key path finds the matching text in any of
 * the three. The key tree is then derived from the pt-BR branch, which makes that branch the
 * reference for which keys exist. Alert texts carry named placeholders in braces, to be filled
 * with values when a message is shown.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * Every alert has a base text and two variants, Alt1 and Alt2, that use the same placeholders in
 * all three locales, so any variant can be filled from the same values. Word order differs between
 * them, so values must be matched by name and not by position. `{percent}` is followed by a
 * literal % and needs a bare number. Its meaning depends on the alert: 8 in `cardLimitLow` gives
 * "8% free", while 92 in `budgetCritical` gives "92% used". `{amount}` has no currency sign around
 * it, so the value must bring its own.
 */
export const dashboardTexts = {
  'pt-BR': {
    dashboard: {
      title: 'Dashboard',
      accounts: 'Contas',
      creditCards: 'Cartões de Crédito',
      totalBalance: 'Saldo Total',
      totalIncome: 'Total de Entradas',
      totalExpense: 'Total de Saídas',
      recentTransactions: 'Transações Recentes',
      budgets: 'Orçamentos',
      goToAccounts: 'Ver Contas',
      goToTransactions: 'Ver Transações',
      goToReports: 'Ver Relatórios',
      currentInvoice: 'Fatura atual',
      availableLimit: 'Limite disponível',
      empty: {
        noTransactions: 'Nenhuma transação recente',
        noAccounts: 'Nenhuma conta cadastrada',
        noBudgets: 'Nenhum orçamento para este mês',
      },
      budgetCard: {
        title: 'Gasto / Orçamento',
        remaining: 'Restante:',
        exceeded: 'Excedeu:',
        used: 'utilizado',
        empty: 'Nenhum orçamento configurado',
        create: 'Criar orçamento',
      },
      alerts: {
        title: 'Alertas inteligentes',
        empty: 'Tudo tranquilo por aqui. Pode seguir o baile 💃',
        accountNegative: 'A conta {account} ficou no vermelho: {amount}. Bora dar uma ajeitadinha?',
        accountNegativeAlt1:
          'Eita! A conta {account} está negativa em {amount}. Que tal equilibrar as coisas?',
        accountNegativeAlt2:
          'A conta {account} entrou no negativo ({amount}). Um pequeno ajuste resolve 😉',
        accountLow: 'Saldo baixinho na conta {account}: {amount}. Ela pediu um cafezinho ☕',
        accountLowAlt1: 'A conta {account} está com pouco saldo: {amount}. Hora de um reforço?',
        accountLowAlt2: 'A conta {account} está quase vazia ({amount}). Fica de olho 👀',
        cardLimitLow: 'Limite do cartão {card} quase no fim ({percent}% livre, {amount}).',
        cardLimitLowAlt1:
          'O cartão {card} está com pouco limite: {percent}% livre ({amount}). Vai com calma nas compras!',
        cardLimitLowAlt2: 'Restam só {amount} de limite no cartão {card} ({percent}% livre).',
        budgetCritical: 'Orçamento em alerta: {percent}% usado, restam {amount}.',
        budgetCriticalAlt1: 'De olho no orçamento: {percent}% já foi, sobram {amount}.',
        budgetCriticalAlt2:
          'O orçamento do mês está quase no limite ({percent}% usado). Ainda dá: {amount}.',
        budgetExceeded: 'Orçamento passou do combinado em {amount}. Sem culpa, só ajuste.',
        budgetExceededAlt1: 'O orçamento estourou em {amount}. Tudo bem, dá para reorganizar 💪',
        budgetExceededAlt2: 'Passamos {amount} do orçamento. Bora recalcular a rota?',
      },
    },
  },
  'it-IT': {
    dashboard: {
      title: 'Cruscotto',
      accounts: 'Conti',
      creditCards: 'Carte di Credito',
      totalBalance: 'Saldo Totale',
      totalIncome: 'Totale Entrate',
      totalExpense: 'Totale Uscite',
      recentTransactions: 'Transazioni Recenti',
      budgets: 'Budget',
      goToAccounts: 'Vedi Conti',
      goToTransactions: 'Vedi Transazioni',
      goToReports: 'Vedi Report',
      currentInvoice: 'Estratto conto attuale',
      availableLimit: 'Limite disponibile',
      empty: {
        noTransactions: 'Nessuna transazione recente',
        noAccounts: 'Nessun conto registrato',
        noBudgets: 'Nessun budget per questo mese',
      },
      budgetCard: {
        title: 'Speso / Budget',
        remaining: 'Rimanente:',
        exceeded: 'Superato di:',
        used: 'utilizzato',
        empty: 'Nessun budget configurato',
        create: 'Crea budget',
      },
      alerts: {
        title: 'Avvisi intelligenti',
        empty: 'Tutto tranquillo da queste parti. Avanti così 💃',
        accountNegative:
          "Il conto {account} è andato in rosso: {amount}. Che ne dici di sistemarlo un po'?",
        accountNegativeAlt1:
          'Ops! Il conto {account} è in negativo di {amount}. Che ne dici di riequilibrare?',
        accountNegativeAlt2:
          'Il conto {account} è finito sotto zero ({amount}). Basta un piccolo ritocco 😉',
        accountLow: 'Saldo bassino sul conto {account}: {amount}. Ha chiesto un caffè ☕',
        accountLowAlt1: 'Il conto {account} ha poco saldo: {amount}. È ora di una ricarica?',
        accountLowAlt2: "Il conto {account} è quasi vuoto ({amount}). Tienilo d'occhio 👀",
        cardLimitLow: 'Limite della carta {card} quasi esaurito ({percent}% libero, {amount}).',
        cardLimitLowAlt1:
          'La carta {card} ha poco limite: {percent}% libero ({amount}). Vacci piano con gli acquisti!',
        cardLimitLowAlt2: 'Restano solo {amount} di limite sulla carta {card} ({percent}% libero).',
        budgetCritical: 'Budget in allerta: {percent}% usato, restano {amount}.',
        budgetCriticalAlt1: 'Occhio al budget: già al {percent}%, restano {amount}.',
        budgetCriticalAlt2:
          'Il budget del mese è quasi al limite ({percent}% usato). Restano ancora {amount}.',
        budgetExceeded:
          'Il budget ha superato il previsto di {amount}. Nessuna colpa, basta aggiustare.',
        budgetExceededAlt1: 'Budget sforato di {amount}. Va bene, si può riorganizzare 💪',
        budgetExceededAlt2: 'Abbiamo superato il budget di {amount}. Ricalcoliamo il percorso?',
      },
    },
  },
  'en-US': {
    dashboard: {
      title: 'Dashboard',
      accounts: 'Accounts',
      creditCards: 'Credit Cards',
      totalBalance: 'Total Balance',
      totalIncome: 'Total Income',
      totalExpense: 'Total Expenses',
      recentTransactions: 'Recent Transactions',
      budgets: 'Budgets',
      goToAccounts: 'View Accounts',
      goToTransactions: 'View Transactions',
      goToReports: 'View Reports',
      currentInvoice: 'Current invoice',
      availableLimit: 'Available limit',
      empty: {
        noTransactions: 'No recent transactions',
        noAccounts: 'No accounts yet',
        noBudgets: 'No budgets for this month',
      },
      budgetCard: {
        title: 'Spent / Budget',
        remaining: 'Remaining:',
        exceeded: 'Over by:',
        used: 'used',
        empty: 'No budget set up',
        create: 'Create budget',
      },
      alerts: {
        title: 'Smart alerts',
        empty: 'All quiet around here. Keep on dancing 💃',
        accountNegative: 'Account {account} is in the red: {amount}. Shall we tidy it up a bit?',
        accountNegativeAlt1:
          'Whoops! Account {account} is {amount} below zero. How about balancing things out?',
        accountNegativeAlt2:
          'Account {account} dipped into the negative ({amount}). A small tweak will fix it 😉',
        accountLow: 'Balance running low on account {account}: {amount}. It asked for a coffee ☕',
        accountLowAlt1: 'Account {account} is low on funds: {amount}. Time for a top-up?',
        accountLowAlt2: 'Account {account} is almost empty ({amount}). Keep an eye on it 👀',
        cardLimitLow: 'Card {card} is almost out of limit ({percent}% free, {amount}).',
        cardLimitLowAlt1:
          'Card {card} is running low on limit: {percent}% free ({amount}). Go easy on the purchases!',
        cardLimitLowAlt2: 'Only {amount} of limit left on card {card} ({percent}% free).',
        budgetCritical: 'Budget on alert: {percent}% used, {amount} left.',
        budgetCriticalAlt1: 'Watch the budget: {percent}% gone already, {amount} to spare.',
        budgetCriticalAlt2:
          "This month's budget is close to the limit ({percent}% used). Still {amount} to go.",
        budgetExceeded: 'Budget went over the plan by {amount}. No guilt, just adjust.',
        budgetExceededAlt1: "The budget overran by {amount}. That's okay, you can rearrange 💪",
        budgetExceededAlt2: "We're {amount} over budget. Time to recalculate the route?",
      },
    },
  },
} as const satisfies AreaTexts;

/**
 * The subtree passed here already lies below `dashboard`, so the root name has to be given again
 * as the second argument, and the two must stay equal or the keys would point at another root.
 * Only pt-BR is read: a text added to it-IT or en-US alone gets no key here, and one added to
 * pt-BR alone gets a key with no text in the other two. groupB.test.ts does not list `dashboard`
 * among its groups, so its key and placeholder comparisons do not cover these texts; keep the
 * three branches in step by hand when editing.
 */
export const dashboardKeys = keyTree(dashboardTexts['pt-BR'].dashboard, 'dashboard');
