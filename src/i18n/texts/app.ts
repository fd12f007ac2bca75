/*
 * Provides the application title, identical in the three locales, and its key object.
 */
import { keyTree, type AreaTexts } from '../textTree';

export const appTexts = {
  'pt-BR': { app: { title: 'Kestrabook' } },
  'it-IT': { app: { title: 'Kestrabook' } },
  'en-US': { app: { title: 'Kestrabook' } },
} as const satisfies AreaTexts;

export const appKeys = keyTree(appTexts['pt-BR'].app, 'app');
