/*
 * Checks that the flat dictionary and the key table built from one tree agree on the dotted keys,
 * both in values and in types.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { flattenTexts, keyTree } from './textTree';

/**
 * Here period is both a text and a parent, so its own text sits under the underscore; the hyphen
 * in pt-BR does not split the segment.
 */
const tree = {
  reports: {
    title: 'Relatórios',
    period: { _: 'Período', custom: 'Personalizado' },
  },
  language: { 'pt-BR': 'Português (Brasil)' },
} as const;

describe('text trees', () => {
  it('flattens to dotted keys, with a parent text under its own key', () => {
    expect(Object.fromEntries(flattenTexts(tree))).toEqual({
      'reports.title': 'Relatórios',
      'reports.period': 'Período',
      'reports.period.custom': 'Personalizado',
      'language.pt-BR': 'Português (Brasil)',
    });
  });

  it('derives a frozen key table of the same shape', () => {
    const keys = keyTree(tree);
    expect(keys.reports.period._).toBe('reports.period');
    expect(keys.reports.period.custom).toBe('reports.period.custom');
    expect(keys.language['pt-BR']).toBe('language.pt-BR');
    // A nested table is checked because each level is frozen by its own recursive call.
    expect(Object.isFrozen(keys.reports)).toBe(true);
  });

  it('carries the prefix of an area table into its key types', () => {
    // The subtree no longer contains its own name, so the prefix supplies it: without it the key
    // would be just 'period'.
    const reports = keyTree(tree.reports, 'reports');
    expect(reports.period._).toBe('reports.period');
    expectTypeOf(reports.period._).toEqualTypeOf<'reports.period'>();
    expectTypeOf(reports.period.custom).toEqualTypeOf<'reports.period.custom'>();
  });
});
