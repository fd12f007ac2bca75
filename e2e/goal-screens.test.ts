/*
 * Runs the goal screens against a host with its own data folder and a browser clock fixed in the
 * São Paulo time zone. One long test goes from an empty application through creating, funding,
 * withdrawing and deleting goals, and compares the cards with the stored document at several
 * points; its sums build on each other, so the order of its steps matters. The tests generated at
 * the end open a prepared document instead and check each screen for cut texts, accessibility and
 * page width before taking a picture. Host and folder live in module variables that `openApp`
 * fills and `afterEach` clears.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshUserDataDir, startHost, type RunningHost } from './support/host.ts';
import { storedText } from './support/storedDocument.ts';

// An evening west of Greenwich: the UTC date is already the 11th, the user's day is the 10th.
const NOW = '2025-06-10T22:30:00-03:00';
/**
 * The day the user sees at `NOW`, which is 01:30 on the 11th in UTC. Stored dates are compared
 * with it, so code that took the UTC date would fail.
 */
const TODAY = '2025-06-10';
const SHOTS = '/tmp/goal-screens-shots';
const STAMP = '2025-06-01T00:00:00.000Z';

// Without this the browser would use the time zone of the machine; under UTC, for example, the
// fixed clock would show 11 June.
test.use({ timezoneId: 'America/Sao_Paulo' });

let host: RunningHost | undefined;
let userData: string | undefined;

test.afterEach(async () => {
  // The host is stopped before its folder is deleted, and both variables are reset so that nothing
  // carries over to the next test.
  await host?.stop();
  host = undefined;
  if (userData) await rm(userData, { recursive: true, force: true });
  userData = undefined;
});

/**
 * Only the fields these tests read. `config` is JSON kept as text inside the document, so it needs
 * a second parse, and it may be missing.
 */
interface StoredGoal {
  id: number;
  name: string;
  type: string;
  deposited_amount: number;
  config?: string;
}

interface StoredDocument {
  goals: StoredGoal[];
  goalMovements: { goal_id: number; type: string; amount_cents: number; date: string }[];
  accounts: { id: number; name: string; is_system?: boolean }[];
}

/**
 * Reads the document from storage at each call, so a result taken before a change does not follow
 * it. The empty fallback only satisfies the type: `openApp` must have run first.
 */
async function stored(): Promise<StoredDocument> {
  return JSON.parse(await storedText(userData ?? '')) as StoredDocument;
}

/** Starts the host over `document` (none: a first start) on the fixed evening clock. */
async function openApp(page: Page, document?: object) {
  userData = await freshUserDataDir();
  if (document) await writeFile(join(userData, 'database.json'), JSON.stringify(document));
  host = await startHost({ userDataDir: userData });
  // Set before navigation, so the page sees the fixed time from its first script on.
  // `setFixedTime` freezes the date but lets timers run, so toasts and animations still work.
  await page.clock.setFixedTime(NOW);
  await page.goto(host.launchUrl);
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

const go = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('link', { name, exact: true }).click();

/**
 * `first` keeps the locator usable when more than one toast is on screen.
 */
const notice = (page: Page) => page.locator('.toast').first();

/**
 * Goal cards are found by their heading and account cards by a button with the name. Exact names
 * keep a longer name from matching a shorter one.
 */
const goalCard = (page: Page, name: string): Locator =>
  page.locator('article', { has: page.getByRole('heading', { name, exact: true }) });

const accountCard = (page: Page, name: string): Locator =>
  page.locator('article', { has: page.getByRole('button', { name, exact: true }) });

async function noAccessibilityViolations(page: Page) {
  // Colours are judged once a dialog has finished fading in, not halfway through.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const result = await new AxeBuilder({ page }).analyze();
  // Reduced to the rule ids, so a failure lists the broken rules and not the full report.
  expect(result.violations.map((violation) => violation.id)).toEqual([]);
}

/**
 * What one run through the wizard varies. `kind` is the start of a radio label, and `target` is
 * the amount as typed, in whole currency units here.
 */
interface WizardGoal {
  kind: 'Por passo' | 'Por mês' | 'Livre';
  name: string;
  target: string;
  /** Step 3, before the goal is created. */
  settings?: (page: Page) => Promise<void>;
  /**
   * How the last button is triggered; a plain click when left out. The two repeated forms test
   * that a goal is not created twice.
   */
  send?: 'click' | 'double click' | 'enter twice';
}

/**
 * Walks the three wizard steps and tests their validation on the way, then checks that exactly one
 * goal was added. It must start on the goals list, and it ends there too.
 */
async function createGoal(page: Page, goal: WizardGoal) {
  const before = (await stored()).goals.length;
  await page.getByRole('button', { name: 'Nova Meta' }).click();
  await expect(page).toHaveURL(/#\/goals\/new$/);
  await expect(page.getByText('Etapa 1 de 3')).toBeVisible();
  const proceed = page.getByRole('button', { name: 'Continuar' });
  // Step 1 has no kind selected at first, and the button stays disabled until one is.
  await expect(proceed).toBeDisabled();
  // Matched by its beginning, because the radio's accessible name goes on after the kind.
  await page.getByRole('radio', { name: new RegExp(`^${goal.kind}`) }).check();
  await proceed.click();

  await expect(page.getByText('Etapa 2 de 3')).toBeVisible();
  // The amount error is there as soon as the step opens, before anything has been typed.
  await expect(page.getByText('Valor deve ser maior que zero')).toBeVisible();
  // One character is below the minimum of two, so the message must appear before the real name is
  // filled in.
  await page.getByLabel('Nome da meta').fill('V');
  await expect(page.getByText('Nome deve ter pelo menos 2 caracteres')).toBeVisible();
  await page.getByLabel('Nome da meta').fill(goal.name);
  await page.getByLabel('Valor alvo (BRL)').fill(goal.target);
  // Enter does not skip a step.
  await page.getByLabel('Valor alvo (BRL)').press('Enter');
  await expect(page.getByText('Etapa 2 de 3')).toBeVisible();
  await proceed.click();

  await expect(page.getByText('Etapa 3 de 3')).toBeVisible();
  await goal.settings?.(page);
  const create = page.getByRole('button', { name: 'Criar Meta' });
  if (goal.send === 'double click') await create.dblclick();
  else if (goal.send === 'enter twice') {
    // The keys go to whatever has the focus, so the `settings` callback has to leave it in a field
    // of the form.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
  } else await create.click();
  await expect(notice(page)).toHaveText('Meta criada com sucesso');
  await expect(page).toHaveURL(/#\/goals$/);
  await expect(goalCard(page, goal.name)).toBeVisible();
  // Also the check for the repeated triggers: two clicks or two presses of Enter must still add
  // one goal, not two.
  expect((await stored()).goals.length).toBe(before + 1);
}

/**
 * Both buttons open a dialog with the same title; the withdrawal button is used when the test
 * wants the withdrawal fields.
 */
async function openDetails(page: Page, goal: string, button: 'Detalhes' | 'Resgatar') {
  await goalCard(page, goal).getByRole('button', { name: button }).click();
  const dialog = page.getByRole('dialog', { name: `Detalhes: ${goal}` });
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * Waits for the announced total before submitting, so the deposit cannot go out before the
 * selection has been added up. The dialog closing is what callers can build on.
 */
async function depositAndClose(dialog: Locator, value: string) {
  await expect(dialog.getByText(`Valor a depositar: ${value}`)).toBeVisible();
  // More than one button in the dialog carries this name; the last one submits.
  await dialog.getByRole('button', { name: 'Depositar', exact: true }).last().click();
  await expect(dialog).toBeHidden();
}

test('a new user saves for goals of each kind, takes money back out and deletes them', async ({
  page,
}) => {
  // The whole story runs as one test and needs more than the default 30 seconds.
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1200, height: 1000 });
  await openApp(page);

  await go(page, 'Contas');
  await page.getByRole('button', { name: 'Nova Conta' }).click();
  const newAccount = page.getByRole('dialog', { name: 'Nova Conta' });
  await newAccount.getByLabel('Nome').fill('Conta Corrente');
  // All later balances start from these 2,000.00.
  await newAccount.getByLabel(/Saldo Inicial/).fill('2000');
  await newAccount.getByRole('button', { name: 'Criar' }).click();
  await expect(newAccount).toBeHidden();

  await go(page, 'Metas');
  await expect(page.getByText('Nenhuma meta cadastrada')).toBeVisible();
  await noAccessibilityViolations(page);

  // 1200.00 at a fixed 10.00 a step: the count snaps to a custom 120.
  await createGoal(page, {
    kind: 'Por passo',
    name: 'Viagem',
    target: '1200',
    send: 'enter twice',
    settings: async () => {
      const count = page.getByLabel('Quantidade de passos');
      // 25 is the preset count. Typing 10.00 as the step value makes the count follow: 1200.00 /
      // 10.00 = 120, which is no preset, so the list moves to "custom".
      await expect(count).toHaveValue('25');
      await page.getByLabel('Valor por passo (BRL)').fill('10');
      await expect(count).toHaveValue('custom');
      await expect(page.getByLabel('Quantidade personalizada')).toHaveValue('120');
      await expect(page.getByText('Exemplo: passo 10 → depósito sugerido: R$ 10,00')).toBeVisible();
      // 100 steps of 10.00 would reach only 1,000.00, so the choice does not hold and the count
      // returns to 120.
      await count.selectOption('100');
      await expect(count).toHaveValue('custom');
      await expect(page.getByLabel('Quantidade personalizada')).toHaveValue('120');
      // Puts the focus back into a form field, because `createGoal` then presses Enter twice on
      // the keyboard.
      await page.getByLabel('Valor por passo (BRL)').focus();
    },
  });

  // 900.00 valued by day number, opened on 10 June: June's days 10 to 30 and July cover it.
  await createGoal(page, {
    kind: 'Por mês',
    name: 'Reserva',
    target: '900',
    send: 'double click',
    settings: async () => {
      await expect(page.getByText('Selecione pelo menos um mês')).toBeVisible();
      await page.getByRole('radio', { name: /^Valor igual ao número do dia/ }).check();
      const months = page.getByRole('group', { name: 'Meses incluídos' });
      // The preselected months follow from the sum of day numbers: 10 to 30 June gives 420 and
      // July gives 496. June alone is short of 900, both together reach 916, so August stays off.
      for (const month of ['Junho', 'Julho']) {
        await expect(months.getByRole('button', { name: month })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
      }
      await expect(months.getByRole('button', { name: 'Agosto' })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      await expect(page.getByText('Exemplo: dia 8 → depósito sugerido: R$ 8,00')).toBeVisible();
    },
  });
  await createGoal(page, {
    kind: 'Livre',
    name: 'Notebook',
    target: '3000',
    settings: async () => {
      await expect(
        page.getByText('Meta livre criada. Você pode depositar qualquer valor quando quiser.'),
      ).toBeVisible();
    },
  });
  // This goal never gets a deposit; it is there for the delete dialog of a goal without movements.
  await createGoal(page, { kind: 'Livre', name: 'Carro', target: '500' });

  const created = await stored();
  // A goal without `config` falls back to the text "null", which parses to null. That is what the
  // free goal is expected to give.
  const config = (name: string) =>
    JSON.parse(created.goals.find((goal) => goal.name === name)?.config ?? 'null') as unknown;
  expect(config('Viagem')).toEqual({ steps_total: 120, mode: 'fixed', fixed_amount_cents: 1000 });
  // Compared as raw text, so the order of the keys counts too. The start date must be the local
  // day, not the UTC one.
  expect(created.goals.find((goal) => goal.name === 'Reserva')?.config).toBe(
    `{"month_numbers":[6,7],"daily_value_mode":"day_value","year":2025,"start_date":"${TODAY}"}`,
  );
  expect(config('Notebook')).toBeNull();
  await expect(goalCard(page, 'Viagem')).toContainText('R$ 0,00 / R$ 1.200,00');
  // With nothing deposited there is nothing to withdraw, so the button is disabled.
  await expect(goalCard(page, 'Viagem').getByRole('button', { name: 'Resgatar' })).toBeDisabled();

  // Steps: the whole first page and five of the second, in one deposit.
  let dialog = await openDetails(page, 'Viagem', 'Detalhes');
  await expect(dialog).toContainText('Tipo de meta: Por passo');
  await expect(dialog).toContainText('Valor fixo: R$ 10,00');
  await expect(dialog.getByText('Página 1 de 5 (1-25 de 120)')).toBeVisible();
  // Built on a locator that finds the dialog by its title at each use, so it still works after the
  // dialog has been closed and opened again.
  const grid = dialog.getByRole('group', { name: 'Selecione os passos' });
  // A page holds 25 steps, so 120 steps need five pages and this loop fills the first.
  for (let step = 1; step <= 25; step += 1) {
    await grid.getByRole('button', { name: String(step), exact: true }).click();
  }
  await dialog.getByRole('button', { name: 'Próximo' }).click();
  await expect(dialog.getByText('Página 2 de 5 (26-50 de 120)')).toBeVisible();
  // The selection has to survive the change of page: 25 steps plus these five, at 10.00 each, make
  // the 300.00 expected below.
  for (let step = 26; step <= 30; step += 1) {
    await grid.getByRole('button', { name: String(step), exact: true }).click();
  }
  // Any number will do: an account must already be chosen without the user picking one.
  await expect(dialog.getByLabel('Retirar da conta')).toHaveValue(/\d+/);
  await depositAndClose(dialog, 'R$ 300,00');
  await expect(goalCard(page, 'Viagem')).toContainText('R$ 300,00 / R$ 1.200,00');
  await expect(goalCard(page, 'Viagem')).toContainText('25,0% concluído');

  dialog = await openDetails(page, 'Viagem', 'Detalhes');
  // Opens on the page with the first unpaid step. Steps 1 to 30 are paid, so that is step 31, on
  // page 2.
  await expect(dialog.getByText('Página 2 de 5 (26-50 de 120)')).toBeVisible();
  // A paid step has a check mark in its accessible name, so the exact name "30" would no longer
  // find it.
  const paid = grid.getByRole('button', { name: '30 ✓', exact: true });
  await expect(paid).toBeDisabled();
  await expect(paid).toHaveAttribute('title', 'Passo já depositado');
  await expect(grid.getByRole('button', { name: '31', exact: true })).toBeEnabled();
  const pages = dialog.getByRole('navigation', { name: 'Páginas' });
  // Five pages are few enough to be listed in full, without an ellipsis.
  await expect(pages.getByRole('button')).toHaveText(['1', '2', '3', '4', '5']);
  await expect(pages).not.toContainText('...');
  await pages.getByRole('button', { name: '5', exact: true }).click();
  // The last page is not full: four pages cover 100 steps, which leaves 20.
  await expect(dialog.getByText('Página 5 de 5 (101-120 de 120)')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Próximo' })).toBeDisabled();
  await pages.getByRole('button', { name: '1', exact: true }).click();
  await expect(grid.getByRole('button', { name: '1 ✓', exact: true })).toBeDisabled();
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toBeHidden();

  // Days: the start day is the local 10 June; the days before it cannot be paid.
  dialog = await openDetails(page, 'Reserva', 'Detalhes');
  await expect(dialog.getByLabel('Mês')).toHaveValue('6');
  const june = dialog.getByRole('group', { name: '06 - Junho 2025' });
  await expect(june.getByRole('button', { name: '9', exact: true })).toBeDisabled();
  // The selected days are worth their numbers, and the June choice must survive the change of
  // month: 10 + 15 + 1 = 26.00.
  await june.getByRole('button', { name: '10', exact: true }).click();
  await june.getByRole('button', { name: '15', exact: true }).click();
  await dialog.getByLabel('Mês').selectOption('7');
  await dialog
    .getByRole('group', { name: '07 - Julho 2025' })
    .getByRole('button', { name: '1', exact: true })
    .click();
  await depositAndClose(dialog, 'R$ 26,00');
  dialog = await openDetails(page, 'Reserva', 'Detalhes');
  await expect(june.getByRole('button', { name: '10 ✓', exact: true })).toBeDisabled();
  await dialog.getByRole('button', { name: 'Cancelar' }).click();

  // A free amount; one far too large is refused with its reason before anything is written.
  dialog = await openDetails(page, 'Notebook', 'Detalhes');
  const free = dialog.getByLabel('Valor a depositar (BRL)');
  // Twenty digits, far beyond the largest integer a JavaScript number holds exactly,
  // 9007199254740991.
  await free.fill('99999999999999999999');
  await expect(dialog.getByText('Valor alto demais para ser registrado.')).toBeVisible();
  await expect(
    dialog.getByRole('button', { name: 'Depositar', exact: true }).last(),
  ).toBeDisabled();
  // The decimal comma of the Portuguese format must be read as 150.50.
  await free.fill('150,50');
  await depositAndClose(dialog, 'R$ 150,50');
  await expect(goalCard(page, 'Notebook')).toContainText('R$ 150,50 / R$ 3.000,00');

  await go(page, 'Contas');
  // The three deposits add up to 300.00 + 26.00 + 150.50 = 476.50. They leave the current account
  // with 1,523.50, and the vault account holds the same 476.50.
  await expect(accountCard(page, 'Conta Corrente')).toContainText('R$ 1.523,50');
  await expect(accountCard(page, 'Cofre Metas (BRL)')).toContainText('R$ 476,50');

  // Withdraw: more than the goal holds is refused on the spot.
  await go(page, 'Metas');
  dialog = await openDetails(page, 'Notebook', 'Resgatar');
  await expect(dialog.getByText('Saldo disponível para resgate: R$ 150,50')).toBeVisible();
  const amount = dialog.getByLabel('Valor a resgatar', { exact: true });
  await amount.fill('200');
  await expect(dialog.getByText('Valor insuficiente na meta')).toBeVisible();
  await expect(dialog.locator('.goal-details__box.is-over')).toHaveText(
    'Valor a resgatar: R$ 200,00',
  );
  const withdraw = dialog.getByRole('button', { name: 'Resgatar', exact: true }).last();
  await expect(withdraw).toBeDisabled();
  await amount.fill('50');
  await expect(dialog.getByText('Valor insuficiente na meta')).toBeHidden();
  // A double click on purpose: the check on the stored movements below allows a single withdrawal
  // of 5,000 cents.
  await withdraw.dblclick();
  await expect(notice(page)).toHaveText('Resgate realizado com sucesso');
  await expect(dialog).toBeHidden();
  await expect(goalCard(page, 'Notebook')).toContainText('R$ 100,50 / R$ 3.000,00');
  // The date must be the local 10 June, although it is already the 11th in UTC.
  expect((await stored()).goalMovements.filter((movement) => movement.type === 'withdraw')).toEqual(
    [expect.objectContaining({ amount_cents: 5000, date: TODAY })],
  );

  await go(page, 'Contas');
  // 50.00 goes back: 1,523.50 becomes 1,573.50 and the vault falls from 476.50 to 426.50.
  await expect(accountCard(page, 'Conta Corrente')).toContainText('R$ 1.573,50');
  await expect(accountCard(page, 'Cofre Metas (BRL)')).toContainText('R$ 426,50');

  // Deleting: a goal holding money keeps its movements unless told otherwise.
  await go(page, 'Metas');
  await noAccessibilityViolations(page);
  // Taken before any deletion, since the movements refer to goals by id and a deleted goal's name
  // can no longer be looked up.
  const goalIds = Object.fromEntries((await stored()).goals.map((goal) => [goal.name, goal.id]));
  // Deletes one goal through its dialog and waits for its card to go. Without `choice` the radio
  // buttons stay as they are, which also suits a goal that shows none.
  const remove = async (name: string, choice?: RegExp) => {
    await goalCard(page, name)
      .getByRole('button', { name: `Excluir: ${name}` })
      .click();
    const confirm = page.getByRole('dialog', { name: 'Excluir Meta' });
    if (choice) await confirm.getByRole('radio', { name: choice }).check();
    await confirm
      .getByRole('checkbox', { name: 'Entendo que isso pode afetar históricos' })
      .check();
    await confirm.getByRole('button', { name: 'Excluir', exact: true }).click();
    await expect(notice(page)).toHaveText('Meta excluída com sucesso');
    await expect(goalCard(page, name)).toBeHidden();
  };

  await goalCard(page, 'Notebook').getByRole('button', { name: 'Excluir: Notebook' }).click();
  const confirm = page.getByRole('dialog', { name: 'Excluir Meta' });
  // Keeping the history is the preselected choice, so `remove('Notebook')` below deletes the goal
  // and leaves its movements.
  await expect(confirm.getByRole('radio', { name: /^Manter histórico/ })).toBeChecked();
  await expect(confirm).toContainText(
    'O valor guardado nesta meta (R$ 100,50) continua na conta Cofre Metas (BRL)',
  );
  await confirm.getByRole('button', { name: 'Cancelar' }).click();
  await remove('Notebook');
  await remove('Reserva', /^Excluir histórico/);
  await goalCard(page, 'Carro').getByRole('button', { name: 'Excluir: Carro' }).click();
  // Nothing was ever deposited here, so there is no history to decide about and no choice is
  // offered.
  await expect(confirm.getByRole('radio')).toHaveCount(0);
  await confirm.getByRole('button', { name: 'Cancelar' }).click();
  await remove('Carro');

  const after = await stored();
  expect(after.goals.map((goal) => goal.name)).toEqual(['Viagem']);
  const movementsOf = (name: string) =>
    after.goalMovements.filter((movement) => movement.goal_id === goalIds[name]).length;
  // Notebook keeps its deposit and its withdrawal, Reserva loses its deposit as asked, and Viagem
  // has one movement because 30 steps were paid in a single deposit.
  expect([movementsOf('Notebook'), movementsOf('Reserva'), movementsOf('Viagem')]).toEqual([
    2, 0, 1,
  ]);

  await go(page, 'Contas');
  // Still 300.00 + 26.00 + 100.50. Deleting goals does not change the vault balance, not even
  // where the movements were removed.
  await expect(accountCard(page, 'Cofre Metas (BRL)')).toContainText('R$ 426,50');
});

/**
 * The labels the generated tests look for, by locale. The patterns match only the beginning,
 * because those radio buttons have longer names.
 */
const TEXTS = {
  'pt-BR': {
    goals: 'Metas',
    newGoal: 'Nova Meta',
    showCompleted: 'Ver metas finalizadas',
    details: 'Detalhes',
    title: (name: string) => `Detalhes: ${name}`,
    steps: /^Por passo/,
    monthly: /^Por mês/,
    continue: 'Continuar',
    name: 'Nome da meta',
    target: 'Valor alvo (BRL)',
    perStep: 'Valor por passo (BRL)',
    back: 'Voltar',
    byDay: /^Valor igual ao número do dia/,
  },
  'it-IT': {
    goals: 'Obiettivi',
    newGoal: 'Nuovo Obiettivo',
    showCompleted: 'Mostra obiettivi completati',
    details: 'Dettagli',
    title: (name: string) => `Dettagli: ${name}`,
    steps: /^Per passo/,
    monthly: /^Per mese/,
    continue: 'Continua',
    name: "Nome dell'obiettivo",
    target: 'Importo obiettivo (BRL)',
    perStep: 'Importo per passo (BRL)',
    back: 'Indietro',
    byDay: /^Importo uguale al numero del giorno/,
  },
} as const;

/**
 * Taken from the keys above, so a locale added to `TEXTS` is also accepted by `seeded` and gets
 * its own tests from the loop below.
 */
type Locale = keyof typeof TEXTS;

/**
 * Builds a stored goal with default values; `fields` is spread last and overrides them. The id
 * becomes the day in `created_at` after a fixed zero, so it has to be from 1 to 9.
 */
function goal(id: number, name: string, fields: Record<string, unknown>) {
  return {
    id,
    name,
    type: 'target',
    currency_code: 'BRL',
    target_value_cents: 100000,
    deposited_amount: 0,
    created_at: `2025-06-0${id}T00:00:00.000Z`,
    updated_at: STAMP,
    ...fields,
  };
}

/**
 * Builds a deposit from account 1 to account 2, the ids that `seeded` gives the current account
 * and the vault. The type of the first unit decides the goal type: numbers mean steps, strings
 * mean monthly, and no units at all mean free.
 */
function movement(id: number, goalId: number, cents: number, units?: number[] | string[]) {
  return {
    id,
    goal_id: goalId,
    type: 'deposit',
    amount_cents: cents,
    currency: 'BRL',
    source_account_id: 1,
    destination_account_id: 2,
    date: '2025-06-05',
    description: 'Depósito em meta',
    meta: {
      goal_type: units ? (typeof units[0] === 'number' ? 'steps' : 'monthly') : 'free',
      ...(units && { selected_units: units }),
    },
    created_at: STAMP,
  };
}

/**
 * A document with goals in different states. Locale and theme are stored in its settings, so the
 * application opens in them without any clicks.
 */
function seeded(locale: Locale, theme: 'light' | 'dark') {
  // The numbers 1 to 30. At 1,000 cents each they make the 30,000 cents deposited in the first
  // goal.
  const paidSteps = Array.from({ length: 30 }, (_, index) => index + 1);
  const account = (id: number, name: string, fields: Record<string, unknown> = {}) => ({
    id,
    name,
    type: 'checking',
    initial_balance_cents: 500000,
    currency_code: 'BRL',
    created_at: STAMP,
    updated_at: STAMP,
    ...fields,
  });
  // Each deposited amount has to agree with its movement: days 10 and 15 give 25.00 for the second
  // goal, for example. The fourth goal has reached its target, so it shows only among the
  // completed ones, and the fifth is in euros with nothing deposited.
  return {
    accounts: [
      account(1, 'Conta Corrente'),
      account(2, 'Cofre Metas (BRL)', {
        is_system: true,
        type: 'savings',
        initial_balance_cents: 0,
      }),
      account(3, 'Conta Euro', { currency_code: 'EUR' }),
    ],
    categories: [{ id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP }],
    transactions: [],
    creditCards: [],
    goals: [
      goal(1, 'Viagem para a Itália com a família', {
        target_value_cents: 120000,
        deposited_amount: 30000,
        config: '{"steps_total":120,"mode":"fixed","fixed_amount_cents":1000}',
      }),
      goal(2, 'Reserva de emergência', {
        target_value_cents: 90000,
        deposited_amount: 2500,
        config:
          '{"month_numbers":[6,7],"daily_value_mode":"day_value","year":2025,"start_date":"2025-06-03"}',
      }),
      goal(3, 'Notebook', { target_value_cents: 300000, deposited_amount: 250000 }),
      goal(4, 'Bicicleta', { deposited_amount: 100000 }),
      goal(5, 'Férias', { currency_code: 'EUR', target_value_cents: 200000 }),
    ],
    goalMovements: [
      movement(1, 1, 30000, paidSteps),
      movement(2, 2, 2500, ['2025-06-10', '2025-06-15']),
      movement(3, 3, 250000),
      movement(4, 4, 100000),
    ],
    budgets: [],
    settings: { version: 1, preferences: { locale, theme, currencyPrimary: 'BRL' } },
  };
}

interface Box {
  offsetParent?: unknown;
  scrollWidth: number;
  clientWidth: number;
  textContent: string | null;
}

/** Texts cut by their box: a button, label or line whose content is wider than it shows. */
function cutTexts(page: Page): Promise<string[]> {
  // `offsetParent` is null for elements that are not displayed, so they are left out. One pixel of
  // difference is allowed because both widths are rounded: 101 in a box of 100 passes, 102 is
  // reported.
  return page.locator('button, label, h1, h2, h3, p, span, option').evaluateAll((elements: Box[]) =>
    elements
      .filter((element) => element.offsetParent !== null)
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent ?? ''),
  );
}

/**
 * The checks run before the picture is taken, so a screen that fails one leaves no new screenshot.
 * The name doubles as the message of two of the assertions.
 */
async function shoot(page: Page, name: string) {
  expect(await cutTexts(page), name).toEqual([]);
  await noAccessibilityViolations(page);
  // The page itself must not scroll sideways, which the check on single elements would not notice.
  expect(
    await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
    name,
  ).toBe(true);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true, animations: 'disabled' });
}

// Two locales and two themes give four tests, each with its own host and folder.
for (const locale of Object.keys(TEXTS) as Locale[]) {
  for (const theme of ['light', 'dark'] as const) {
    test(`goal screens in ${locale}, ${theme}`, async ({ page }) => {
      const text = TEXTS[locale];
      const shot = (name: string) => shoot(page, `${name}-${locale}-${theme}`);
      await page.setViewportSize({ width: 1200, height: 1500 });
      await openApp(page, seeded(locale, theme));

      await go(page, text.goals);
      // The completed goal is hidden until this is clicked, so the list picture would miss it.
      await page.getByRole('button', { name: text.showCompleted }).click();
      await shot('list');

      // The second value only goes into the screenshot name; the dialog is found by the goal's
      // name.
      for (const [name, kind] of [
        ['Viagem para a Itália com a família', 'steps'],
        ['Reserva de emergência', 'monthly'],
        ['Notebook', 'free'],
      ] as const) {
        await goalCard(page, name).getByRole('button', { name: text.details }).click();
        const dialog = page.getByRole('dialog', { name: text.title(name) });
        await expect(dialog).toBeVisible();
        await shot(`details-${kind}`);
        await dialog.getByRole('tab').last().click();
        // 3,000.00 is more than any of the three goals holds (300.00, 25.00 and 2,500.00), so the
        // picture shows the refused amount.
        await dialog.getByRole('textbox').fill('3000');
        await shot(`details-${kind}-withdraw`);
        await dialog
          .getByRole('button', { name: /^(Cancelar|Annulla)$/ })
          .last()
          .click();
        await expect(dialog).toBeHidden();
      }

      // Matched by its end, because the word before the colon depends on the language.
      await page.getByRole('button', { name: /: Notebook$/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shot('delete');
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /^(Cancelar|Annulla)$/ })
        .click();

      await page.getByRole('button', { name: text.newGoal }).click();
      await page.getByRole('radio', { name: text.steps }).check();
      await shot('wizard-1');
      await page.getByRole('button', { name: text.continue }).click();
      // A single letter and an empty target make both fields invalid, which is the state the next
      // picture needs.
      await page.getByLabel(text.name).fill('V');
      await shot('wizard-2-errors');
      await page.getByLabel(text.name).fill('Viagem');
      await page.getByLabel(text.target).fill('1200');
      await shot('wizard-2');
      await page.getByRole('button', { name: text.continue }).click();
      await page.getByLabel(text.perStep).fill('10');
      await shot('wizard-3-steps');
      // Two steps back, from step 3 to step 1, where the kind can be changed.
      await page.getByRole('button', { name: text.back }).last().click();
      await page.getByRole('button', { name: text.back }).last().click();
      await page.getByRole('radio', { name: text.monthly }).check();
      // Step 2 is passed without typing again, so name and target must have survived the way back
      // and the change of kind.
      await page.getByRole('button', { name: text.continue }).click();
      await page.getByRole('button', { name: text.continue }).click();
      await page.getByRole('radio', { name: text.byDay }).check();
      await shot('wizard-3-monthly');
    });
  }
}
