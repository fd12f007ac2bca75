/*
 * Names the dark and light themes in three languages and exports the keys for those names.
 */
import { keyTree, type AreaTexts } from '../textTree';

export const themeTexts = {
  'pt-BR': { theme: { dark: 'Escuro', light: 'Claro' } },
  'it-IT': { theme: { dark: 'Scuro', light: 'Chiaro' } },
  'en-US': { theme: { dark: 'Dark', light: 'Light' } },
} as const satisfies AreaTexts;

export const themeKeys = keyTree(themeTexts['pt-BR'].theme, 'theme');
