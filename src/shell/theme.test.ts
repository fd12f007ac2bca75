/*
 * Checks that "dark" and "light" win over the system's preference, and that "system", an unknown
 * name and undefined all follow it.
 */
import { describe, expect, it } from 'vitest';
import { paletteOf } from './theme';

describe('paletteOf', () => {
  it.each<[unknown, boolean, string]>([
    ['dark', false, 'dark'],
    ['light', true, 'light'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
    ['purple', true, 'dark'],
    [undefined, false, 'light'],
  ])('%s with a dark system %s gives %s', (setting, systemDark, palette) => {
    expect(paletteOf(setting, systemDark)).toBe(palette);
  });
});
