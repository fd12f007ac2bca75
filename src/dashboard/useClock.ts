import { useEffect, useState } from 'react';
import { clockText } from './clockText';

export const CLOCK_TICK_MS = 30_000;

/** The clock text, set now and every 30 seconds while the owner is shown. */
export function useClock(): string {
  const [text, setText] = useState(() => clockText(new Date()));
  useEffect(() => {
    const timer = setInterval(() => setText(clockText(new Date())), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return text;
}
