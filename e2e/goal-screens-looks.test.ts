/*
 * Takes full-page pictures of the goal screens in two languages and two themes, failing when text
 * is cut or the page is wider than the window. The loops at the end register one test per pair;
 * each writes the document built by `seeded`, starts a host on it, fixes the clock and walks the
 * list, the detail dialogs, the delete dialog and the wizard. At each stop `shot` hands over to
 * `shoot`, which checks the layout before it saves the picture. Dialogs are cancelled and the
 * wizard is never finished, so one document serves the whole walk.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { freshUserDataDir, startHost, type RunningHost } from './support/host.ts';

const SHOTS = '/tmp/goal-screens-shots';
/**
 * Months count from zero, so 5 is June; noon is in the time zone of the test process.
 */
const NOW = new Date(2025, 5, 10, 12, 0, 0);
const STAMP = '2025-06-01T00:00:00.000Z';

/**
 * Both languages need the same keys, since the test reads its labels through `TEXTS[locale]`. The
 * keys themselves are also written to the settings as the locale.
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

type Locale = keyof typeof TEXTS;

/**
 * `fields` is spread last and overrides the defaults. The id becomes the day of `created_at` after
 * a fixed 0, so only 1 to 9 give a valid date: 3 gives 2025-06-03.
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
 * The first unit decides the kind: a number means steps, a text means monthly, no `units` at all
 * means free. An empty array would count as monthly. Source 1 and destination 2 are the account
 * ids set in `seeded`.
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

function seeded(locale: Locale, theme: 'light' | 'dark') {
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
  // Each deposited amount matches its movement: 30 steps of 1000 make 30000, days 10 and 15 make
  // 2500. Goal 4 holds its full default target of 100000, so it is the finished one; goal 5 has no
  // movement.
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

let host: RunningHost | undefined;
let userData: string | undefined;

test.afterEach(async () => {
  // The host stops first, so it no longer uses the directory when that is removed.
  await host?.stop();
  host = undefined;
  if (userData) await rm(userData, { recursive: true, force: true });
  userData = undefined;
});

interface Box {
  offsetParent?: unknown;
  scrollWidth: number;
  clientWidth: number;
  textContent: string | null;
}

/** Texts cut by their box: a button, label or line whose content is wider than it shows. */
function cutTexts(page: Page): Promise<string[]> {
  // The callback runs in the page. A null `offsetParent` marks hidden elements, which are skipped,
  // and one pixel of excess is let through because both widths are rounded: 121 over 120 passes,
  // 122 does not.
  return page.locator('button, label, h1, h2, h3, p, span, option').evaluateAll((elements: Box[]) =>
    elements
      .filter((element) => element.offsetParent !== null)
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent ?? ''),
  );
}

async function shoot(page: Page, name: string) {
  // Comparing the list itself, not its length, prints the cut texts when this fails.
  expect(await cutTexts(page), name).toEqual([]);
  expect(
    await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
    name,
  ).toBe(true);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true, animations: 'disabled' });
}

for (const locale of Object.keys(TEXTS) as Locale[]) {
  for (const theme of ['light', 'dark'] as const) {
    test(`goal screens in ${locale}, ${theme}`, async ({ page }) => {
      const text = TEXTS[locale];
      const shot = (name: string) => shoot(page, `${name}-${locale}-${theme}`);
      await page.setViewportSize({ width: 1200, height: 1500 });
      userData = await freshUserDataDir();
      await writeFile(join(userData, 'database.json'), JSON.stringify(seeded(locale, theme)));
      host = await startHost({ userDataDir: userData });
      // Must precede `goto`, so the app's first script already sees June 2025, the month of the
      // seeded goals.
      await page.clock.setFixedTime(NOW);
      await page.goto(host.launchUrl);
      await expect(page).toHaveURL(/#\/dashboard$/);

      await page
        .getByRole('navigation')
        .getByRole('link', { name: text.goals, exact: true })
        .click();
      await page.getByRole('button', { name: text.showCompleted }).click();
      await shot('list');

      for (const [name, kind] of [
        ['Viagem para a Itália com a família', 'steps'],
        ['Reserva de emergência', 'monthly'],
        ['Notebook', 'free'],
      ] as const) {
        await page
          .locator('article', { has: page.getByRole('heading', { name, exact: true }) })
          .getByRole('button', { name: text.details })
          .click();
        const dialog = page.getByRole('dialog', { name: text.title(name) });
        await expect(dialog).toBeVisible();
        await shot(`details-${kind}`);
        await dialog.getByRole('tab').last().click();
        // 3000.00 is more than these goals hold (300.00, 25.00 and 2500.00), so the picture shows
        // an amount that cannot be withdrawn.
        await dialog.getByRole('textbox').fill('3000');
        await shot(`details-${kind}-withdraw`);
        await dialog
          .getByRole('button', { name: /^(Cancelar|Annulla)$/ })
          .last()
          .click();
        await expect(dialog).toBeHidden();
      }

      // The end of the label is the goal's name, so one pattern serves both languages.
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
      await page.getByLabel(text.name).fill('V');
      await shot('wizard-2-errors');
      await page.getByLabel(text.name).fill('Viagem');
      await page.getByLabel(text.target).fill('1200');
      await shot('wizard-2');
      await page.getByRole('button', { name: text.continue }).click();
      await page.getByLabel(text.perStep).fill('10');
      await shot('wizard-3-steps');
      // Two steps back lead to the choice of kind again; name and target are not typed a second
      // time, so the wizard has to keep them.
      await page.getByRole('button', { name: text.back }).last().click();
      await page.getByRole('button', { name: text.back }).last().click();
      await page.getByRole('radio', { name: text.monthly }).check();
      await page.getByRole('button', { name: text.continue }).click();
      await page.getByRole('button', { name: text.continue }).click();
      await page.getByRole('radio', { name: text.byDay }).check();
      await shot('wizard-3-monthly');
    });
  }
}
