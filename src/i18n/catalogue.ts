import { AREA_TEXTS } from './texts';
import { flattenTexts, type KeysOf, type LocaleCode } from './textTree';

type AreaKeys<Area> = Area extends { readonly 'pt-BR': infer Tree } ? KeysOf<Tree> : never;

/** Every key of the catalogue; the Portuguese dictionary is the complete one. */
export type TranslationKey = AreaKeys<(typeof AREA_TEXTS)[number]>;

/** Key to text, without a prototype, so that no key can reach an inherited member. */
export type Dictionary = Readonly<Record<string, string>>;

function buildDictionary(locale: LocaleCode): Dictionary {
  const texts = new Map<string, string>();
  for (const area of AREA_TEXTS) flattenTexts(area[locale], '', texts);
  const dictionary: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [key, text] of texts) dictionary[key] = text;
  return Object.freeze(dictionary);
}

export const TranslationCatalogue: Readonly<Record<LocaleCode, Dictionary>> = Object.freeze({
  'pt-BR': buildDictionary('pt-BR'),
  'it-IT': buildDictionary('it-IT'),
  'en-US': buildDictionary('en-US'),
});
