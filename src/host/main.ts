import { homedir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { bridgeScriptSource } from './bridge/bridgeScript.js';
import { DEV_SERVER_ORIGIN, resolveHostConfig, type HostConfig } from './config.js';
import { askRunningInstance, handOverMessage, type HandOver } from './instance/handOver.js';
import { removeStaleRecord } from './instance/instanceFile.js';
import {
  claimInstance,
  type OwnedInstance,
  type UnrecordedInstance,
} from './instance/instanceLock.js';
import { writeSync } from 'node:fs';
import { createAppDataServices } from './ipc/appDataServices.js';
import { createEncryptionServices } from './ipc/encryptionServices.js';
import { runShutdown } from './shutdown.js';
import { locateDocument } from './ipc/documentLocation.js';
import { pendingWritesSettled, removeStaleTempFiles } from './ipc/atomicWrite.js';
import { messageOf } from './ipc/serviceMessages.js';
import { systemOpener } from './ipc/openExternal.js';
import { registerIpcHandlers } from './ipc/registerIpcHandlers.js';
import { EventStreams } from './server/eventStreams.js';
import { createHostServer } from './server/httpServer.js';
import { LaunchCodes } from './server/launchCodes.js';
import { LiveWindow } from './server/liveWindow.js';
import { randomSecret } from './server/secrets.js';
import type { HostNotice } from './bridge/bridgeContract.js';
import { setupCSP } from './utils/csp.js';
import { errorCode } from './utils/errorCode.js';
import { findWindowIcon } from './utils/icon.js';
import { HOST_TAG, logger } from './utils/logger.js';
import {
  getLockOnMinimizeSetting,
  getStoredLook,
  lookBeforeUnlock,
} from './utils/settingsReader.js';
import { createBrowserLauncher } from './window/browserLauncher.js';
import { createWindowFactory } from './window/createWindow.js';
import { defaultBrowserOpener } from './window/defaultBrowser.js';
import { systemRaiser } from './window/raiseWindow.js';
import { createWindowEventHandler } from './window/windowEvents.js';

type Claim = OwnedInstance | UnrecordedInstance;

/** After the first signal the host is gone within this, whatever hangs. */
const SHUTDOWN_DRAIN_MS = 30_000;
/** Of which the saves under way may take this much; the rest is for merging the journal. */
const SAVES_DRAIN_MS = 20_000;

/** Straight to the descriptor: the last line must not wait behind a stream, nor fail on a dead terminal. */
function lastLine(text: string): void {
  try {
    writeSync(2, `[Pennora][${HOST_TAG}] ${text}\n`);
  } catch {
    // No terminal left to tell.
  }
}

/**
 * Reports the failure twice, on stderr for whoever started the process and as a notice for the
 * window. An error without a code is given as `EIO`.
 */
function recordFailure(error: unknown): HostNotice {
  process.stderr.write(
    `Pennora Zuve could not record that it is running (${messageOf(error)}); it starts anyway, ` +
      'but a second start cannot find this one until the record can be written.\n',
  );
  return { kind: 'instanceRecord', code: errorCode(error) ?? 'EIO' };
}

async function start(config: HostConfig, claim: Claim, instanceToken: string): Promise<void> {
  const notices: HostNotice[] = claim.kind === 'unrecorded' ? [recordFailure(claim.error)] : [];
  // Content rules, then the services, then the server that carries both.
  const csp = setupCSP(config.runMode);
  const data = createAppDataServices(config.userDataDir);
  const encryption = createEncryptionServices({
    userDataDir: config.userDataDir,
    database: data.database,
    keys: data.keys,
  });
  const services = registerIpcHandlers({ data, encryption, opener: systemOpener(config.platform) });
  // Where the document lives, beside a link's target too; found without reading it, so the
  // window's first read is not held back.
  const documentDir = await locateDocument(config.userDataDir)
    .then((location) => location.dir)
    .catch(() => config.userDataDir);
  const stale = [
    ...new Set([config.userDataDir, documentDir].map((dir) => removeStaleTempFiles(dir))),
  ];
  const removed = (await Promise.all(stale.map((each) => each.catch(() => [])))).flat();
  if (removed.length > 0) logger.infoTag(HOST_TAG, 'Removed unfinished temporary files:', removed);

  const launchCodes = new LaunchCodes();
  const events = new EventStreams();
  const liveWindow = new LiveWindow(events, pendingWritesSettled);
  const storedSettings = () => data.database.settings();
  // With encryption on, the window's own look comes from the pre-start store, which the window
  // keeps in step: before the passphrase nothing else has it, and after it the claim that follows
  // must not parse the whole document ahead of sending it to the window.
  const storedLook = async () => {
    await data.keys.settle().catch(() => undefined);
    return data.keys.isEncrypted
      ? lookBeforeUnlock(config.userDataDir)
      : getStoredLook(storedSettings);
  };
  const onWindowEvent = createWindowEventHandler({
    readLockSetting: () => getLockOnMinimizeSetting(storedSettings),
    sendLock: () => events.send('lock'),
  });
  let activate: () => Promise<HandOver> = () => Promise.resolve({ window: 'asked' });

  const server = createHostServer({
    csp,
    services,
    bridgeScript: bridgeScriptSource(),
    launchCodes,
    sessionSecret: randomSecret(),
    instanceToken,
    events,
    staticRoot: config.runMode === 'production' ? config.distDir : null,
    iconPath: findWindowIcon(config.runMode, config.appDir, config.hostDir),
    windowOrigin: config.runMode === 'development' ? DEV_SERVER_ORIGIN : null,
    onWindowEvent,
    onActivate: () => activate(),
    window: {
      liveWindow,
      notices: async () => [...notices, ...(await data.database.notices())],
      storedLook,
    },
  });
  const port = await server.listen(config.fixedPort ?? 0);
  if (claim.kind === 'owner') {
    await claim.recordPort(port).catch((error: unknown) => {
      notices.push(recordFailure(error));
      return claim.release();
    });
  }
  logger.infoTag(HOST_TAG, `Serving on 127.0.0.1:${port} (${config.runMode} mode)`);

  // Every signal during shutdown is absorbed: the unfinished saves finish, the journal is merged,
  // the record goes. Whatever hangs, the host is gone within the drain limit, saying on what.
  let stopping = false;
  const drain = () =>
    Promise.race([
      pendingWritesSettled(),
      new Promise<void>((resolve) =>
        setTimeout(() => {
          lastLine(
            `Gave up after ${SAVES_DRAIN_MS / 1000} s on a save still under way; the data keep their previous state.`,
          );
          resolve();
        }, SAVES_DRAIN_MS),
      ),
    ]);
  const shutdown = async (exitCode: number): Promise<void> => {
    if (stopping) return;
    stopping = true;
    await runShutdown(
      [
        { waitingFor: 'the saves under way', run: () => server.close(drain) },
        {
          waitingFor:
            'the journal to be merged into database.json (it stays, and is replayed at the next start)',
          run: () => data.database.flush(),
        },
        {
          waitingFor: 'the removal of the instance record',
          run: () => (claim.kind === 'owner' ? claim.release() : Promise.resolve()),
        },
      ],
      { limitMs: SHUTDOWN_DRAIN_MS, exit: () => process.exit(exitCode), lastLine },
    );
  };

  const launcher = createBrowserLauncher({
    platform: config.platform,
    env: process.env,
    userDataDir: config.userDataDir,
    defaultBrowser: defaultBrowserOpener(config.platform),
    storedLocale: async () => (await storedLook()).locale,
    // On macOS the application stays until it is quit, as its platform expects.
    onBrowserExit: () => {
      if (config.platform !== 'darwin') void shutdown(0);
    },
  });
  const createWindow = createWindowFactory({
    config,
    port,
    launchCodes,
    launcher,
    onGiveUp: () => void shutdown(1),
  });
  void createWindow();

  // A second start of the application: bring the open window forward, or open one.
  const raise = systemRaiser(config.platform, process.env);
  activate = async () => {
    const page = events.connectedPage(liveWindow.page);
    if (page === null) return createWindow();
    events.send('focus', page);
    const pid = launcher.pid();
    return { window: pid !== null && (await raise(pid)) ? 'raised' : 'asked' };
  };

  // A terminal that went away must neither stop a save nor end the host mid-write.
  for (const stream of [process.stdout, process.stderr]) stream.on('error', () => undefined);
  const signals =
    config.platform === 'win32' ? ['SIGINT', 'SIGTERM'] : ['SIGINT', 'SIGTERM', 'SIGHUP'];
  for (const signal of signals) {
    process.on(signal, () => {
      launcher.stop();
      void shutdown(0);
    });
  }
}

/** A host that holds the record but does not answer is gone; its record is cleared once. */
const HAND_OVER_ATTEMPTS = 2;

async function main(): Promise<void> {
  const hostDir = fileURLToPath(new URL('.', import.meta.url));
  const config = resolveHostConfig(process.env, process.platform, homedir(), hostDir);
  // Made once, outside the loop, so that both attempts and the server use the same token as the
  // claim.
  const token = randomSecret();
  // Has no end condition: it leaves by `return` or `throw`. With two attempts, an unanswered first
  // one (0 + 1 < 2) clears the record and claims again, and an unanswered second one (1 + 1 = 2)
  // throws.
  for (let attempt = 0; ; attempt += 1) {
    const claim = await claimInstance(config.userDataDir, { pid: process.pid, token });
    // Both `owner` and `unrecorded` go on to start; only a record held by another process leads to
    // the hand-over.
    if (claim.kind !== 'running') {
      await start(config, claim, token);
      return;
    }
    const answer = await askRunningInstance(claim.record);
    if (answer !== null) {
      process.stdout.write(handOverMessage(answer));
      return;
    }
    if (attempt + 1 >= HAND_OVER_ATTEMPTS) {
      throw new Error(
        `another start (process ${claim.record.pid}) holds the instance record and does not answer`,
      );
    }
    await removeStaleRecord(config.userDataDir, claim.text);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Pennora Zuve could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  // An explicit exit, because a failure late in `start` can leave the server listening, and that
  // would keep the process alive.
  process.exit(1);
});
