/*
 * Provides the notes that accompany sums over several currencies, in three languages, and the keys
 * to look them up by.
 */
import { keyTree, type AreaTexts } from '../textTree';

/**
 * An amount without a rate is described as left out of the sum, never as zero. The first such note
 * takes one ready amount; the flows note takes a currency with its income and expense.
 */
export const conversionTexts = {
  'pt-BR': {
    conversion: {
      converted: '≈ convertido',
      convertedHelp: 'Valores de outras moedas convertidos pelas taxas de câmbio das configurações',
      withoutRate: '{amount} sem taxa de câmbio, fora da soma',
      withoutRateFlows:
        '{currency} sem taxa de câmbio, fora das somas: entradas {income}, saídas {expense}',
    },
  },
  'it-IT': {
    conversion: {
      converted: '≈ convertito',
      convertedHelp: 'Importi in altre valute convertiti ai tassi di cambio delle impostazioni',
      withoutRate: '{amount} senza tasso di cambio, escluso dalla somma',
      withoutRateFlows:
        '{currency} senza tasso di cambio, escluso dalle somme: entrate {income}, uscite {expense}',
    },
  },
  'en-US': {
    conversion: {
      converted: '≈ converted',
      convertedHelp: 'Amounts in other currencies converted at the exchange rates in the settings',
      withoutRate: '{amount} without an exchange rate, left out of the sum',
      withoutRateFlows:
        '{currency} without an exchange rate, left out of the sums: income {income}, expenses {expense}',
    },
  },
} as const satisfies AreaTexts;

/**
 * The prefix must repeat the wrapper's name: withoutRate becomes 'conversion.withoutRate', as in
 * the flattened dictionary.
 */
export const conversionKeys = keyTree(conversionTexts['pt-BR'].conversion, 'conversion');
