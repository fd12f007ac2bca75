/*
 * Names the three interface languages in each of those languages; the inner keys are the locale
 * codes themselves, so a locale selects its own label.
 */
import { keyTree, type AreaTexts } from '../textTree';

export const languageTexts = {
  'pt-BR': {
    language: { 'pt-BR': 'Português (Brasil)', 'it-IT': 'Italiano', 'en-US': 'English (US)' },
  },
  'it-IT': {
    language: { 'pt-BR': 'Portoghese (Brasile)', 'it-IT': 'Italiano', 'en-US': 'Inglese (USA)' },
  },
  'en-US': {
    language: { 'pt-BR': 'Portuguese (Brazil)', 'it-IT': 'Italian', 'en-US': 'English (US)' },
  },
} as const satisfies AreaTexts;

export const languageKeys = keyTree(languageTexts['pt-BR'].language, 'language');
