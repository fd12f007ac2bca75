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

/**
 * Forces a stored or requested locale into one of the supported codes. The language of the
 * interface and the locale of number formats both come through here, so they always agree.
 */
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

/** The normaliser of the stored `locale` preference: the same rule as every other locale text. */
export const normalizeLocaleSetting = normalizeLocale;
