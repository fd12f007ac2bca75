/*
 * Checks which stored records validRecords hands to the screens and when it warns about the rest.
 * Each test loads arrays through a fake store, and the cleanup drops the document, the bridge and
 * the console spy so that nothing carries over.
 */
import { appendRecords } from './documentEdits';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBridgeForTesting } from './bridge';
import { getDatabase, resetDatabaseForTesting, saveDatabase } from './database';
import { startFakeStore } from './fakeStore';
import type { JsonValue } from './json';
import { validRecords } from './validRecords';

afterEach(() => {
  vi.restoreAllMocks();
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

const kept = { id: 3, name: 'Banco' };
/**
 * Each entry fails for its own reason: { id: '3' }, for example, has an id, but as text rather
 * than a number.
 */
const skipped: JsonValue[] = [null, 7, 'lixo', [], {}, { id: '3' }, { name: 'sem id' }];

describe('the records screens may show', () => {
  it('are the objects with a numeric id, warned about once per array and change', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startFakeStore({ accounts: [...skipped, kept], transactions: [null] });
    expect(validRecords().accounts).toEqual([kept]);
    expect(validRecords().transactions).toEqual([]);
    // A save with no edit leaves the skipped counts at 7 and 1, so no third warning may appear.
    await saveDatabase();
    expect(validRecords().accounts).toEqual([kept]);
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual([
      expect.stringContaining(`${skipped.length} registro(s) ilegível(is) em "accounts"`),
      expect.stringContaining('1 registro(s) ilegível(is) em "transactions"'),
    ]);

    // The second null raises the skipped count from 1 to 2, and a changed count warns again.
    appendRecords('transactions', [null as never]);
    await saveDatabase();
    expect(validRecords().transactions).toEqual([]);
    expect(warn).toHaveBeenLastCalledWith(
      expect.stringContaining('2 registro(s) ilegível(is) em "transactions"'),
    );
    // Skipping only affects what is shown: the document still holds all 8 accounts.
    expect(getDatabase().accounts).toHaveLength(skipped.length + 1);
  });

  it('are the arrays themselves when every record is readable', async () => {
    await startFakeStore({ accounts: [kept] });
    // Identity, not equality: filtering would build a new array even when it dropped nothing.
    expect(validRecords().accounts).toBe(getDatabase().accounts);
  });
});
