import { normalizeLocale } from '../format/locale';
import { settingsRepository } from '../userSettings/settingsRepository';
import type { LocaleCode } from './textTree';

/** The language preference as stored now; reading the settings may fail, and the caller decides. */
export function readActiveLocale(): LocaleCode {
  return normalizeLocale(settingsRepository.getSettings().preferences.locale);
}
