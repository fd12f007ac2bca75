/*
 * Drives the application in a browser over a real data folder, and checks both what the screens
 * say and what bytes the folder holds while encryption is turned on, used and turned off.
 * `startOver` opens a host over a new document, `turnOn` encrypts it through the settings page and
 * hands back the recovery key, and `restart` or `start` then brings the passphrase screen up over
 * the same folder. A restart yields a new host handle, so a test that restarts again must keep the
 * latest one. Files are damaged only after the host process has ended, so that the next start is
 * what meets the damage.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type Page } from '@playwright/test';
import { generateLedger } from '../bench/ledger.ts';
import { type RunningHost } from './support/host.ts';
import { expect, test, type Hosts } from './support/hosts.ts';

// Several waits below may each take 20 to 30 seconds, so one test can outlast Playwright's default
// limit of 30 seconds for a whole test.
test.describe.configure({ timeout: 180_000 });

const PASSPHRASE = 'girassol azul no quintal';
const NEXT_PASSPHRASE = 'outra frase bem comprida';
const ACCOUNT_NAME = 'Conta Poupança Cooperativa Jabuticabeira do Vale';
/**
 * The number comes last, so a search for `describe(1)` also finds every description whose number
 * begins with 1: 1, 10 to 19, 100 to 199 and 1000 to 1999.
 */
const describe = (index: number) =>
  `Pagamento trimestral do condomínio Residencial Ipê Amarelo número ${index}`;

/** 10k entries whose descriptions and account names are long and found nowhere else. */
function distinctiveLedger() {
  // The arrays are replaced on the generated object itself, and `map` keeps their order. Every
  // account name starts with `ACCOUNT_NAME`, with a number added from the second account on, so
  // one search for that text would find any of them.
  const ledger = generateLedger(10_000);
  ledger.accounts = ledger.accounts.map((account, index) => ({
    ...account,
    name: index === 0 ? ACCOUNT_NAME : `${ACCOUNT_NAME} ${index}`,
  }));
  ledger.transactions = ledger.transactions.map((row, index) => ({
    ...row,
    description: describe(index),
  }));
  return ledger;
}

/**
 * The double quotes belong to the search text: they match a property name as JSON writes it, not
 * the bare word somewhere else.
 */
const DOCUMENT_KEYS = [
  '"transactions"',
  '"accounts"',
  '"categories"',
  '"settings"',
  '"amount_cents"',
];
/** What may stay in clear: the pre-start store and the instance record. */
const CLEAR_BY_DESIGN = ['pre-settings.json', 'instance.json'];

/**
 * Joins the contents of the files directly inside the folder, without going into subfolders. It
 * serves two checks: the search for readable text, and the before and after comparison around a
 * wrong passphrase.
 */
async function documentBytes(userDataDir: string): Promise<Buffer> {
  const names = (await readdir(userDataDir, { withFileTypes: true }))
    .filter((entry) => entry.isFile() && !CLEAR_BY_DESIGN.includes(entry.name))
    .map((entry) => entry.name);
  // `Promise.all` returns the buffers in the order of `names`, whichever read ends first, so the
  // joined bytes do not depend on timing.
  return Buffer.concat(await Promise.all(names.map((name) => readFile(join(userDataDir, name)))));
}

/**
 * Looks for the known texts in everything on disk apart from the files allowed in clear. The
 * samples include an early and the last description, so a file that is only partly sealed at
 * either end would show.
 */
async function expectNothingInClear(userDataDir: string) {
  const bytes = await documentBytes(userDataDir);
  for (const text of [
    ACCOUNT_NAME,
    describe(1),
    describe(9_999),
    'Sem categoria',
    ...DOCUMENT_KEYS,
  ]) {
    // `Buffer.from` encodes the text as UTF-8, which matters for the accented letters. The second
    // argument to `expect` makes a failure name the text that was found.
    expect(bytes.includes(Buffer.from(text)), text).toBe(false);
  }
}

/**
 * Opens a host over an existing folder and stops at navigation. It waits for no screen, because
 * the caller may expect the passphrase dialog, an error or the dashboard.
 */
async function start(page: Page, hosts: Hosts, userDataDir: string): Promise<RunningHost> {
  const host = await hosts.start({ userDataDir });
  await page.goto(host.launchUrl);
  return host;
}

/** A fresh data folder holding the document, opened up to the dashboard. */
async function startOver(page: Page, hosts: Hosts, document: object): Promise<RunningHost> {
  // No folder is given here, so callers read the one in use from `userDataDir` on the returned
  // host.
  const host = await hosts.start({ document });
  await page.goto(host.launchUrl);
  await expect(page.locator('.dashboard')).toBeVisible({ timeout: 30_000 });
  return host;
}

/** The application closed and opened again over the same folder: a start that reads the disk anew. */
async function restart(page: Page, hosts: Hosts, host: RunningHost): Promise<RunningHost> {
  // The first process must be gone before the second one opens the same folder. The page object is
  // reused and simply navigates to the new launch address.
  await host.stop();
  return start(page, hosts, host.userDataDir);
}

const PIN = '2468';
/**
 * Locators look the element up at each use, so this one can assert that the dialog is absent as
 * well as fill it in.
 */
const pinLock = (page: Page) => page.getByRole('dialog', { name: 'Desbloquear Aplicativo' });

const unlockScreen = (page: Page) =>
  page.getByRole('dialog', { name: 'Seus dados estão criptografados' });

/**
 * Only submits the passphrase. Right and wrong attempts both go through here, so the caller has to
 * wait for the dashboard or for the refusal.
 */
async function unlockWith(page: Page, passphrase: string) {
  await unlockScreen(page).getByLabel('Frase-senha').fill(passphrase);
  await unlockScreen(page).getByRole('button', { name: 'Abrir' }).click();
}

async function openSecurity(page: Page) {
  await page
    .getByRole('navigation')
    .getByRole('link', { name: 'Configurações', exact: true })
    .click();
  // Besides scrolling, this waits for the switch to be there, so callers continue on a settings
  // page that has rendered.
  await page.getByRole('switch', { name: 'Criptografar os dados' }).scrollIntoViewIfNeeded();
}

/**
 * Takes the whole path through the settings dialog, including one mismatched repetition, and
 * returns the recovery key. It ends on the settings page with the switch on, which lets callers
 * use other switches there at once.
 */
async function turnOn(page: Page): Promise<string> {
  await openSecurity(page);
  await page.getByRole('switch', { name: 'Criptografar os dados' }).click();
  const dialog = page.getByRole('dialog', { name: 'Criptografar os dados' });
  // `getByLabel` matches parts of labels and ignores case, so without `exact` this would also
  // match the field labelled "Repita a frase-senha".
  await dialog.getByLabel('Frase-senha', { exact: true }).fill(PASSPHRASE);
  // One extra character makes the two entries differ. The message must show and the button must
  // stay disabled until the repetition is corrected below.
  await dialog.getByLabel('Repita a frase-senha').fill(`${PASSPHRASE}!`);
  await expect(dialog.getByText('As duas frases-senha não são iguais.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Criptografar' })).toBeDisabled();
  await dialog.getByLabel('Repita a frase-senha').fill(PASSPHRASE);
  await page.screenshot({ path: '/tmp/enc/enable-dialog.png' });
  await dialog.getByRole('button', { name: 'Criptografar' }).click();
  const recovery = page.getByRole('dialog', { name: 'Sua chave de recuperação' });
  await expect(recovery).toBeVisible({ timeout: 20_000 });
  // `textContent` can be null; the empty fallback then fails the pattern on the next line instead
  // of passing on a missing key.
  const key = (await recovery.locator('.recovery-key').textContent()) ?? '';
  // Twelve groups of four followed by a hyphen, then a last group of four: 52 letters or digits
  // and 12 hyphens, 64 characters in all.
  expect(key).toMatch(/^([A-Z0-9]{4}-){12}[A-Z0-9]{4}$/);
  await page.screenshot({ path: '/tmp/enc/recovery-key.png' });
  await recovery.getByRole('button', { name: 'Já guardei a chave' }).click();
  await expect(page.getByRole('switch', { name: 'Criptografar os dados' })).toBeChecked();
  return key;
}

test('encryption on at 10k entries: nothing in clear, a restart asks the passphrase, it changes and turns off', async ({
  page,
  hosts,
}) => {
  let host = await startOver(page, hosts, distinctiveLedger());
  const dir = host.userDataDir;
  await turnOn(page);
  // The host began with a readable document, so this also proves that no plain copy of it stays
  // behind in the top level of the folder.
  await expectNothingInClear(dir);
  await page.getByRole('switch', { name: 'Habilitar PIN' }).click();
  const pinSetup = page.getByRole('dialog', { name: 'Definir PIN' });
  // `exact` keeps this from also matching "Confirmar PIN".
  await pinSetup.getByLabel('PIN', { exact: true }).fill(PIN);
  await pinSetup.getByLabel('Confirmar PIN').fill(PIN);
  await pinSetup.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('switch', { name: 'Habilitar PIN' })).toBeChecked();
  // A change made while encryption is on reaches the disk sealed too.
  await page.getByRole('switch', { name: 'Modo privacidade' }).click();
  await expect(page.getByRole('switch', { name: 'Modo privacidade' })).toBeChecked();
  await expectNothingInClear(dir);

  host = await restart(page, hosts, host);
  await expect(unlockScreen(page)).toBeVisible();
  await page.screenshot({ path: '/tmp/enc/unlock.png' });
  // Taken after the restart and before the first attempt, so whatever the start itself writes is
  // not mistaken for an effect of the wrong passphrase.
  const before = await documentBytes(dir);
  // Differs from the real passphrase only in the capital last letter, which shows that case
  // counts.
  await unlockWith(page, 'girassol azul no quintaL');
  await expect(
    unlockScreen(page).getByText('Frase-senha incorreta. Nada foi alterado.'),
  ).toBeVisible();
  await page.screenshot({ path: '/tmp/enc/unlock-wrong.png' });
  expect(await documentBytes(dir)).toEqual(before);
  await unlockWith(page, PASSPHRASE);
  await expect(page.locator('.dashboard')).toBeVisible({ timeout: 30_000 });
  // The passphrase stood for the PIN at this start; the PIN stays the quick lock.
  await expect(pinLock(page)).toHaveCount(0);
  // Locking by hand brings up the PIN dialog, not the passphrase screen, so the PIN set before the
  // restart must have survived it.
  await page.getByRole('button', { name: 'Bloquear agora' }).click();
  await pinLock(page).getByLabel('PIN').fill(PIN);
  await pinLock(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(pinLock(page)).toHaveCount(0);
  await openSecurity(page);
  // The switch was turned on before the restart, so its state here was read back from the
  // encrypted data.
  await expect(page.getByRole('switch', { name: 'Modo privacidade' })).toBeChecked();

  await page.getByRole('button', { name: 'Alterar frase-senha' }).click();
  const change = page.getByRole('dialog', { name: 'Alterar frase-senha' });
  await change.getByLabel('Frase-senha atual').fill(PASSPHRASE);
  // The repeat field's label contains these same words, hence `exact`.
  await change.getByLabel('Nova frase-senha', { exact: true }).fill(NEXT_PASSPHRASE);
  await change.getByLabel('Repita a nova frase-senha').fill(NEXT_PASSPHRASE);
  await change.getByRole('button', { name: 'Alterar' }).click();
  await expect(page.getByText('Frase-senha alterada.')).toBeVisible({ timeout: 20_000 });
  await expectNothingInClear(dir);

  host = await restart(page, hosts, host);
  // The old passphrase must now fail with the ordinary refusal, and only then is the new one tried
  // on the same screen.
  await unlockWith(page, PASSPHRASE);
  await expect(
    unlockScreen(page).getByText('Frase-senha incorreta. Nada foi alterado.'),
  ).toBeVisible();
  await unlockWith(page, NEXT_PASSPHRASE);
  await expect(page.locator('.dashboard')).toBeVisible({ timeout: 30_000 });

  await openSecurity(page);
  await page.getByRole('switch', { name: 'Criptografar os dados' }).click();
  const off = page.getByRole('dialog', { name: 'Desligar a criptografia' });
  await off.getByLabel('Frase-senha atual').fill(NEXT_PASSPHRASE);
  await off.getByRole('button', { name: 'Desligar' }).click();
  await expect(page.getByText('Criptografia desligada.')).toBeVisible({ timeout: 20_000 });
  // Once encryption is off, `database.json` must be readable text again and hold the data up to
  // the last of the 10,000 descriptions.
  const plain = await readFile(join(dir, 'database.json'), 'utf8');
  expect(plain).toContain(ACCOUNT_NAME);
  expect(plain).toContain(describe(9_999));
  await restart(page, hosts, host);
  await expect(page.locator('.dashboard')).toBeVisible({ timeout: 30_000 });
  // Checked after the dashboard is visible: a count of zero would also hold on a page that has not
  // rendered yet.
  await expect(unlockScreen(page)).toHaveCount(0);
});

test('the recovery key opens the data; a file with one byte flipped is refused and kept', async ({
  page,
  hosts,
}) => {
  let host = await startOver(page, hosts, distinctiveLedger());
  const dir = host.userDataDir;
  const recoveryKey = await turnOn(page);

  host = await restart(page, hosts, host);
  await unlockScreen(page).getByRole('button', { name: 'Usar a chave de recuperação' }).click();
  // `turnOn` accepts only capitals and digits in the key, so typing it in lower case shows that
  // the field ignores case.
  await unlockScreen(page).getByLabel('Chave de recuperação').fill(recoveryKey.toLowerCase());
  await unlockScreen(page).getByRole('button', { name: 'Abrir' }).click();
  await expect(page.locator('.dashboard')).toBeVisible({ timeout: 30_000 });

  // Stopped before the file is touched, so the running process cannot write over the changed byte.
  await host.stop();
  const path = join(dir, 'database.json');
  const bytes = await readFile(path);
  const at = Math.floor(bytes.length / 2);
  // The exclusive or with 0x04 flips a single bit, for example 0x41 becomes 0x45, so the byte
  // always changes while the file keeps its length. The fallback to 0 is there for the index type;
  // the middle of a file that is not empty exists.
  bytes[at] = (bytes[at] ?? 0) ^ 0x04;
  await writeFile(path, bytes);
  await start(page, hosts, dir);
  // The right passphrase is used on purpose, so the refusal comes from the damage and not from a
  // wrong entry.
  await unlockWith(page, PASSPHRASE);
  // Either wording of the failure is accepted. `first` is needed because a strict locator fails
  // when several alerts match.
  await expect(
    page
      .getByRole('alert')
      .filter({ hasText: /não pôde ser lido|não foi possível/i })
      .first(),
  ).toBeVisible({
    timeout: 30_000,
  });
  await page.screenshot({ path: '/tmp/enc/damaged.png' });
  // Leaves time for a late write to reach the disk before the comparison below. The file must
  // still equal the damaged bytes, neither repaired nor replaced.
  await page.waitForTimeout(1_000);
  expect(await readFile(path)).toEqual(bytes);
});

test('a backup made with encryption on is encrypted, and restores into a fresh directory with its passphrase', async ({
  page,
  hosts,
}) => {
  const host = await startOver(page, hosts, distinctiveLedger());
  await turnOn(page);
  // Puts a recording `showSaveFilePicker` on the window, since the browser's own file dialog
  // cannot be driven from the page. It has to come after the page has loaded and before the backup
  // button is clicked, because a navigation would discard it.
  await page.evaluate(() => {
    const saved: { name: string; text: string }[] = [];
    // `savedFiles` and `saved` are the same array, so what `close` pushes later is visible through
    // the window.
    Object.assign(window, {
      savedFiles: saved,
      showSaveFilePicker: (options: { suggestedName: string }) => {
        let text = '';
        return Promise.resolve({
          createWritable: () =>
            Promise.resolve({
              write: (chunk: string) => {
                text += chunk;
                return Promise.resolve();
              },
              // The file is recorded only on close, so a writer left open leaves `savedFiles`
              // empty and the name check fails.
              close: () => {
                saved.push({ name: options.suggestedName, text });
                return Promise.resolve();
              },
            }),
        });
      },
    });
  });
  await page.getByRole('button', { name: 'Fazer Backup Agora' }).click();
  const preview = page.getByRole('dialog', { name: 'Preview do Backup' });
  await expect(
    preview.getByRole('switch', { name: 'Salvar este backup sem criptografia' }),
  ).not.toBeChecked();
  await page.screenshot({ path: '/tmp/enc/backup-preview.png' });
  await preview.getByRole('button', { name: 'Baixar Backup' }).click();
  // The dialog going away is the sign that the save has ended; reading the recorded files earlier
  // could find none.
  await expect(preview).toHaveCount(0, { timeout: 20_000 });
  const [saved] = await page.evaluate(
    () => (window as unknown as { savedFiles: { name: string; text: string }[] }).savedFiles,
  );
  expect(saved?.name).toMatch(/\.json\.enc$/);
  const backup = saved?.text ?? '';
  for (const text of [ACCOUNT_NAME, describe(1), ...DOCUMENT_KEYS])
    expect(backup).not.toContain(text);

  // Another computer: a fresh folder, no encryption of its own.
  await host.stop();
  // Started without a document or a folder from before, so nothing of the first host's encryption
  // can help to open the backup.
  const elsewhere = await hosts.start();
  const dir = elsewhere.userDataDir;
  await page.goto(elsewhere.launchUrl);
  await expect(page.locator('.dashboard')).toBeVisible({ timeout: 30_000 });
  await page
    .getByRole('navigation')
    .getByRole('link', { name: 'Configurações', exact: true })
    .click();
  // The wait is set up before the click and awaited after it. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restaurar Backup' }).click();
  await (
    await chooser
  ).setFiles({
    name: saved?.name ?? 'backup.json.enc',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from(backup),
  });
  const asking = page.getByRole('dialog', { name: 'Backup criptografado' });
  await expect(asking).toBeVisible();
  // Nothing from the backup may show on the page before it has been unlocked.
  await expect(page.getByText(ACCOUNT_NAME)).toHaveCount(0);
  // A wrong entry keeps the dialog open with a message, and the same dialog then takes the right
  // passphrase.
  await asking.getByLabel('Frase-senha ou chave de recuperação').fill('não é a frase-senha');
  await asking.getByRole('button', { name: 'Abrir backup' }).click();
  await expect(asking.getByText('Frase-senha ou chave de recuperação incorreta.')).toBeVisible();
  await page.screenshot({ path: '/tmp/enc/backup-passphrase.png' });
  await asking.getByLabel('Frase-senha ou chave de recuperação').fill(PASSPHRASE);
  await asking.getByRole('button', { name: 'Abrir backup' }).click();
  const restore = page.getByRole('dialog', { name: 'Preview da Restauração' });
  await expect(restore).toBeVisible({ timeout: 20_000 });
  await restore
    .getByRole('checkbox', { name: 'Entendo que meus dados atuais serão substituídos' })
    .check();
  await restore.getByRole('button', { name: 'Restaurar Backup' }).click();
  await expect(restore).toHaveCount(0, { timeout: 30_000 });
  // Polled because the write may end after the dialog closes. Finding the last description as
  // plain text shows that the restored folder did not take over the backup's encryption.
  await expect
    .poll(
      async () => (await readFile(join(dir, 'database.json'), 'utf8')).includes(describe(9_999)),
      {
        timeout: 30_000,
      },
    )
    .toBe(true);
});

test('the passphrase screen speaks the language and wears the palette chosen before the restart', async ({
  page,
  hosts,
}) => {
  const host = await startOver(page, hosts, generateLedger(20));
  const dir = host.userDataDir;
  await turnOn(page);
  // The theme goes first because the language change renames the labels: after it, "Tema" and
  // "Idioma" would no longer be found.
  await page.getByRole('combobox', { name: 'Tema' }).selectOption('dark');
  await page.getByRole('combobox', { name: 'Idioma' }).selectOption('en-US');
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  await expect
    .poll(async () => {
      // The file may not exist yet. An empty object then fails the match, and the poll tries
      // again.
      const pre = await readFile(join(dir, 'pre-settings.json'), 'utf8').catch(() => '{}');
      return JSON.parse(pre) as unknown;
    })
    .toMatchObject({ 'pennora:pre:locale': 'en-US', 'pennora:pre:theme': 'dark' });

  await restart(page, hosts, host);
  const screen = page.getByRole('dialog', { name: 'Your data are encrypted' });
  await expect(screen).toBeVisible();
  // Asserted while the passphrase screen is still up, so the palette must be known before the
  // document is opened.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.screenshot({ path: '/tmp/enc/unlock-en-dark.png' });
  await screen.getByLabel('Passphrase').fill(PASSPHRASE);
  await screen.getByRole('button', { name: 'Open' }).click();
  await expect(page.locator('.dashboard')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('navigation').getByRole('link', { name: 'Settings', exact: true }).click();
  await page.getByRole('switch', { name: 'Encrypt the data' }).scrollIntoViewIfNeeded();
  await expect(page.getByRole('switch', { name: 'Encrypt the data' })).toBeChecked();
  await page.screenshot({ path: '/tmp/enc/security-en-dark.png' });
  await page.getByRole('button', { name: 'Back Up Now' }).click();
  const preview = page.getByRole('dialog', { name: 'Backup Preview' });
  await preview.getByRole('switch', { name: 'Save this backup without encryption' }).click();
  await expect(preview.getByText('Anyone with this file can read all your data.')).toBeVisible();
  await page.screenshot({ path: '/tmp/enc/backup-plain-en-dark.png' });
});

test('a journal line cut short by a crash is left out of an encrypted start, and the window says so once unlocked', async ({
  page,
  hosts,
}) => {
  const host = await startOver(page, hosts, generateLedger(20));
  const dir = host.userDataDir;
  await turnOn(page);
  // This change gives the journal a line that the test can cut after the kill.
  await page.getByRole('switch', { name: 'Modo privacidade' }).click();
  await expect(page.getByRole('switch', { name: 'Modo privacidade' })).toBeChecked();
  // Killed, not stopped: a stop would merge the journal and leave no line to cut.
  host.child.kill('SIGKILL');
  // Waits until the process is really gone, so nothing is appended between the read and the
  // rewrite of the journal.
  await host.exited;
  const journal = join(dir, 'database.journal');
  // Without `trimEnd`, the final newline would give an empty last element, and the fragment made
  // from it below would be empty.
  const lines = (await readFile(journal, 'utf8')).trimEnd().split('\n');
  expect(lines.length).toBeGreaterThan(1);
  // Keeps every complete line and adds the first 24 characters of the last one again, without a
  // newline, as an interrupted append would leave it. Two lines become two whole lines and a
  // fragment.
  await writeFile(journal, `${lines.join('\n')}\n${(lines.at(-1) ?? '').slice(0, 24)}`);

  await start(page, hosts, dir);
  await unlockWith(page, PASSPHRASE);
  await expect(page.locator('.dashboard')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(/estava incompleta e foi ignorada/)).toBeVisible();
  await openSecurity(page);
  // The privacy change sits in a complete line, so ignoring the fragment must not lose it.
  await expect(page.getByRole('switch', { name: 'Modo privacidade' })).toBeChecked();
});
