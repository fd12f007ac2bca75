/*
 * Pins down how a text is found and filled: the locale is normalised, the key is looked up with
 * its fallbacks, and the parameters are then put into the result. The cases run against the real
 * dictionaries, so rewording one of the quoted texts breaks them.
 */
import { describe, expect, it } from 'vitest';
import { humanizeKey, normalizeLocale, translate } from './translate';

describe('normalizeLocale', () => {
  // The two underscore rows differ only in the slash part: with it "en_US" is recognised, without
  // it the result is Portuguese. Values that are not text also end in Portuguese.
  it.each([
    ['  it-it  ', 'it-IT'],
    ['EN-us', 'en-US'],
    ['pt-BR/anything', 'pt-BR'],
    ['en_US/anything', 'en-US'],
    ['en_US', 'pt-BR'],
    ['it', 'pt-BR'],
    ['en', 'pt-BR'],
    ['fr-FR', 'pt-BR'],
    ['en-US-x', 'pt-BR'],
    ['', 'pt-BR'],
    ['   ', 'pt-BR'],
    [undefined, 'pt-BR'],
    [null, 'pt-BR'],
    [7, 'pt-BR'],
  ])('%j gives %s', (value, locale) => {
    expect(normalizeLocale(value)).toBe(locale);
  });
});

describe('translate', () => {
  it.each([
    ['pt-BR', 'Configurações'],
    ['it-IT', 'Impostazioni'],
    ['en-US', 'Settings'],
  ] as const)('finds the text of the active language (%s)', (locale, text) => {
    expect(translate('nav.settings', locale)).toBe(text);
  });

  // These keys are in no dictionary. "nav." has nothing after its last dot, so the whole key is
  // returned.
  it.each(['pt-BR', 'it-IT', 'en-US'] as const)(
    'falls back to the humanised key (%s)',
    (locale) => {
      expect(translate('goals.details.pageInfo', locale)).toBe('Page Info');
      expect(translate('common.confirmDelete', locale)).toBe('Confirm Delete');
      expect(translate('nav.', locale)).toBe('nav.');
    },
  );

  // A placeholder without a value of the same name stays visible in braces.
  it.each([
    ['pt-BR', { n: 3 }, 'Salvar 3 lançamentos'],
    ['en-US', { n: 3 }, 'Save 3 transactions'],
    ['pt-BR', undefined, 'Salvar {n} lançamentos'],
    ['pt-BR', { count: 3 }, 'Salvar {n} lançamentos'],
    ['pt-BR', {}, 'Salvar {n} lançamentos'],
  ] as const)('fills placeholders (%s, %j)', (locale, params, text) => {
    expect(translate('transactions.saveMany', locale, params)).toBe(text);
  });

  // "$&" would insert the matched text if it were used as a replacement pattern.
  it('writes numbers in plain decimal form and values exactly as given', () => {
    expect(
      translate('settings.fields.fxRateFor', 'pt-BR', { currency: 1234.5, primary: 'R$&' }),
    ).toBe('1 1234.5 em R$&');
  });

  // With `amount` first, its value "{percent}" is in the text when `percent` is applied and
  // becomes 5. The other way round, the `percent` pass finds nothing to fill and the inserted
  // braces remain.
  it('applies the parameters one after another, in the order given', () => {
    const key = 'dashboard.alerts.budgetExceeded';
    expect(translate(key, 'en-US', { amount: '{percent}', percent: 5 })).toBe(
      'Budget went over the plan by 5. No guilt, just adjust.',
    );
    expect(translate(key, 'en-US', { percent: 5, amount: '{percent}' })).toBe(
      'Budget went over the plan by {percent}. No guilt, just adjust.',
    );
  });

  it('keeps the line breaks of multi-line texts', () => {
    expect(translate('confirmDelete.message', 'en-US', { itemName: 'Mercado' })).toBe(
      'Are you sure you want to delete "Mercado"?\n\nThis action cannot be undone.',
    );
  });

  it('fills placeholders of a humanised key too', () => {
    expect(translate('reports.{n}', 'pt-BR', { n: 2 })).toBe('2');
  });
});

// The capital in "ProperName" yields a leading space, which is trimmed.
describe('humanizeKey', () => {
  it.each([
    ['goals.details.pageInfo', 'Page Info'],
    ['nav.', 'nav.'],
    ['standalone', 'Standalone'],
    ['a.ProperName', 'Proper Name'],
  ])('%s reads %j', (key, text) => {
    expect(humanizeKey(key)).toBe(text);
  });
});
