import { TranslationCatalogue } from './catalogue';
import type { LocaleCode } from './textTree';

export { normalizeLocale } from '../format/locale';

/** Values for the named placeholders of a text, applied in the order given. */
export type TranslationParams = Readonly<Record<string, string | number>>;

/** The readable last resort for a key that no dictionary holds: "goals.details.pageInfo" is "Page Info". */
export function humanizeKey(key: string): string {
  const spaced = key.slice(key.lastIndexOf('.') + 1).replace(/[A-Z]/g, ' $&');
  const human = (spaced.charAt(0).toUpperCase() + spaced.slice(1)).trim();
  return human === '' ? key : human;
}

function lookUp(key: string, locale: LocaleCode): string {
  const dictionary = TranslationCatalogue[locale] ?? TranslationCatalogue['pt-BR'];
  // An empty text counts as missing, hence `||`.
  return dictionary[key] || TranslationCatalogue['pt-BR'][key] || humanizeKey(key);
}

function fill(text: string, params: TranslationParams): string {
  let filled = text;
  for (const [name, value] of Object.entries(params)) {
    // split/join rather than replace, so that "$" in a value is taken literally.
    filled = filled.split(`{${name}}`).join(String(value));
  }
  return filled;
}

/**
 * The text of `key` in `locale`, falling back to Portuguese and then to the humanised key.
 * Takes any text as key, for keys composed at run time; screens use the typed `t`.
 */
export function translate(key: string, locale: LocaleCode, params?: TranslationParams): string {
  const text = lookUp(key, locale);
  return params ? fill(text, params) : text;
}
