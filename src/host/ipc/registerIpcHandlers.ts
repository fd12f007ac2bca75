/*
 * Builds the table that maps a service name to a handler taking the window's raw argument list.
 * The handlers pass arguments on by position without checking them, so each called service has to
 * validate its own. Results go back as plain values, except that whole-document reads and writes
 * use a ServiceAnswer to carry the revision and, for reads, the bytes.
 */
import type { BridgeServiceName } from '../bridge/bridgeContract.js';
import type { AppDataServices } from './appDataServices.js';
import type { EncryptionServices } from './encryptionServices.js';
import { getAppVersion } from './appVersion.js';
import { createOpenExternal, type UrlOpener } from './openExternal.js';
import { ServiceAnswer } from './serviceAnswer.js';

/**
 * An argument the window left out reads as undefined, so a handler cannot count on the list's
 * length.
 */
export type ServiceHandler = (args: readonly unknown[]) => Promise<unknown>;

export interface ServiceDependencies {
  data: AppDataServices;
  encryption: EncryptionServices;
  opener: UrlOpener;
}

/**
 * The services the window may call, by name. Nothing outside this table is reachable; the other
 * host functions (pathExists, writeTextFile, makeDirectory, joinPaths) stay inside the host, and
 * the file dialog and reading the chosen files are served by the window itself.
 */
export function registerIpcHandlers(
  deps: ServiceDependencies,
): ReadonlyMap<BridgeServiceName, ServiceHandler> {
  const { data, encryption } = deps;
  const openExternal = createOpenExternal(deps.opener);
  // The compiler rejects a key outside BridgeServiceName but does not demand an entry for each
  // name, so a new service needs its own line here.
  return new Map<BridgeServiceName, ServiceHandler>([
    ['ensureAppDataDir', () => data.ensureAppDataDir()],
    ['readAppDataJson', (args) => data.readAppDataJson(args[0])],
    [
      'writeAppDataJson',
      async (args) => new ServiceAnswer(await data.writeAppDataJson(args[0], args[1])),
    ],
    ['getUserDataPath', () => data.getUserDataPath()],
    [
      'readDatabase',
      async () => {
        const read = await data.readDatabase();
        // A null read is answered as a plain null; otherwise revision and bytes come from the same
        // read and stay paired.
        return read === null ? null : new ServiceAnswer(read.revision, read.bytes);
      },
    ],
    ['patchDatabase', async (args) => ({ revision: await data.patchDatabase(args[0], args[1]) })],
    ['openExternal', (args) => openExternal(args[0])],
    ['getAppVersion', () => getAppVersion()],
    ['keepUnreadDataFile', (args) => data.keepUnreadDataFile(args[0])],
    ['encryptionState', () => encryption.state()],
    ['unlockData', (args) => encryption.unlock(args[0])],
    ['enableEncryption', (args) => encryption.enable(args[0])],
    ['changePassphrase', (args) => encryption.change(args[0], args[1])],
    ['disableEncryption', (args) => encryption.disable(args[0])],
    ['sealBackup', (args) => encryption.sealBackup(args[0])],
    ['openBackup', (args) => encryption.openBackup(args[0], args[1])],
  ]);
}
