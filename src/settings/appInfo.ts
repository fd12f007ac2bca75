export const APP_NAME = 'Pennora Zuve';
export const APP_VERSION = '0.9.0-beta.1';
/** No build date is recorded: the moment this start of the interface began stands for it. */
export const BUILD_DATE = new Date().toISOString();
/** What the about screen shows until, or unless, the host tells its version. */
export const UNKNOWN_VERSION = '1.0.0';

export function buildDiagnosticsText(): string {
  return [APP_NAME, `Versão: ${APP_VERSION}`, `Build: ${BUILD_DATE}`].join('\n');
}

const BUILD_DATE_FORMAT = new Intl.DateTimeFormat('pt-BR', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** "05/03/2025, 14:07"; a text that is no moment comes back unchanged. */
export function buildDateText(value: string): string {
  const moment = new Date(value);
  return Number.isNaN(moment.getTime()) ? value : BUILD_DATE_FORMAT.format(moment);
}
