// Starts the built application, building it first when the build is missing or older than the sources.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const outputs = ['dist/index.html', 'dist-host/main.js'].map((file) => join(root, file));
const sources = [
  'src',
  'index.html',
  'package.json',
  'vite.config.ts',
  'tsconfig.json',
  'tsconfig.host.json',
];

/**
 * Recursive, with each directory's own time included, so a deleted file also makes the build look
 * old.
 */
function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/**
 * Compares the oldest output with the newest source: outputs from 10:00 and 10:05 with a source
 * changed at 10:02 count as stale, because one of them predates the change. Sources that don't
 * exist are filtered out before statSync could throw on them.
 */
function buildIsCurrent() {
  if (!outputs.every((file) => existsSync(file))) return false;
  const built = Math.min(...outputs.map((file) => statSync(file).mtimeMs));
  const changed = Math.max(
    ...sources
      .map((source) => join(root, source))
      .filter(existsSync)
      .map(newestChange),
  );
  return built >= changed;
}

if (!buildIsCurrent()) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const build = spawnSync(npm, ['run', 'build'], { cwd: root, stdio: 'inherit', shell: false });
  // A null status, left when the build was ended by a signal, becomes exit code 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const host = spawn(process.execPath, [join(root, 'dist-host/main.js')], {
  cwd: root,
  stdio: 'inherit',
});
// The host decides when this script ends: signals are handed to it, and its exit code is passed
// on, with 1 standing for an end by signal.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => host.kill(signal));
host.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
