import { LOCALES, type LocaleCode } from '../i18n/textTree';

const DEFAULT_LOCALE: LocaleCode = 'pt-BR';

function isLocaleCode(value: string): value is LocaleCode {
  return (LOCALES as readonly string[]).includes(value);
}

/** Drops everything from the first `separator` on, when one occurs after the first character. */
function cutAt(text: string, separator: string): string | null {
  return text.indexOf(separator, 1) === -1 ? null : text.slice(0, text.indexOf(separator));
}

/** Reads any text as one of the supported locale codes; everything unrecognised is "pt-BR". */
export function normalizeLocale(value: unknown): LocaleCode {
  if (typeof value !== 'string' || value === '') return DEFAULT_LOCALE;
  const trimmed = value.trim();
  const cut = cutAt(trimmed, '/') ?? cutAt(trimmed, '_') ?? trimmed;
  const text = cut.replaceAll('_', '-');
  const [language, region, ...rest] = text.split('-');
  const candidate =
    language !== undefined && region !== undefined && rest.length === 0
      ? `${language.toLowerCase()}-${region.toUpperCase()}`
      : text.toLowerCase();
  return isLocaleCode(candidate) ? candidate : DEFAULT_LOCALE;
}
