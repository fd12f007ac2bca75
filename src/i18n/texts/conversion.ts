import { keyTree, type AreaTexts } from '../textTree';

export const conversionTexts = {
  'pt-BR': {
    conversion: {
      converted: '≈ convertido',
      convertedHelp: 'Valores de outras moedas convertidos pelas taxas de câmbio das configurações',
      withoutRate: '{amount} sem taxa de câmbio, fora da soma',
    },
  },
  'it-IT': {
    conversion: {
      converted: '≈ convertito',
      convertedHelp: 'Importi in altre valute convertiti ai tassi di cambio delle impostazioni',
      withoutRate: '{amount} senza tasso di cambio, escluso dalla somma',
    },
  },
  'en-US': {
    conversion: {
      converted: '≈ converted',
      convertedHelp: 'Amounts in other currencies converted at the exchange rates in the settings',
      withoutRate: '{amount} without an exchange rate, left out of the sum',
    },
  },
} as const satisfies AreaTexts;

export const conversionKeys = keyTree(conversionTexts['pt-BR'].conversion, 'conversion');
