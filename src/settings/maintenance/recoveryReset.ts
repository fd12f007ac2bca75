import { didDatabaseLoadFail } from '../../store/database';
import { keepCopyBeforeReplacing } from '../../store/documentCopy';
import { settingsRepository } from '../../userSettings/settingsRepository';
import { RESET_COPY_FILE } from './repairDatabase';

/**
 * The safe-mode banner's way back to a working start: the settings return to their defaults, and
 * a data file that could not be read is kept aside and replaced by an empty document.
 */
export async function resetSettingsToRecover(): Promise<void> {
  if (didDatabaseLoadFail()) await keepCopyBeforeReplacing(RESET_COPY_FILE);
  await settingsRepository.resetSettings();
}
