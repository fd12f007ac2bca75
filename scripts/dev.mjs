// Development: Vite on 127.0.0.1:1420 in front of the host, which runs in development mode.
// The host's port is chosen first, so that Vite's proxy knows where to forward the bridge.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const hostEntry = join(root, 'dist-host', 'main.js');

/**
 * Walks the tree recursively and counts a directory's own time too, so removing or adding an entry
 * shows up even when no remaining file changed.
 */
function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/**
 * Compares the compiled entry with the newest host source or its tsconfig; equal times count as
 * current. existsSync comes first because statSync throws on a missing file.
 */
function buildHostWhenStale() {
  const sources = [join(root, 'src', 'host'), join(root, 'tsconfig.host.json')];
  const current =
    existsSync(hostEntry) && statSync(hostEntry).mtimeMs >= Math.max(...sources.map(newestChange));
  if (current) return;
  const tsc = join(root, 'node_modules', 'typescript', 'bin', 'tsc');
  const build = spawnSync(process.execPath, [tsc, '-p', 'tsconfig.host.json'], {
    cwd: root,
    stdio: 'inherit',
  });
  // A compiler ended by a signal has a null status, which becomes exit code 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/**
 * Listening on port 0 lets the system pick a free port. The promise resolves after the probe has
 * closed, so the host can bind the same number.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// Must run before the import of csp.js below, which is read from the build's output.
buildHostWhenStale();
const hostPort = String(await freePort());
// Set before Vite is loaded, so configuration code running in this process can read it.
process.env.PENNORA_HOST_PORT = hostPort;

const { createServer } = await import('vite');
const { setupCSP } = await import(pathToFileURL(join(root, 'dist-host', 'utils', 'csp.js')).href);
const hostTarget = { target: `http://127.0.0.1:${hostPort}` };
const vite = await createServer({
  root,
  server: {
    headers: { 'Content-Security-Policy': setupCSP('development') },
    proxy: { '/favicon.png': hostTarget, '/manifest.webmanifest': hostTarget },
  },
});
await vite.listen();
vite.printUrls();

const host = spawn(process.execPath, [hostEntry], {
  cwd: root,
  env: { ...process.env, PENNORA_RUN_MODE: 'development', PENNORA_HOST_PORT: hostPort },
  stdio: 'inherit',
});
// Signals are passed to the host instead of ending this script; the exit handler below then closes
// Vite and leaves with the host's code, or 1 if a signal ended it.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => host.kill(signal));
host.on('exit', (code, signal) => {
  void vite.close().then(() => process.exit(code ?? (signal ? 1 : 0)));
});
