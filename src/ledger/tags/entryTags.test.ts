/*
 * Checks the tag rules as pure functions, with no store behind them. The same small set of entries
 * feeds the counting and adding cases, and the renaming cases pass plain lists of tags.
 */
import { describe, expect, it } from 'vitest';
import { renamedTags, storedTags, tagProblem, tagsInUse, withTag, withoutTag } from './entryTags';

describe('what a tag may be', () => {
  it.each([
    ['viagem', null],
    ['  Férias 2026  ', null],
    ['casa_nova-2', null],
    ['   ', 'empty'],
    ['a'.repeat(31), 'tooLong'],
    ['ç'.repeat(30), null],
    ['#viagem', 'badCharacters'],
    ['a,b', 'badCharacters'],
  ])('"%s"', (typed, problem) => {
    expect(tagProblem(typed)).toBe(problem);
  });
});

describe('tags in use', () => {
  // The last two entries hold a string and no tags at all; `storedTags` reads both as an empty
  // list, so they add nothing to the counts.
  const entries = [{ tags: ['Viagem'] }, { tags: ['viagem', 'Casa'] }, { tags: 'x' }, {}];

  it('counts tags without regard to case, in the spelling first used', () => {
    expect([...tagsInUse(entries)]).toEqual([
      ['viagem', { spelling: 'Viagem', count: 2 }],
      ['casa', { spelling: 'Casa', count: 1 }],
    ]);
  });

  it('reads only sound tags, once each', () => {
    // 'A' shares its key with 'a', 7 is no string and '#x' has a refused character; ' b ' is sound
    // once trimmed.
    expect(storedTags({ tags: ['a', 'A', 7, '#x', ' b '] })).toEqual(['a', 'b']);
  });

  it('adds a typed tag in the spelling in use, never twice', () => {
    const inUse = tagsInUse(entries);
    expect(withTag([], 'VIAGEM', inUse)).toEqual(['Viagem']);
    expect(withTag(['Viagem'], 'viagem', inUse)).toEqual(['Viagem']);
    expect(withTag([], ' nova ', inUse)).toEqual(['nova']);
  });
});

describe('renaming and removing a tag', () => {
  // In the second case 'viagem' turns into 'Férias' first, and the entry's own 'férias' is then
  // dropped because its key is already kept.
  it.each([
    ['a plain rename', ['viagem', 'casa'], 'Viagem', 'Férias', ['Férias', 'casa']],
    ['a rename onto a tag the entry has', ['viagem', 'férias'], 'viagem', 'Férias', ['Férias']],
    ['a change of case only', ['viagem'], 'VIAGEM', 'Viagem', ['Viagem']],
    ['an entry without the tag', ['casa'], 'viagem', 'Férias', null],
  ])('%s', (_, tags, from, to, result) => {
    expect(renamedTags(tags, from, to)).toEqual(result);
  });

  it('removes a tag in any case, and says when there was none', () => {
    expect(withoutTag(['Viagem', 'casa'], 'viagem')).toEqual(['casa']);
    expect(withoutTag(['casa'], 'viagem')).toBeNull();
  });
});
