/*
 * Checks that stored records are replaced rather than edited in place, and that a change which
 * throws is taken back whole. The tests load the store over an in-memory host, which refuses a
 * patch that does not rebuild the window's document, so a passing save checks the patch too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setBridgeForTesting } from './bridge';
import { getDatabase, resetDatabaseForTesting, saveDatabase } from './database';
import { appendRecord, hasUnsent, replaceRecord, runChange } from './documentEdits';
import { fileDocument, startFakeStore } from './fakeStore';
import type { Account } from './records';

const account = (id: number, name: string): Account => ({
  id,
  name,
  type: 'checking',
  created_at: 'x',
});

// The document, its unsent operations and the bridge are module state, so they would otherwise
// carry over into the next test.
afterEach(() => {
  resetDatabaseForTesting();
  setBridgeForTesting(undefined);
});

describe('records are values', () => {
  it('are frozen once in the document, read or put, so an edit in place throws', async () => {
    await startFakeStore({ accounts: [account(1, 'Lida')], settings: { nested: { a: 1 } } });
    const put = appendRecord('accounts', account(2, 'Posta'));
    // One record was frozen by the load and the other by `appendRecord`, two separate paths.
    for (const record of [getDatabase().accounts[0], put]) {
      expect(() => Object.assign(record as Account, { name: 'x' })).toThrow(TypeError);
    }
    expect(() => Object.assign(getDatabase().settings as object, { b: 1 })).toThrow(TypeError);
  });

  it('are read through a view that makes an edit a compile error', async () => {
    await startFakeStore({ accounts: [account(1, 'Lida')] });
    const edits = () => {
      // @ts-expect-error: the document's arrays are read-only to everyone but the change module.
      getDatabase().accounts[1] = account(2, 'x');
      // @ts-expect-error: and so are its records.
      (getDatabase().accounts[0] as Readonly<Account>).name = 'x';
    };
    expect(edits).toBeTypeOf('function');
  });

  it('a change put in place of a record reaches the file; a refused one leaves nothing to send', async () => {
    const host = await startFakeStore({ accounts: [account(1, 'Antiga')] });
    expect(() =>
      runChange(() => {
        replaceRecord('accounts', 0, account(1, 'Meia'));
        appendRecord('accounts', account(2, 'Meia'));
        // Thrown after both edits, so the undo must remove the appended record and then put
        // `Antiga` back at 0.
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(getDatabase().accounts).toEqual([account(1, 'Antiga')]);
    expect(hasUnsent()).toBe(false);

    runChange(() => replaceRecord('accounts', 0, account(1, 'Nova')));
    await saveDatabase();
    expect(fileDocument(host).accounts).toEqual([account(1, 'Nova')]);
  });
});
