import type { Figures } from '../format/figures';

export const APP_NAME = 'Pennora Zuve';
export const APP_VERSION = '0.9.0-beta.1';
/** No build date is recorded: the moment this start of the interface began stands for it. */
export const BUILD_DATE = new Date().toISOString();
/** What the about screen shows until, or unless, the host tells its version. */
export const UNKNOWN_VERSION = '1.0.0';

export function buildDiagnosticsText(): string {
  return [APP_NAME, `Versão: ${APP_VERSION}`, `Build: ${BUILD_DATE}`].join('\n');
}

/** "05/03/2025, 14:07" in the date-format setting; a text that is no moment comes back unchanged. */
export function buildDateText(value: string, figures: Pick<Figures, 'date'>): string {
  return figures.date(value, ', HH:mm');
}
