/*
 * Checks that the language is read from the store on each call: Portuguese before the test stores
 * a preference, Italian straight after setMember. The bridge is set before initDatabase, and both
 * are reset afterwards because they outlive a test.
 */
import { setMember } from '../store/documentEdits';
import { afterEach, describe, expect, it } from 'vitest';
import { setBridgeForTesting } from '../store/bridge';
import { initDatabase, resetDatabaseForTesting } from '../store/database';
import { createFakeHost } from '../store/fakeBridge';
import { readActiveLocale } from './activeLocale';

afterEach(() => {
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

describe('readActiveLocale', () => {
  it('follows the stored language preference', async () => {
    setBridgeForTesting(createFakeHost().bridge);
    await initDatabase();
    expect(readActiveLocale()).toBe('pt-BR');
    setMember('settings', { version: 1, preferences: { locale: 'it-IT' } });
    expect(readActiveLocale()).toBe('it-IT');
  });
});
