/*
 * Keeps the titles, legends and empty-state notices of three charts in three locales, grouped by
 * chart so that equal names such as `title` and `empty` don't collide. The key object is taken
 * from the Portuguese group.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * `percentOfTotal` has no placeholder and starts with the percent sign, so the number has to be
 * put directly in front: 25 gives "25% of total". A translation that moves the sign would break
 * that reading.
 */
export const chartsTexts = {
  'pt-BR': {
    charts: {
      categoryPieChart: {
        title: 'Gastos por Categoria',
        empty: 'Nenhum gasto no período',
        percentOfTotal: '% do total',
      },
      inOutBarChart: {
        title: 'Entradas vs Saídas',
        income: 'Entradas',
        expense: 'Saídas',
        result: 'Resultado',
      },
      balanceLineChart: {
        title: 'Evolução do Saldo',
        empty: 'Nenhum dado disponível para o período',
        initialBalance: 'Saldo inicial',
        fallsDetected: 'Quedas detectadas',
      },
    },
  },
  'it-IT': {
    charts: {
      categoryPieChart: {
        title: 'Spese per Categoria',
        empty: 'Nessuna spesa nel periodo',
        percentOfTotal: '% del totale',
      },
      inOutBarChart: {
        title: 'Entrate vs Uscite',
        income: 'Entrate',
        expense: 'Uscite',
        result: 'Risultato',
      },
      balanceLineChart: {
        title: 'Andamento del Saldo',
        empty: 'Nessun dato disponibile per il periodo',
        initialBalance: 'Saldo iniziale',
        fallsDetected: 'Cali rilevati',
      },
    },
  },
  'en-US': {
    charts: {
      categoryPieChart: {
        title: 'Expenses by Category',
        empty: 'No expenses in this period',
        percentOfTotal: '% of total',
      },
      inOutBarChart: {
        title: 'Income vs Expenses',
        income: 'Income',
        expense: 'Expenses',
        result: 'Result',
      },
      balanceLineChart: {
        title: 'Balance Trend',
        empty: 'No data available for this period',
        initialBalance: 'Starting balance',
        fallsDetected: 'Drops detected',
      },
    },
  },
} as const satisfies AreaTexts;

/**
 * The chart names form the first level below the prefix, so renaming a chart group moves its
 * texts.
 */
export const chartsKeys = keyTree(chartsTexts['pt-BR'].charts, 'charts');
