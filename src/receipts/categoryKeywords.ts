/**
 * Holds the table that ties each category key and label to the text fragments that point to it.
 * Keywords are matched as parts of a text, so a short one reaches far: "gas" is also found in
 * "gasolina", and "super" already covers "supermercado". Spellings that do not contain one another
 * need entries of their own, as "cafe" and "caffè" do. The "outros" row has no keywords, so no
 * keyword can lead to it.
 */
export interface CategoryKeywordRow {
  key: string;
  label: string;
  /** Lower case; looked for as parts of a text, not as whole words. */
  keywords: readonly string[];
}

export const CATEGORY_KEYWORDS: readonly CategoryKeywordRow[] = [
  {
    key: 'transporte',
    label: 'Transporte',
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
    keywords: ['farmacia', 'pharm', 'farmacie', 'medico', 'dottore', 'hospital', 'clinica'],
  },
  {
    key: 'alimentacao',
    label: 'Alimentação',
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
    keywords: ['ikea', 'leroy', 'bricoman', 'casa', 'home', 'utilities', 'energia', 'luz', 'gas'],
  },
  { key: 'outros', label: 'Outros', keywords: [] },
];
