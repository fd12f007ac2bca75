import type { LocaleCode } from './textTree';

export type TranslateParams = Record<string, string | number>;

export interface Translator {
  locale: LocaleCode;
  t: (key: string, params?: TranslateParams) => string;
}

/** Placeholder until the catalogue lands: the key itself, with any parameters put in. */
export function getTranslator(): Translator {
  return {
    locale: 'pt-BR',
    t: (key, params) =>
      Object.entries(params ?? {}).reduce(
        (text, [name, value]) => text.replaceAll(`{${name}}`, String(value)),
        key,
      ),
  };
}
