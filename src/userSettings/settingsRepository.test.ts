/*
 * Exercises the settings repository against a fake host whose files live in memory. Each test
 * seeds database.json through startWith and calls the repository; then it checks either what a
 * read returns or, through storedSettings, what reached the file. The reading tests cover
 * defaults, normalising and migration from the flat form, and the writing tests cover merging,
 * replacing and failed saves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setBridgeForTesting } from '../store/bridge';
import { getDatabase, initDatabase, resetDatabaseForTesting } from '../store/database';
import { createFakeHost, type FakeHost } from '../store/fakeBridge';
import type { JsonObject, JsonValue } from '../store/json';
import { createDefaultSettings, DEFAULT_SETTINGS } from '../store/settingsDefaults';
import { settingsRepository } from './settingsRepository';

/**
 * Replaced by each startWith call, so files and a forced write failure from one test do not reach
 * the next.
 */
let host: FakeHost;

/**
 * With undefined the host starts without a database.json, which gives the default document; any
 * other value becomes the only key of the file. The bridge must be in place before initDatabase,
 * which loads through it.
 */
async function startWith(settings: JsonValue | undefined): Promise<void> {
  host = createFakeHost(
    settings === undefined ? {} : { 'database.json': JSON.stringify({ settings }) },
  );
  setBridgeForTesting(host.bridge);
  await initDatabase();
}

/**
 * Parses the host's file instead of asking the repository, so normalising on read cannot hide what
 * was really saved. It throws when no file has been written, because the fallback parses to null.
 */
function storedSettings(): JsonObject {
  const parsed = JSON.parse(host.files.get('database.json') ?? 'null') as { settings: JsonObject };
  return parsed.settings;
}

// The loaded document and the bridge are module state shared by the tests of this file, so both
// are cleared after each one.
afterEach(() => {
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

describe('reading the settings', () => {
  // None of these shapes holds a usable setting, and the comparison covers the whole object, so a
  // stray key such as something may not leak into the result.
  it.each<[string, JsonValue | undefined]>([
    ['the default document', undefined],
    ['a version key and no groups', { version: 1 }],
    ['an object without version or flat keys', { something: 'else' }],
    ['a text', 'dark'],
    ['an array', [1, 2]],
    ['flat keys that are all empty', { currency: '', theme: null }],
  ])('gives the defaults for %s', async (_name, settings) => {
    await startWith(settings);
    expect(settingsRepository.getSettings()).toEqual(createDefaultSettings());
  });

  // Blanks, letter case, underscores and anything after a slash are forgiven, and a bare language
  // gains its region: 'en_US/x' reads as 'en-US'. What still matches no supported locale becomes
  // 'pt-BR'.
  it.each<[string, JsonValue, string]>([
    ['blanks around it-it', '  it-it ', 'it-IT'],
    ['EN-us', 'EN-us', 'en-US'],
    ['a slash after the code', 'pt-BR/anything', 'pt-BR'],
    ['an underscore before a slash', 'en_US/x', 'en-US'],
    ['a bare underscore form', 'en_US', 'en-US'],
    ['a bare language', 'it', 'it-IT'],
    ['an unsupported code', 'fr-FR', 'pt-BR'],
    ['a number', 7, 'pt-BR'],
  ])('normalises a locale with %s', async (_name, locale, expected) => {
    await startWith({ version: 1, preferences: { locale } });
    expect(settingsRepository.getSettings().preferences.locale).toBe(expected);
  });

  // Blanks and letter case are tidied before the code is looked up, so '  usd ' gives USD, while
  // JPY and gbp are well formed yet still fall back to BRL.
  it.each<[JsonValue, string]>([
    ['gbp', 'BRL'],
    ['JPY', 'BRL'],
    ['  usd ', 'USD'],
    ['eur', 'EUR'],
    [null, 'BRL'],
  ])('reads the primary currency %j as %s', async (currencyPrimary, expected) => {
    await startWith({ version: 1, preferences: { currencyPrimary } });
    expect(settingsRepository.getSettings().preferences.currencyPrimary).toBe(expected);
  });

  it('fills a missing secondary currency and keeps what is stored beside it', async () => {
    await startWith({ version: 1, preferences: { currencyPrimary: 'EUR', theme: 'system' } });
    const { preferences } = settingsRepository.getSettings();
    expect(preferences.currencySecondary).toBe('USD');
    expect(preferences.currencyPrimary).toBe('EUR');
    expect(preferences.theme).toBe('system');
    // The short form knows only light and dark, so the stored 'system' is reported as light while
    // getSettings keeps it.
    expect(settingsRepository.get().theme).toBe('light');
  });

  // Each bad value falls back alone: 'yes' is not true, -5 minutes becomes 0 and a numeric pinHash
  // becomes null. A group that is not an object, such as alerts: null, is replaced by its whole
  // default.
  it('reads values of the wrong kind as their defaults', async () => {
    await startWith({
      version: 1,
      preferences: { theme: 'purple', weekStartsOn: '1', manualFxRate: 'x', dateFormat: 3 },
      security: { pinEnabled: 'yes', autoLockMinutes: -5, pinHash: 42 },
      alerts: null,
      backup: 'none',
    });
    const read = settingsRepository.getSettings();
    expect(read.preferences).toMatchObject({
      theme: 'light',
      weekStartsOn: 1,
      manualFxRate: 1,
      dateFormat: 'DD/MM/YYYY',
    });
    expect(read.security).toMatchObject({ pinEnabled: false, autoLockMinutes: 0, pinHash: null });
    expect(read.alerts).toEqual(DEFAULT_SETTINGS.alerts);
    expect(read.backup).toEqual(DEFAULT_SETTINGS.backup);
  });

  // Objects without a version key are read as the flat form. The currency is taken over as stored,
  // so 'gbp' survives here although the grouped form reads it as BRL; an unsupported date format
  // or the theme 'system' gives way to the default.
  it.each<[string, JsonObject, object]>([
    [
      'keeps the stored currency and takes the supported choices',
      { currency: 'USD', date_format: 'MM/DD/YYYY', theme: 'system' },
      { currencyPrimary: 'USD', dateFormat: 'DD/MM/YYYY', theme: 'light', locale: 'pt-BR' },
    ],
    [
      'keeps the ISO date format and the dark theme',
      { currency: 'gbp', date_format: 'YYYY-MM-DD', theme: 'dark', extra: 1 },
      { currencyPrimary: 'gbp', dateFormat: 'YYYY-MM-DD', theme: 'dark' },
    ],
    ['puts BRL for an empty currency', { currency: '', theme: 'dark' }, { currencyPrimary: 'BRL' }],
  ])('migrates the flat form: %s', async (_name, flat, preferences) => {
    await startWith(flat);
    const read = settingsRepository.getSettings();
    expect(read.version).toBe(1);
    expect(read.preferences).toMatchObject(preferences);
    // Unknown flat keys are dropped by the migration, unlike unknown keys of the grouped form.
    expect(read).not.toHaveProperty('extra');
    expect(read.security).toEqual(DEFAULT_SETTINGS.security);
  });

  // The single manual rate moves to the secondary currency only when that currency is on, the rate
  // is not 1 and no rates are kept yet. In the fourth case 5.5 is therefore ignored and EUR stays
  // at 6.1. Among kept rates, a zero, a text or a lower-case code drops the entry, while an
  // unreadable setOn only becomes null.
  it.each<[string, JsonObject, object]>([
    [
      'the manual rate of a secondary currency in use becomes its rate',
      { currencySecondaryEnabled: true, currencySecondary: 'USD', manualFxRate: 5.5 },
      { USD: { rate: 5.5, setOn: null } },
    ],
    [
      'a manual rate with the secondary currency off',
      { currencySecondaryEnabled: false, currencySecondary: 'USD', manualFxRate: 5.5 },
      {},
    ],
    [
      'the default manual rate of 1',
      { currencySecondaryEnabled: true, currencySecondary: 'EUR', manualFxRate: 1 },
      {},
    ],
    [
      'rates already kept, which the old rate never overrides',
      {
        currencySecondaryEnabled: true,
        manualFxRate: 5.5,
        fxRates: { EUR: { rate: 6.1, setOn: '2027-01-02' } },
      },
      { EUR: { rate: 6.1, setOn: '2027-01-02' } },
    ],
    [
      'unusable rates, which are left out',
      {
        fxRates: {
          USD: { rate: 0 },
          EUR: { rate: 'x' },
          usd: { rate: 2 },
          GBP: { rate: 7, setOn: 'ontem' },
        },
      },
      { GBP: { rate: 7, setOn: null } },
    ],
  ])('reads the rates per currency: %s', async (_name, preferences, rates) => {
    await startWith({ version: 1, preferences });
    expect(settingsRepository.getSettings().preferences.fxRates).toEqual(rates);
  });

  // Migration happens in the returned object alone: after two reads, both the file and the
  // document in memory still hold the flat form.
  it('never writes while reading', async () => {
    await startWith({ currency: 'USD' });
    const before = host.files.get('database.json');
    settingsRepository.getSettings();
    settingsRepository.get();
    expect(host.files.get('database.json')).toBe(before);
    expect(getDatabase().settings).toEqual({ currency: 'USD' });
  });

  // The nested custom object matters, because a shallow copy would pass the theme check and still
  // share depth with the store.
  it('hands out copies: changing a read changes neither the store nor the defaults', async () => {
    await startWith({ version: 1, preferences: { custom: { depth: 1 } } });
    const read = settingsRepository.getSettings();
    read.preferences.theme = 'dark';
    (read.preferences.custom as JsonObject).depth = 2;
    expect(settingsRepository.getSettings().preferences).toMatchObject({
      theme: 'light',
      custom: { depth: 1 },
    });
    // The defaults are frozen, and modules run in strict mode, so the assignment throws instead of
    // being silently ignored.
    expect(() => {
      (DEFAULT_SETTINGS.preferences as { theme: string }).theme = 'dark';
    }).toThrow(TypeError);
    expect(createDefaultSettings().preferences.theme).toBe('light');
  });
});

describe('writing the settings', () => {
  // Update starts from the normalised settings, not the stored object, so the first write also
  // migrates: the old currency lands in preferences and the top-level theme disappears.
  it('turns a flat stored object into the grouped form on update', async () => {
    await startWith({ currency: 'USD', date_format: 'DD/MM/YYYY', theme: 'light' });
    await settingsRepository.update('theme', 'dark');
    expect(storedSettings()).toMatchObject({
      version: 1,
      preferences: { currencyPrimary: 'USD', theme: 'dark' },
    });
    expect(storedSettings()).not.toHaveProperty('theme');
  });

  // The key is passed over, yet the settings are still stored, so the file changes form while the
  // locale keeps its default.
  it('writes the grouped form for a key that is not a flat one, changing nothing else', async () => {
    await startWith({ theme: 'dark' });
    await settingsRepository.update('locale', 'it-IT');
    expect(storedSettings()).toEqual({
      ...createDefaultSettings(),
      preferences: { ...createDefaultSettings().preferences, theme: 'dark' },
    });
  });

  // The empty date format and the null theme are filtered out before anything is set, so only the
  // currency changes, from EUR to USD.
  it('restores only flat keys that hold a text', async () => {
    await startWith({ version: 1, preferences: { currencyPrimary: 'EUR', theme: 'dark' } });
    await settingsRepository.setSettings({ currency: 'USD', date_format: '', theme: null });
    expect(settingsRepository.get()).toEqual({
      currency: 'USD',
      date_format: 'DD/MM/YYYY',
      theme: 'dark',
    });
  });

  it('merges groups and keeps keys it does not know, at the top and inside groups', async () => {
    await startWith({
      version: 1,
      note: 'kept',
      preferences: { currencyPrimary: 'EUR', shade: 'teal' },
      security: { pinEnabled: true, pinHash: 'abc' },
    });
    // The locale in a patch is normalised before it is stored, so ' en-us ' reaches the file as
    // 'en-US'.
    await settingsRepository.updateSettings({
      preferences: { locale: ' en-us ' },
      security: { autoLockMinutes: 5 },
    });
    // A second patch that names only alerts shows that groups left out of a patch, and the results
    // of the first one, survive the merge.
    await settingsRepository.updateSettings({ alerts: { budgetOverspendAlerts: false } });
    const stored = storedSettings();
    expect(stored.note).toBe('kept');
    expect(stored.preferences).toMatchObject({
      currencyPrimary: 'EUR',
      shade: 'teal',
      locale: 'en-US',
    });
    expect(stored.security).toMatchObject({ pinEnabled: true, pinHash: 'abc', autoLockMinutes: 5 });
    expect(stored.alerts).toEqual({ ...DEFAULT_SETTINGS.alerts, budgetOverspendAlerts: false });
  });

  // Unlike a locale, a currency is written untouched: the file holds 'eur' and the read turns it
  // into EUR.
  it('stores currencies as given and normalises them on the next read', async () => {
    await startWith(undefined);
    await settingsRepository.updateSettings({ preferences: { currencySecondary: 'eur' } });
    expect(storedSettings().preferences).toMatchObject({ currencySecondary: 'eur' });
    expect(settingsRepository.getSettings().preferences.currencySecondary).toBe('EUR');
  });

  // The exact comparison also proves that the unknown note is gone, since a reset replaces the
  // object instead of merging into it.
  it.each(['resetSettings', 'clear'] as const)(
    '%s puts back the defaults, PIN off',
    async (operation) => {
      await startWith({ version: 1, security: { pinEnabled: true, pinHash: 'abc' }, note: 1 });
      await settingsRepository[operation]();
      expect(storedSettings()).toEqual(createDefaultSettings());
    },
  );

  // No merge or check takes place on this path, so the file holds just the one key. With neither a
  // version nor flat keys in it, the next read gives the defaults.
  it('stores replaceAll as given and reads an unknown shape as the defaults', async () => {
    await startWith(undefined);
    await settingsRepository.replaceAll({ colour: 'blue' });
    expect(storedSettings()).toEqual({ colour: 'blue' });
    expect(settingsRepository.getSettings()).toEqual(createDefaultSettings());
  });

  // The document is edited before the save starts, so a rejected save leaves the new theme
  // readable in memory. The failure is switched on after startWith, so loading is not affected by
  // it.
  it('keeps the change in memory when the save fails', async () => {
    await startWith(undefined);
    host.failWrites = 'disk full';
    await expect(settingsRepository.update('theme', 'dark')).rejects.toThrow('disk full');
    expect(settingsRepository.get().theme).toBe('dark');
  });
});
