import { useEffect, useState } from 'react';
import type { LocaleCode } from '../i18n/textTree';
import { clockText } from './clockText';

export const CLOCK_TICK_MS = 30_000;

/** The clock text, set now and every 30 seconds while the owner is shown. */
export function useClock(locale: LocaleCode): string {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return clockText(now, locale);
}
