import { homedir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { bridgeScriptSource } from './bridge/bridgeScript.js';
import { DEV_SERVER_ORIGIN, resolveHostConfig, type HostConfig } from './config.js';
import {
  askRunningInstance,
  removeInstanceRecord,
  writeInstanceRecord,
} from './instance/instanceFile.js';
import { pendingWritesSettled, removeStaleTempFiles } from './ipc/atomicWrite.js';
import { systemOpener } from './ipc/openExternal.js';
import { registerIpcHandlers } from './ipc/registerIpcHandlers.js';
import { EventStreams } from './server/eventStreams.js';
import { createHostServer } from './server/httpServer.js';
import { LaunchCodes } from './server/launchCodes.js';
import { randomSecret } from './server/secrets.js';
import { setupCSP } from './utils/csp.js';
import { findWindowIcon } from './utils/icon.js';
import { HOST_TAG, logger } from './utils/logger.js';
import { getLockOnMinimizeSetting } from './utils/settingsReader.js';
import { createBrowserLauncher } from './window/browserLauncher.js';
import { createWindowFactory } from './window/createWindow.js';
import { createWindowEventHandler } from './window/windowEvents.js';

async function start(config: HostConfig): Promise<void> {
  // Content rules, then the services, then the server that carries both.
  const csp = setupCSP(config.runMode);
  const services = registerIpcHandlers({
    userDataDir: config.userDataDir,
    opener: systemOpener(config.platform),
  });
  const stale = await removeStaleTempFiles(config.userDataDir);
  if (stale.length > 0) logger.infoTag(HOST_TAG, 'Removed unfinished temporary files:', stale);

  const launchCodes = new LaunchCodes();
  const events = new EventStreams();
  const instanceToken = randomSecret();
  const onWindowEvent = createWindowEventHandler({
    readLockSetting: () => getLockOnMinimizeSetting(() => config.userDataDir),
    sendLock: () => events.send('lock'),
  });
  let activate: () => void = () => undefined;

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
  });
  const port = await server.listen(config.fixedPort ?? 0);
  await writeInstanceRecord(config.userDataDir, { pid: process.pid, port, token: instanceToken });
  logger.infoTag(HOST_TAG, `Serving on 127.0.0.1:${port} (${config.runMode} mode)`);

  let stopping = false;
  const shutdown = async (exitCode: number): Promise<void> => {
    if (stopping) return;
    stopping = true;
    await server.close(pendingWritesSettled);
    await removeInstanceRecord(config.userDataDir, instanceToken);
    process.exit(exitCode);
  };

  const launcher = createBrowserLauncher({
    platform: config.platform,
    env: process.env,
    userDataDir: config.userDataDir,
    publicAddress: `http://127.0.0.1:${port}/`,
    defaultBrowser: systemOpener(config.platform),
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
  createWindow();

  // A second start of the application: bring the open window forward, or open one.
  activate = () => {
    if (events.count > 0) events.send('focus');
    else createWindow();
  };

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      launcher.stop();
      void shutdown(0);
    });
  }
}

async function main(): Promise<void> {
  const hostDir = fileURLToPath(new URL('.', import.meta.url));
  const config = resolveHostConfig(process.env, process.platform, homedir(), hostDir);
  if (await askRunningInstance(config.userDataDir)) {
    process.stdout.write(
      'Pennora Zuve is already running; its window was asked to come forward.\n',
    );
    return;
  }
  await start(config);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Pennora Zuve could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
