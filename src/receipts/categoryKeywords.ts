/*
 * Ties spending categories to lower-case keywords that may turn up in a receipt's text, and to the
 * names each category carries in Portuguese, Italian and English. A keyword found in a text picks
 * a row, and the row's names lead from there to a category, in whichever of the languages it is
 * named. The table is constant data and keeps no state.
 */
import type { LocaleCode } from '../format/locale';

export interface CategoryKeywordRow {
  /**
   * Plain ASCII, without the accents of the label: `saude` stands beside "Saúde".
   */
  key: string;
  /** The suggestion's own label. */
  label: string;
  /** The category's name in each language: a category of any of these names is the row's. */
  names: Readonly<Record<LocaleCode, string>>;
  /** Lower case; looked for as parts of a text, not as whole words. */
  keywords: readonly string[];
}

/**
 * Short keywords reach far when matched inside words: `bar` is part of "barbearia" and `gas` of
 * "gasolina". The `outros` row has no keywords, so no text can lead to it by one.
 */
export const CATEGORY_KEYWORDS: readonly CategoryKeywordRow[] = [
  {
    key: 'transporte',
    label: 'Transporte',
    names: { 'pt-BR': 'Transporte', 'it-IT': 'Trasporti', 'en-US': 'Transport' },
    keywords: [
      'uber',
      'bolt',
      'trenitalia',
      'taxi',
      'metro',
      'bus',
      'onibus',
      'transporte',
      'viagem',
      'viaggi',
    ],
  },
  {
    key: 'mercado',
    label: 'Mercado',
    names: { 'pt-BR': 'Mercado', 'it-IT': 'Spesa', 'en-US': 'Groceries' },
    keywords: [
      'coop',
      'conad',
      'esselunga',
      'supermercado',
      'super',
      'mercado',
      'market',
      'supermarket',
    ],
  },
  {
    key: 'assinaturas',
    label: 'Assinaturas',
    names: { 'pt-BR': 'Assinaturas', 'it-IT': 'Abbonamenti', 'en-US': 'Subscriptions' },
    keywords: [
      'spotify',
      'netflix',
      'amazon prime',
      'disney',
      'apple',
      'google',
      'microsoft',
      'subscription',
    ],
  },
  {
    key: 'saude',
    label: 'Saúde',
    names: { 'pt-BR': 'Saúde', 'it-IT': 'Salute', 'en-US': 'Health' },
    keywords: ['farmacia', 'pharm', 'farmacie', 'medico', 'dottore', 'hospital', 'clinica'],
  },
  {
    key: 'alimentacao',
    label: 'Alimentação',
    names: { 'pt-BR': 'Alimentação', 'it-IT': 'Ristoranti', 'en-US': 'Dining' },
    keywords: [
      'ristorante',
      'pizza',
      'bar',
      'restaurante',
      'restaurant',
      'cafe',
      'caffè',
      'food',
      'delivery',
    ],
  },
  {
    key: 'casa',
    label: 'Casa',
    names: { 'pt-BR': 'Casa', 'it-IT': 'Casa', 'en-US': 'Home' },
    keywords: ['ikea', 'leroy', 'bricoman', 'casa', 'home', 'utilities', 'energia', 'luz', 'gas'],
  },
  {
    key: 'outros',
    label: 'Outros',
    names: { 'pt-BR': 'Outros', 'it-IT': 'Altro', 'en-US': 'Other' },
    keywords: [],
  },
];
