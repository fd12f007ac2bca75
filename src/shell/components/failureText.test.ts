/*
 * Checks how failures of different shapes become the text a user reads. Without a recognised host
 * cause the failure's own message is used, or the fallback when it is blank; with one, the text
 * follows the active locale, which a spy sets for each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as activeLocale from '../../i18n/activeLocale';
import { ChangeKeptError } from '../../store/saveErrors';
import { failureText } from './failureText';

afterEach(() => vi.restoreAllMocks());

const fromHost = (message: string, hostCause: string) =>
  Object.assign(new Error(message), { hostCause });

describe('the text of a failure', () => {
  // The cause "unknown" in the last row is not a recognised one, so that message comes through
  // unchanged.
  it.each([
    [new Error('Cartão não encontrado'), 'Cartão não encontrado'],
    [new Error(''), 'Erro'],
    ['texto', 'texto'],
    [undefined, 'Erro'],
    [
      fromHost('Failed to write app data JSON: EISDIR', 'unknown'),
      'Failed to write app data JSON: EISDIR',
    ],
  ])('of %o is %s', (error, text) => {
    expect(failureText(error, 'Erro')).toBe(text);
  });

  it.each([
    ['pt-BR', 'diskFull', /^Não foi possível salvar: o disco está cheio/],
    ['pt-BR', 'noPermission', /^Não foi possível salvar: o aplicativo não tem permissão/],
    ['pt-BR', 'readOnly', /somente para leitura/],
    ['pt-BR', 'ioError', /erro de leitura ou gravação/],
    ['pt-BR', 'notDocument', /não formam um documento válido/],
    ['it-IT', 'diskFull', /^Impossibile salvare: il disco è pieno/],
    ['en-US', 'readOnly', /^Could not save: the data folder's disk is read-only/],
  ] as const)('in %s, of a disk fault %s says it in that language', (locale, cause, text) => {
    vi.spyOn(activeLocale, 'readActiveLocale').mockReturnValue(locale);
    // The message names ENOSPC in each row, even for readOnly, so a match proves the text comes
    // from hostCause and not from the message.
    const raw = fromHost(
      'Failed to write app data JSON: ENOSPC: no space left on device, write',
      cause,
    );
    // Also when a save wraps it as a change kept in memory.
    for (const error of [raw, new ChangeKeptError(raw)]) {
      expect(failureText(error, 'Erro')).toMatch(text);
    }
    expect(new ChangeKeptError(raw).message).toContain('ENOSPC');
  });
});
