/*
 * Holds the currency picker's placeholder text in three locales, and exports a key tree built from
 * the pt-BR branch under the same root name, `currencySelect`.
 */
import { keyTree, type AreaTexts } from '../textTree';

export const currencySelectTexts = {
  'pt-BR': { currencySelect: { placeholder: 'Selecione uma moeda' } },
  'it-IT': { currencySelect: { placeholder: 'Seleziona una valuta' } },
  'en-US': { currencySelect: { placeholder: 'Select a currency' } },
} as const satisfies AreaTexts;

export const currencySelectKeys = keyTree(
  currencySelectTexts['pt-BR'].currencySelect,
  'currencySelect',
);
