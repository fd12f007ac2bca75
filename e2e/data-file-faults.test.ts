/*
 * Starts real hosts over data folders that are damaged, oddly built, removed or full, then checks
 * both what the window says and what is left on disk. The page tests put their files in a folder
 * from the fixture first and call `open` after, because the faults have to be in place when the
 * host starts. `open` leaves the running host in `host`, so that a test can stop it before it
 * looks at files a shutdown may still write. The drain test needs no page and talks to the bridge
 * over HTTP instead.
 */
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import {
  chmod,
  lstat,
  mkdir,
  readdir,
  readFile,
  readlink,
  rm,
  symlink,
  writeFile,
} from 'node:fs/promises';
import { request } from 'node:http';
import { join } from 'node:path';
import { type Page } from '@playwright/test';
import { type RunningHost } from './support/host.ts';
import { expect, test, type Hosts } from './support/hosts.ts';
import { openSession, sessionHeaders } from './support/nodeBridge.ts';
import { storedText } from './support/storedDocument.ts';

/**
 * Assigned by `open` and set back to undefined by the tests that stop the host themselves.
 */
let host: RunningHost | undefined;

const SHOTS = '/tmp/pennora-shots/data-file-faults';
const STAMP = '2024-03-05T14:07:09.123Z';
const system = { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP };
const account = (id: number, name: string) => ({
  id,
  name,
  type: 'checking',
  initial_balance_cents: 0,
  currency_code: 'BRL',
  created_at: STAMP,
  updated_at: STAMP,
});

/**
 * Written as database.json and hashed by `journalAddingAccount` from this one string. The two must
 * agree to the byte, so even a change of spacing has to be made here and nowhere else.
 */
const documentText = JSON.stringify({
  accounts: [account(1, 'Conta Antiga')],
  transactions: [],
  categories: [system],
  creditCards: [],
  goals: [],
  goalMovements: [],
  budgets: [],
  settings: { currency: 'BRL', date_format: 'DD/MM/YYYY', theme: 'light' },
});

/** A journal made against `documentText`, as a host killed after acknowledging one change leaves it. */
function journalAddingAccount(tail: string): string {
  // Ties the journal to the exact bytes of database.json: `update` and `writeFile` both encode the
  // string as UTF-8, so the hash is that of the file on disk.
  const generation = createHash('sha256').update(documentText).digest('hex');
  const keys = Object.keys(JSON.parse(documentText) as object);
  // The edit keeps the one account already there and adds account 2 after it, so applying the
  // change gives Conta Antiga followed by Conta do Diário. The other lists are named in `keys` but
  // not touched.
  const patch = {
    keys,
    set: [],
    edit: [['accounts', [{ keep: 1 }, { add: [account(2, 'Conta do Diário')] }], 2]],
  };
  // Each whole record ends in a line feed, while `tail` is appended bare. A tail such as
  // `{"seq":2,"patch":{"ke` thus becomes a last line that is neither valid JSON nor ended, as when
  // a write is cut short.
  return `${JSON.stringify({ journal: 1, generation })}\n${JSON.stringify({ seq: 1, patch })}\n${tail}`;
}

/**
 * Whatever the host is to find at its start must be in `dir` before this call.
 */
async function open(page: Page, hosts: Hosts, dir: string): Promise<void> {
  host = await hosts.start({ userDataDir: dir });
  await page.goto(host.launchUrl);
}

// Navigation renders in a transition: the dashboard stays on screen until the accounts page is ready.
async function accountsPage(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('link', { name: 'Contas', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Contas', exact: true })).toBeVisible();
}

test.describe('a journal found damaged at a start', () => {
  test('with a torn last line: the changes before it are there, and the window says so', async ({
    page,
    hosts,
  }) => {
    const dir = await hosts.folder();
    await writeFile(join(dir, 'database.json'), documentText);
    // Record 1 is whole and adds Conta do Diário; record 2 breaks off inside a key. The account
    // must therefore show although the line after it is dropped.
    await writeFile(join(dir, 'database.journal'), journalAddingAccount('{"seq":2,"patch":{"ke'));
    await open(page, hosts, dir);
    const notice = page.locator('.host-notices');
    await expect(notice).toContainText(
      'A última alteração gravada antes de o aplicativo ser interrompido estava incompleta e foi ignorada',
    );
    await accountsPage(page);
    await expect(page.getByText('Conta do Diário')).toBeVisible();
    // `first()` because a locator that matches several elements makes `toBeVisible` fail, and an
    // account's name may stand in more than one place.
    await expect(page.getByText('Conta Antiga').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/torn-tail-pt-BR.png` });
  });

  test('holding garbage: it is kept aside, database.json is used as it is, and the window says so', async ({
    page,
    hosts,
  }) => {
    const dir = await hosts.folder();
    await writeFile(join(dir, 'database.json'), documentText);
    // The third byte, 0x0a, is a line feed, so the file reads as two lines, neither of them JSON.
    await writeFile(join(dir, 'database.journal'), Buffer.from([0xde, 0xad, 0x0a, 0xbe, 0xef]));
    await open(page, hosts, dir);
    const notice = page.locator('.host-notices');
    await expect(notice).toContainText(
      'O diário de alterações (database.journal) não pôde ser lido e não foi aplicado; os dados abertos são os do database.json.',
    );
    // The name has a part that varies, so it is looked up in the folder. With no such file the
    // empty string fails the pattern below, which tells more than an error from `join`.
    const kept = (await readdir(dir)).find((name) => name.endsWith('.kept')) ?? '';
    expect(kept).toMatch(/^database\.journal\..+\.kept$/);
    await expect(notice).toContainText(kept);
    // Compared as bytes, since decoding to text would replace those that are not valid UTF-8 and
    // hide a change to them.
    expect([...(await readFile(join(dir, kept)))]).toEqual([0xde, 0xad, 0x0a, 0xbe, 0xef]);
    await accountsPage(page);
    await expect(page.getByText('Conta Antiga').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/garbage-journal-pt-BR.png` });
  });
});

test.describe('a database.json that is not a plain file', () => {
  const banner = (page: Page) =>
    page.getByRole('alert').filter({ hasText: 'Não foi possível ler o arquivo de dados' });

  test('a link whose target is missing is a failed load: the banner, and nothing written', async ({
    page,
    hosts,
  }) => {
    const dir = await hosts.folder();
    // Neither `unmounted` nor `drive` is created, and `symlink` does not check its target. The
    // last assertion of the test relies on this: a host that made the missing folders in order to
    // save would be caught there.
    const target = join(dir, 'unmounted', 'drive', 'database.json');
    await symlink(target, join(dir, 'database.json'));
    await open(page, hosts, dir);
    await expect(banner(page)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/missing-link-target-pt-BR.png` });
    expect(await readlink(join(dir, 'database.json'))).toBe(target);
    // Stopped before the listing, so that anything written during shutdown counts too. A journal
    // or a copy set aside would appear as a second name beginning with `database`.
    await host?.stop();
    host = undefined;
    expect((await readdir(dir)).filter((name) => name.startsWith('database'))).toEqual([
      'database.json',
    ]);
    // `lstat` looks at the link itself; `stat` would follow it and fail on the missing target.
    expect((await lstat(join(dir, 'database.json'))).isSymbolicLink()).toBe(true);
    await expect(readdir(join(dir, 'unmounted'))).rejects.toThrow('ENOENT');
  });

  test('a link to a sound file is written through to its target, beside which the journal lives', async ({
    page,
    hosts,
  }) => {
    const dir = await hosts.folder();
    // The target differs from the link in both folder and name, so the checks can tell which of
    // the two places a file was written to.
    const synced = join(dir, 'synced');
    await mkdir(synced);
    await writeFile(join(synced, 'pennora.json'), documentText);
    await symlink(join(synced, 'pennora.json'), join(dir, 'database.json'));
    await open(page, hosts, dir);
    await accountsPage(page);
    await page.getByRole('button', { name: 'Nova Conta' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nova Conta' });
    await dialog.getByLabel('Nome').fill('Conta Sincronizada');
    await dialog.getByLabel(/Saldo Inicial/).fill('0');
    await dialog.getByRole('button', { name: 'Criar' }).click();
    await expect(page.getByText('Conta Sincronizada')).toBeVisible();
    // Polled because the account can be on screen before the journal is in the folder.
    await expect
      .poll(() => readdir(synced).then((names) => names.includes('database.journal')))
      .toBe(true);
    // The target is read by itself, without the journal beside it, so the new account has to be in
    // the document by the time the host has stopped. The link is checked as well, as a save that
    // renamed a new file over it would leave a plain file there.
    await host?.stop();
    host = undefined;
    expect((await lstat(join(dir, 'database.json'))).isSymbolicLink()).toBe(true);
    const stored = JSON.parse(await readFile(join(synced, 'pennora.json'), 'utf8')) as {
      accounts: { name: string }[];
    };
    expect(stored.accounts.map((each) => each.name)).toEqual([
      'Conta Antiga',
      'Conta Sincronizada',
    ]);
    expect((await readdir(dir)).filter((name) => name.startsWith('database'))).toEqual([
      'database.json',
    ]);
  });

  test('a FIFO does not hold the start: the banner, and the FIFO left as it is', async ({
    page,
    hosts,
  }) => {
    const dir = await hosts.folder();
    // Opening a FIFO to read blocks until something opens it to write, and nothing here does. Node
    // has no call that makes one, hence the command.
    execFileSync('mkfifo', [join(dir, 'database.json')]);
    await open(page, hosts, dir);
    await expect(banner(page)).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: `${SHOTS}/fifo-pt-BR.png` });
    expect((await lstat(join(dir, 'database.json'))).isFIFO()).toBe(true);
    expect(await readdir(dir)).not.toContain('database.journal');
  });
});

test('after the first signal the host is gone within the drain limit, whatever hangs, and says on what it gave up', async ({
  hosts,
}) => {
  // Has to exceed the 31 s the shutdown is allowed below, with room for the start.
  test.setTimeout(90_000);
  const dir = await hosts.folder();
  await writeFile(join(dir, 'database.json'), documentText);
  const running = await hosts.start({ userDataDir: dir });
  const session = await openSession(running.launchUrl);
  const url = new URL(`${running.origin}/bridge/writeAppDataJson?name=database.json`);
  // A save whose sender stalls half-way, and the data directory removed under the open window.
  const stalled = request({
    host: url.hostname,
    port: url.port,
    path: `${url.pathname}${url.search}`,
    method: 'POST',
    headers: { ...sessionHeaders(session), 'Content-Type': 'text/plain;charset=UTF-8' },
  });
  // The host's exit breaks this connection, and an `error` event without a listener would be
  // thrown and end the test run.
  stalled.on('error', () => undefined);
  // The request is never ended, so the host has the headers and a piece of the body and goes on
  // waiting for the rest.
  stalled.write('{"accounts": [');
  // Gives the half-sent save time to reach the host before the folder goes and the signal comes.
  await new Promise((resolve) => setTimeout(resolve, 300));
  await rm(dir, { recursive: true, force: true });
  const signalled = Date.now();
  running.child.kill('SIGTERM');
  await running.exited;
  const took = Date.now() - signalled;
  // The message expected below puts 20 s on the stalled save, which leaves 11 s of this bound for
  // the rest of the shutdown.
  expect(took).toBeLessThan(31_000);
  expect(running.output.all).toMatch(/Gave up after 20 s on a save still under way/);
  stalled.destroy();
});

test('a save that finds the disk full says so in the interface language, the detail kept for the log', async ({
  page,
  hosts,
}) => {
  const dir = await hosts.folder();
  // The superuser can fill a small disk of its own; anyone else meets a folder it may not write.
  const root = process.getuid?.() === 0;
  // Mounted before anything is written, since a mount hides what the folder already held. Where
  // `getuid` does not exist, `root` is false and the permission branch runs.
  if (root) execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=512k', 'tmpfs', dir]);
  try {
    await writeFile(join(dir, 'database.json'), documentText);
    await open(page, hosts, dir);
    await accountsPage(page);
    await expect(page.getByText('Conta Antiga').first()).toBeVisible();
    if (root) {
      // 1 MiB into a 512 KiB disk: the write takes what room is left and then fails, which is the
      // state wanted, so the error is dropped.
      await writeFile(join(dir, 'filler'), Buffer.alloc(1024 * 1024)).catch(() => undefined);
    } else {
      // Both rights are needed. A read-only folder stops files being created or renamed in it, but
      // a journal already there could still be appended to. The error is dropped in case there is
      // no journal yet.
      await chmod(join(dir, 'database.journal'), 0o444).catch(() => undefined);
      await chmod(dir, 0o555);
    }
    await page.getByRole('button', { name: 'Nova Conta' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nova Conta' });
    // Longer than what is left of the journal's last block, which a full disk still lets it fill.
    await dialog.getByLabel('Nome').fill(`Conta Sem Espaço ${'x'.repeat(9000)}`);
    await dialog.getByLabel(/Saldo Inicial/).fill('0');
    await dialog.getByRole('button', { name: 'Criar' }).click();
    const failure = page.locator('.toast--error');
    await expect(failure).toHaveText(
      root
        ? /^Não foi possível salvar: o disco está cheio\. Libere espaço e tente de novo/
        : /^Não foi possível salvar: o aplicativo não tem permissão/,
    );
    // The system's error code must not reach the toast.
    await expect(failure).not.toContainText('ENOSPC');
    await page.screenshot({ path: `${SHOTS}/disk-full-pt-BR.png` });
    await host?.stop();
    host = undefined;
    // The line that did not fit left nothing behind: the journal still reads to its end.
    const stored = JSON.parse(await storedText(dir)) as { accounts: { name: string }[] };
    // The refused account must be absent after the stop as well, so a failed save is not quietly
    // written later.
    expect(stored.accounts.map((each) => each.name)).toEqual(['Conta Antiga']);
  } finally {
    // The fixture gives the folder's rights back, but only this test knows of the disk it mounted.
    if (root) execFileSync('umount', ['-l', dir]);
  }
});
