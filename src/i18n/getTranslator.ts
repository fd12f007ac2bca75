import { readActiveLocale } from './activeLocale';
import { bindTranslator, type Translator } from './translator';

/** For code outside the provider: reads the language afresh on every call. */
export function getTranslator(): Translator {
  return bindTranslator(readActiveLocale());
}
