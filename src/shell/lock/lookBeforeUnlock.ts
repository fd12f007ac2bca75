import { readActiveLocale } from '../../i18n/activeLocale';
import { encryptionState } from '../../store/encryption';
import { settingsRepository } from '../../store/settingsRepository';
import { preSettings } from '../preSettings';

/**
 * With encryption on, the passphrase screen of the next start cannot read the document's
 * language and palette; they are kept beside it in the pre-start store, which the host reads.
 */
export async function rememberLookBeforeUnlock(): Promise<void> {
  if (!(await encryptionState().catch(() => null))?.enabled) return;
  const [locale, theme] = await Promise.all([
    preSettings.read('locale'),
    preSettings.read('theme'),
  ]);
  if (locale === readActiveLocale() && theme === settingsRepository.get().theme) return;
  await preSettings.write('locale', readActiveLocale());
  await preSettings.write('theme', settingsRepository.get().theme);
}
