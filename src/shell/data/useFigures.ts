import { useMemo } from 'react';
import { figuresFor, type Figures } from '../../format/figures';
import { useI18n } from '../../i18n/useI18n';
import { useScreenSettings } from './useScreenSettings';

/** Amounts and percentages in the interface's language and with the user's decimals. */
export function useFigures(): Figures {
  const { locale } = useI18n();
  const { settings } = useScreenSettings();
  return useMemo(() => figuresFor(locale, settings), [locale, settings]);
}
