/*
 * Runs the invoice reminders for one card on chosen days and compares id, tone and text. The
 * amount owed comes from a plain month table instead of the ledger, so each case depends only on
 * the day, the card's two days and the alert settings.
 */
import { describe, expect, it } from 'vitest';
import { figuresFor } from '../format/figures';
import { bindTranslator } from '../i18n/translator';
import type { CreditCard } from '../store/records';
import { createDefaultSettings } from '../store/settingsDefaults';
import { invoiceReminders } from './invoiceReminders';

/**
 * Closes on the 10th and falls due on the 20th of the same month; the days in the cases are
 * counted from these.
 */
const card: CreditCard = {
  id: 1,
  name: 'Visa',
  limit_cents: 500000,
  limit_available_cents: 400000,
  closing_day: 10,
  due_day: 20,
  created_at: 'x',
};
/**
 * Currency formatting may put a non-breaking space after the symbol. \s matches it, so the
 * expected texts can use ordinary spaces.
 */
const plain = (text: string) => text.replace(/\s/g, ' ');

function reminders(
  today: string,
  owed: Record<string, number>,
  alerts: Partial<ReturnType<typeof createDefaultSettings>['alerts']> = {},
) {
  const settings = createDefaultSettings();
  settings.alerts = { ...settings.alerts, ...alerts };
  // A month not listed in the table owes nothing.
  return invoiceReminders([card], (_card, month) => owed[month] ?? 0, {
    t: bindTranslator('pt-BR').t,
    settings,
    figures: figuresFor('pt-BR'),
    today,
  }).map((alert) => [alert.id, alert.tone, plain(alert.message)]);
}

describe('invoiceReminders', () => {
  // On 12 March closing is two days past and the due day eight days off, so neither window
  // applies. On 21 March both months are overdue, but the months are walked from newest to oldest
  // and only the first overdue one is reported.
  it.each<[string, string, Record<string, number>, string[][]]>([
    [
      '3 days before closing (the default)',
      '2025-03-07',
      { '2025-03': 12000 },
      [
        [
          'invoice-closes-1-2025-03',
          'warning',
          'A fatura do cartão Visa fecha em 3 dia(s): R$ 120,00.',
        ],
      ],
    ],
    [
      'closing day itself',
      '2025-03-10',
      { '2025-03': 12000 },
      [['invoice-closes-1-2025-03', 'warning', 'A fatura do cartão Visa fecha hoje: R$ 120,00.']],
    ],
    [
      '5 days before due',
      '2025-03-15',
      { '2025-03': 12000 },
      [
        [
          'invoice-due-1-2025-03',
          'warning',
          'A fatura do cartão Visa vence em 5 dia(s): R$ 120,00.',
        ],
      ],
    ],
    ['nothing between the reminders', '2025-03-12', { '2025-03': 12000 }, []],
    ['a paid invoice falls due without a reminder', '2025-03-18', { '2025-03': 0 }, []],
    [
      'a passed due day with an amount owed',
      '2025-03-21',
      { '2025-03': 12000, '2025-02': 5000 },
      [
        [
          'invoice-overdue-1-2025-03',
          'danger',
          'A fatura do cartão Visa venceu em 20/03/2025 e falta pagar R$ 120,00.',
        ],
      ],
    ],
  ])('%s', (_name, today, owed, expected) => {
    expect(reminders(today, owed)).toEqual(expected);
  });

  it('follows the stored days, and says nothing while reminders are off', () => {
    // From 1 March to closing on the 10th is exactly 9 days, which shows that the limit itself is
    // included.
    expect(
      reminders('2025-03-01', { '2025-03': 100 }, { billReminderDaysBeforeClose: 9 }),
    ).toHaveLength(1);
    expect(reminders('2025-03-10', { '2025-03': 100 }, { billRemindersEnabled: false })).toEqual(
      [],
    );
    // The switch silences the overdue alert too, not just the advance notices.
    expect(reminders('2025-03-21', { '2025-03': 100 }, { billRemindersEnabled: false })).toEqual(
      [],
    );
  });

  it('a due day not after the closing falls in the next month', () => {
    // Due day 5 comes before closing day 25, so the March invoice falls due on 5 April, three days
    // after the chosen day, and keeps March in its id.
    const early = { ...card, closing_day: 25, due_day: 5 };
    const list = invoiceReminders([early], (_card, month) => (month === '2025-03' ? 100 : 0), {
      t: bindTranslator('en-US').t,
      settings: createDefaultSettings(),
      figures: figuresFor('en-US'),
      today: '2025-04-02',
    });
    expect(list.map((alert) => alert.id)).toEqual(['invoice-due-1-2025-03']);
  });
});
