/*
 * Keeps a failure count and a safe mode flag as text in the pre-start settings. A failed start
 * raises the count, and reaching the threshold also sets the flag; a good start clears the count
 * alone. The exported functions catch and log their errors, so a fault in this store does not
 * reject into the start that calls them.
 */
import { errorTag, infoTag, warnTag } from '../logger';
import { preSettings } from '../shell/preSettings';

/**
 * Counts starts whose document could not be loaded; three in a row switch safe mode on, which
 * stays on across starts until the user ends it from its banner.
 */
const TAG = 'bootSafety';
const FAIL_COUNT = 'boot_fail_count';
const SAFE_MODE = 'safe_mode';
export const SAFE_MODE_THRESHOLD = 3;

/**
 * Accepts plain digits within the safe integer range: '2' gives 2, while null, '-1', '2.5' and an
 * overlong number give 0.
 */
async function storedCount(): Promise<number> {
  const text = await preSettings.read(FAIL_COUNT);
  const count = text !== null && /^\d+$/.test(text) ? Number(text) : 0;
  return Number.isSafeInteger(count) ? count : 0;
}

export async function activateSafeMode(): Promise<void> {
  try {
    await preSettings.write(SAFE_MODE, 'true');
    warnTag(TAG, 'Safe mode activated due to repeated boot failures');
  } catch (error) {
    errorTag(TAG, 'Erro ao ativar safe mode:', error);
  }
}

export async function deactivateSafeMode(): Promise<void> {
  try {
    // Both keys go together: with a count of 3 left behind, the next failed start would make 4 and
    // switch safe mode straight back on.
    await preSettings.remove(SAFE_MODE, FAIL_COUNT);
    infoTag(TAG, 'Safe mode deactivated');
  } catch (error) {
    errorTag(TAG, 'Erro ao desativar safe mode:', error);
  }
}

export async function incrementBootFailCount(): Promise<number> {
  try {
    const count = (await storedCount()) + 1;
    await preSettings.write(FAIL_COUNT, String(count));
    if (count > 1) warnTag(TAG, `Boot fail count incremented to ${count}`);
    if (count >= SAFE_MODE_THRESHOLD) await activateSafeMode();
    return count;
  } catch (error) {
    errorTag(TAG, 'Erro ao incrementar boot fail count:', error);
    // A successful increment returns at least 1, so 0 means the count could not be kept.
    return 0;
  }
}

export async function resetBootFailCount(): Promise<void> {
  try {
    if ((await storedCount()) > 0) {
      await preSettings.remove(FAIL_COUNT);
      infoTag(TAG, 'Boot fail count reset to 0');
    }
  } catch (error) {
    errorTag(TAG, 'Erro ao resetar boot fail count:', error);
  }
}

export async function isSafeMode(): Promise<boolean> {
  try {
    return (await preSettings.read(SAFE_MODE)) === 'true';
  } catch (error) {
    errorTag(TAG, 'Erro ao verificar safe mode:', error);
    return false;
  }
}
