import { readActiveLocale } from '../../i18n/activeLocale';
import { encryptionState } from '../../store/encryption';
import { settingsRepository } from '../../userSettings/settingsRepository';
import { preSettings } from '../preSettings';

let remembering: Promise<void> = Promise.resolve();

/**
 * With encryption on, the passphrase screen of the next start cannot read the document's
 * language and palette; they are kept beside it in the pre-start store, which the host reads.
 * One at a time, each with the look of its own moment.
 */
export function rememberLookBeforeUnlock(): Promise<void> {
  remembering = remembering.then(async () => {
    if (!(await encryptionState().catch(() => null))?.enabled) return;
    const look = { locale: readActiveLocale(), theme: settingsRepository.get().theme };
    const [locale, theme] = await Promise.all([
      preSettings.read('locale'),
      preSettings.read('theme'),
    ]);
    if (locale === look.locale && theme === look.theme) return;
    await preSettings.writeMany(look);
  });
  return remembering;
}
