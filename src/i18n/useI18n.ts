/*
 * Gives components the current translator from context, and throws when no provider surrounds
 * them.
 */
import { useContext } from 'react';
import { I18nContext } from './i18nContext';
import type { Translator } from './translator';

export function useI18n(): Translator {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n must be used within I18nProvider');
  return value;
}
