/*
 * Walks the listed screens in English and Italian, in the light and dark themes, and gathers
 * leftover Portuguese and serious accessibility faults. Each of the four tests writes a ledger
 * with the locale and theme in its preferences, starts a host over it and visits the routes in
 * turn; shownTexts feeds portugueseIn, and seriousViolations runs axe on the same state. Outside
 * the goals routes, a single primary button in a screen's header is pressed, and a dialog it opens
 * gets the same checks. Findings collect under the route's name and are judged together at the
 * end.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { freshUserDataDir, startHost, type RunningHost } from './support/host.ts';
import {
  ALLOWED_PORTUGUESE,
  PORTUGUESE_MARKERS,
  USER_DATA_TEXTS,
} from './support/portugueseTexts.ts';

const STAMP = '2025-06-01T10:00:00.000Z';
const SHOTS = '/tmp/languages-shots';

let host: RunningHost | undefined;

// Clearing host keeps the hook from stopping the same host again when a later test fails before
// starting its own.
test.afterEach(async () => {
  await host?.stop();
  host = undefined;
});

/** A small ledger of every kind of record, with names that read the same in every language. */
function ledger(locale: string, theme: string) {
  // The given fields are spread last, so a record can replace any default. The June date suits the
  // page's fixed clock and the budget's month.
  const entry = (id: number, fields: Record<string, unknown>) => ({
    id,
    date: '2025-06-10',
    competence_month: '2025-06',
    category_id: 2,
    created_at: STAMP,
    updated_at: STAMP,
    ...fields,
  });
  // The records agree with one another: the card's 190000 available is its 200000 limit less the
  // 10000 Laptop charge. The account and the card with id 1 are what the two detail routes open.
  return {
    accounts: [
      {
        id: 1,
        name: 'Alpha Bank',
        type: 'checking',
        initial_balance_cents: 100000,
        currency_code: 'BRL',
        created_at: STAMP,
        updated_at: STAMP,
      },
      {
        id: 2,
        name: 'Travel Wallet',
        type: 'cash',
        initial_balance_cents: 5000,
        currency_code: 'USD',
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    categories: [
      { id: 1, name: 'Sem categoria', icon: 'tag', is_system: true, created_at: STAMP },
      { id: 2, name: 'Groceries', icon: 'shoppingCart', is_system: false, created_at: STAMP },
    ],
    creditCards: [
      {
        id: 1,
        name: 'Visa Gold',
        limit_total_cents: 200000,
        limit_available_cents: 190000,
        closing_day: 5,
        due_day: 12,
        currency_code: 'BRL',
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    transactions: [
      entry(1, { type: 'income', amount_cents: 300000, description: 'Salary', account_id: 1 }),
      entry(2, { type: 'expense', amount_cents: -4500, description: 'Market', account_id: 1 }),
      entry(3, {
        type: 'credit_card_charge',
        amount_cents: -10000,
        description: 'Laptop',
        credit_card_id: 1,
        installment_number: 1,
        installment_total: 2,
      }),
      entry(4, { type: 'expense', amount_cents: -1500, description: 'Taxi', account_id: 2 }),
    ],
    goals: [
      {
        id: 1,
        name: 'Trip',
        type: 'steps',
        currency_code: 'BRL',
        target_amount_cents: 100000,
        deposited_amount: 0,
        steps_total: 10,
        config: '{"kind":"steps","stepsTotal":10}',
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    goalMovements: [],
    budgets: [
      {
        id: 1,
        category_id: 2,
        month: '2025-06',
        limit_cents: 50000,
        created_at: STAMP,
        updated_at: STAMP,
      },
    ],
    settings: { version: 1, preferences: { locale, theme } },
  };
}

const ROUTES = [
  '/dashboard',
  '/accounts',
  '/accounts/1',
  '/credit-cards',
  '/credit-cards/1',
  '/transactions',
  '/recurring',
  '/categories',
  '/goals',
  '/goals/new',
  '/budgets',
  '/reports',
  '/settings',
  '/about',
];

/** Every text a person can see or hear on the page: the rendered text and the accessible labels. */
function shownTexts(page: Page): Promise<string> {
  // The function runs inside the page. Labels and option texts are gathered apart from innerText,
  // which gives no attributes; a missing attribute becomes an empty string. Labels within inert
  // parts are left out.
  return page.evaluate(() => {
    const labels = Array.from(
      document.querySelectorAll('[aria-label], [title], [placeholder], [alt]'),
    )
      .filter((element) => !element.closest('[inert]'))
      .flatMap((element) =>
        ['aria-label', 'title', 'placeholder', 'alt'].map(
          (name) => element.getAttribute(name) ?? '',
        ),
      );
    const options = Array.from(document.querySelectorAll('option')).map((option) => option.text);
    return [document.body.innerText, ...labels, ...options].join('\n');
  });
}

function portugueseIn(text: string): string[] {
  // Known texts are cut before the markers run, so that a record's name or an allowed word raises
  // no fault. A space takes their place, which keeps the words on either side from joining. Where
  // one text contains another, the one listed first is cut first.
  let rest = text;
  for (const data of [...USER_DATA_TEXTS, ...ALLOWED_PORTUGUESE.map((allowed) => allowed.text)]) {
    rest = rest.replaceAll(data, ' ');
  }
  return rest
    .split('\n')
    .filter((line) => PORTUGUESE_MARKERS.some((marker) => marker.test(line)))
    .map((line) => line.trim());
}

async function seriousViolations(page: Page): Promise<string[]> {
  // Colours caught halfway through a fade could upset the contrast check. A page with no
  // animations passes at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

for (const locale of ['en-US', 'it-IT'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`every screen and its first dialog in ${locale}, ${theme}: no Portuguese, no serious accessibility fault`, async ({
      page,
    }) => {
      // Fourteen routes, each scanned by axe and photographed, run within one test.
      test.setTimeout(180_000);
      await page.clock.setFixedTime(new Date('2025-06-15T12:00:00'));
      const userDataDir = await freshUserDataDir();
      // Written before the start, so that the host opens on this ledger; the lang check below
      // confirms that its locale took hold.
      await writeFile(join(userDataDir, 'database.json'), JSON.stringify(ledger(locale, theme)));
      host = await startHost({ userDataDir });
      await page.goto(host.launchUrl);
      await expect(page.getByRole('navigation')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', locale);

      const found: Record<string, string[]> = {};
      for (const route of ROUTES) {
        await page.goto(`${host.origin}/#${route}`);
        await expect(page.locator('main .page-header').first()).toBeVisible();
        const where = route;
        found[where] = [
          ...portugueseIn(await shownTexts(page)),
          ...(await seriousViolations(page)),
        ];
        await page.screenshot({
          path: `${SHOTS}/${locale}-${theme}-${route.replaceAll('/', '_')}.png`,
          fullPage: true,
        });
        const primary = page.locator('.page-header__actions .btn--primary');
        if ((await primary.count()) === 1 && !route.startsWith('/goals')) {
          await primary.click();
          const dialog = page.getByRole('dialog');
          if ((await dialog.count()) > 0) {
            await expect(dialog.first()).toBeVisible();
            found[`${where} dialog`] = [
              ...portugueseIn(await shownTexts(page)),
              ...(await seriousViolations(page)),
            ];
            await page.screenshot({
              path: `${SHOTS}/${locale}-${theme}-${route.replaceAll('/', '_')}-dialog.png`,
            });
            // From one route to the next only the hash changes, which does not reload the page, so
            // the dialog is closed here rather than left to the navigation.
            await dialog.first().locator('.modal__close').click();
          }
        }
      }
      const faults = Object.fromEntries(
        Object.entries(found).filter(([, lines]) => lines.length > 0),
      );
      // Comparing the whole map once lets a single run name every screen and dialog with findings,
      // instead of stopping at the first.
      expect(faults).toEqual({});
    });
  }
}
