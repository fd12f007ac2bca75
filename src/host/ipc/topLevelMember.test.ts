/*
 * Checks the backward search on small JSON texts: which member it finds, when it returns null, and
 * that it stays inside a view's bounds.
 */
import { describe, expect, it } from 'vitest';
import { lastTopLevelMember } from './topLevelMember.js';

const read = (text: string) => lastTopLevelMember(Buffer.from(text), 'settings');

describe('the last top-level member read from the end', () => {
  // In the record row the inner key is hit first, but the text from there leaves "]}" over, so the
  // parse fails and the earlier key is tried.
  it.each([
    ['the last member', '{"rows":[{"id":1}],"settings":{"theme":"dark"}}', { theme: 'dark' }],
    ['a member before others', '{"settings":{"a":1},"rows":[],"b":"x"}', { a: 1 }],
    ['a later duplicate wins', '{"settings":1,"rows":[],"settings":2}', 2],
    ['null', '{"rows":[],"settings":null}', null],
    [
      'a record with a field of the name',
      '{"settings":{"top":true},"rows":[{"settings":{"inner":true}}]}',
      { top: true },
    ],
    [
      'a text holding the name',
      '{"settings":"real","rows":[{"memo":"x\\"settings\\":\\"fake\\"}"}]}',
      'real',
    ],
    ['a text ending in a backslash', '{"rows":[{"memo":"x\\\\"}],"settings":[1]}', [1]],
  ])('finds %s', (_case, text, value) => {
    expect(JSON.parse(text)).toHaveProperty('settings', value);
    // The value comes wrapped in an object, which keeps a member holding null apart from no member
    // found.
    expect(read(text)).toEqual({ value });
  });

  // The search wants the colon directly after the quoted key, so a space there is a miss.
  it.each([
    ['no such member', '{"rows":[]}'],
    ['only inside records', '{"rows":[{"settings":1}]}'],
    ['a cut-off file', '{"rows":[],"settings":{"secu'],
    ['spaces before the colon', '{"rows":[],"settings" :{}}'],
  ])('leaves %s to a whole parse', (_case, text) => {
    expect(read(text)).toBeNull();
  });

  it('reads bytes that are a view into a larger buffer', () => {
    // Ignoring the view's offset or length would pull in padding and break the parse.
    const whole = Buffer.from('xxxx{"settings":{"a":1}}yyyy');
    expect(lastTopLevelMember(whole.subarray(4, whole.length - 4), 'settings')).toEqual({
      value: { a: 1 },
    });
  });
});
