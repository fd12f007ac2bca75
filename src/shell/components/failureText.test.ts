/*
 * Checks that an error's message or a plain string is shown unchanged, and the fallback when there
 * is no text.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from './failureText';

describe('the text of a failure', () => {
  it.each([
    [new Error('Cartão não encontrado'), 'Cartão não encontrado'],
    [new Error(''), 'Erro'],
    ['texto', 'texto'],
    [undefined, 'Erro'],
  ])('of %o is %s', (error, text) => {
    expect(failureText(error, 'Erro')).toBe(text);
  });
});
