/*
 * Checks what happens to a data file that cannot be parsed once the user acts on it. Each case
 * starts the store on the broken text through a fake host, confirms that the load is rejected,
 * then runs one action. The first table holds actions that replace the file: the old text must
 * first survive byte for byte under a copy name. The second holds actions that must leave both the
 * file and the failed state alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setBridgeForTesting } from '../../store/bridge';
import {
  didDatabaseLoadFail,
  getDatabase,
  initDatabase,
  resetDatabaseForTesting,
} from '../../store/database';
import { DATABASE_FILE } from '../../store/document';
import { createFakeHost, type FakeHost } from '../../store/fakeBridge';
import { fileDocument } from '../../store/fakeStore';
import { settingsRepository } from '../../userSettings/settingsRepository';
import { ONE_ACCOUNT_BACKUP } from '../backupFixture';
import { applyBackup, SAFETY_COPY_FILE } from '../backupService';
import { readBackupText } from '../backupValidation';
import { restorePlanOf } from '../restorePlan';
import { resetSettingsToRecover } from './recoveryReset';
import { RESET_COPY_FILE, repairDatabase, resetDatabase } from './repairDatabase';

/**
 * Parsing stops at the bare word after the first account. The readable name "Corrente" differs
 * from the restored "Nova", so a salvaged record could not pass for a restored one.
 */
const UNREAD = '{"accounts": [{"id": 1, "name": "Corrente"} garbage';

afterEach(() => {
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

/**
 * The reset comes before the new bridge, so no document from an earlier start is reused. The
 * rejection is asserted here, which means a case cannot go on from a load that succeeded.
 */
async function startOnUnreadFile(): Promise<FakeHost> {
  const host = createFakeHost({ [DATABASE_FILE]: UNREAD });
  resetDatabaseForTesting();
  setBridgeForTesting(host.bridge);
  await expect(initDatabase()).rejects.toThrow();
  return host;
}

/**
 * Goes through the same reading and planning steps as a real restore. The check narrows the union
 * to a readable backup, and any other kind fails the test with that kind as its message.
 */
function backupPlan() {
  const reading = readBackupText(ONE_ACCOUNT_BACKUP);
  if (reading.kind !== 'backup') throw new Error(reading.kind);
  return restorePlanOf(reading.backup);
}

describe('a data file that could not be read', () => {
  it.each([
    {
      action: 'a restore',
      run: () => applyBackup(backupPlan()),
      copy: SAFETY_COPY_FILE,
      accounts: ['Nova'],
    },
    { action: 'a database reset', run: resetDatabase, copy: RESET_COPY_FILE, accounts: [] },
    {
      action: 'the recovery settings reset',
      run: resetSettingsToRecover,
      copy: RESET_COPY_FILE,
      accounts: [],
    },
  ])('is copied aside, then replaced, by $action', async ({ run, copy, accounts }) => {
    const host = await startOnUnreadFile();
    await run();
    // The copy must equal the raw text, not a re-serialised document, since the text never became
    // one.
    expect(host.files.get(copy)).toBe(UNREAD);
    const file = fileDocument(host);
    expect((file.accounts as { name: string }[]).map((account) => account.name)).toEqual(accounts);
    // A single category is expected after each action: the system one with id 1.
    expect(file.categories).toEqual([expect.objectContaining({ id: 1, is_system: true })]);
    expect(didDatabaseLoadFail()).toBe(false);
  });

  it.each([
    { action: 'a repair', run: async () => void (await repairDatabase()) },
    { action: 'the settings reset', run: () => settingsRepository.resetSettings() },
    {
      action: 'a database reset whose copy fails',
      run: async (host: FakeHost) => {
        // Set only after the start, so the failure strikes the reset's own writes.
        host.failWrites = 'disk full';
        await resetDatabase();
      },
    },
  ])('stays untouched by $action', async ({ run }) => {
    const host = await startOnUnreadFile();
    // A refusal may reject or resolve; either is accepted, because the state checked below is what
    // counts.
    await run(host).catch(() => undefined);
    expect(host.files.get(DATABASE_FILE)).toBe(UNREAD);
    expect(didDatabaseLoadFail()).toBe(true);
    expect(getDatabase().accounts).toEqual([]);
  });
});
