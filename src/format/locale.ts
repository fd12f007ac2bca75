export const SUPPORTED_LOCALES = ['pt-BR', 'it-IT', 'en-US'] as const;
export type LocaleCode = (typeof SUPPORTED_LOCALES)[number];
export const FALLBACK_LOCALE: LocaleCode = 'pt-BR';

function isLocaleCode(text: string): text is LocaleCode {
  return (SUPPORTED_LOCALES as readonly string[]).includes(text);
}

/** Everything from the first `separator` on, when the separator occurs after the first character. */
function cutAt(text: string, separator: string): string | null {
  return text.indexOf(separator, 1) === -1 ? null : text.slice(0, text.indexOf(separator));
}

/** The rule of the translation lookup: cut at "/" or "_", then "xx-YY" by case. */
export function normalizeLocale(value: unknown): LocaleCode {
  if (typeof value !== 'string') return FALLBACK_LOCALE;
  const trimmed = value.trim();
  if (trimmed === '') return FALLBACK_LOCALE;
  const cut = (cutAt(trimmed, '/') ?? cutAt(trimmed, '_') ?? trimmed).replaceAll('_', '-');
  const pieces = cut.split('-');
  const [language, region] = pieces;
  const candidate =
    pieces.length === 2 && language !== undefined && region !== undefined
      ? `${language.toLowerCase()}-${region.toUpperCase()}`
      : cut.toLowerCase();
  return isLocaleCode(candidate) ? candidate : FALLBACK_LOCALE;
}

const SETTING_ALIASES: ReadonlyMap<string, LocaleCode> = new Map([
  ['pt', 'pt-BR'],
  ['pt-br', 'pt-BR'],
  ['it', 'it-IT'],
  ['it-it', 'it-IT'],
  ['en', 'en-US'],
  ['en-us', 'en-US'],
]);

/**
 * The rule of the stored `locale` preference and of money formats, more lenient than the lookup's:
 * the first of several codes counts, "_" stands for "-", and a bare language names its country.
 */
export function normalizeLocaleSetting(value: unknown): LocaleCode {
  const text = typeof value === 'string' ? value.trim() : '';
  const first = text.split(/[|/,\s]+/).find((piece) => piece !== '') ?? '';
  return SETTING_ALIASES.get(first.replace('_', '-').toLowerCase()) ?? FALLBACK_LOCALE;
}

/** A name with its first letter in upper case, as a list or a heading shows it ("março de 2027"). */
export function capitalised(text: string, locale: string): string {
  return `${text.charAt(0).toLocaleUpperCase(locale)}${text.slice(1)}`;
}
