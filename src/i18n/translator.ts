/*
 * Ties the general `translate` function to one locale, so that components pass only a key and
 * optional parameters.
 */
import type { TranslationKey } from './catalogue';
import { translate, type TranslationParams } from './translate';
import type { LocaleCode } from './textTree';

export type TranslateFn = (key: TranslationKey, params?: TranslationParams) => string;

/** The active locale and `translate` bound to it. */
export interface Translator {
  readonly locale: LocaleCode;
  readonly t: TranslateFn;
}

/**
 * `t` keeps the locale it was created with; switching language needs a new translator.
 */
export function bindTranslator(locale: LocaleCode): Translator {
  return { locale, t: (key, params) => translate(key, locale, params) };
}
