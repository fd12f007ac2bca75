/*
 * Checks which addresses reach the opener and which command each platform uses. The opener is a
 * mock or a stub throughout, so no browser is started.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOpenExternal, systemOpenerCommand } from './openExternal.js';

const PREFIX = 'Failed to open external URL: ';

describe('openExternal', () => {
  it.each([
    ['ftp://example.com/file', 'Invalid URL: only http:// and https:// are allowed'],
    ['javascript:alert(1)', 'Invalid URL: only http:// and https:// are allowed'],
    ['file:///etc/passwd', 'Invalid URL: only http:// and https:// are allowed'],
    [' https://example.com', 'Invalid URL: only http:// and https:// are allowed'],
    ['http://', 'Invalid URL'],
    [42, 'URL must be a string'],
  ])('refuses %j before anything is started', async (url, message) => {
    const opener = vi.fn(() => Promise.resolve());
    await expect(createOpenExternal(opener)(url)).rejects.toThrow(PREFIX + message);
    expect(opener).not.toHaveBeenCalled();
  });

  it('hands the parsed address to the opener', async () => {
    const opener = vi.fn(() => Promise.resolve());
    await createOpenExternal(opener)('https://example.com/a b?q=1;echo x');
    // The opener gets the parser's spelling, with spaces as `%20`, and not the text as it was
    // typed; the semicolon stays.
    expect(opener).toHaveBeenCalledWith('https://example.com/a%20b?q=1;echo%20x');
  });

  it('reports a failing opener with its message', async () => {
    const open = createOpenExternal(() => Promise.reject(new Error('spawn xdg-open ENOENT')));
    await expect(open('http://example.com')).rejects.toThrow(`${PREFIX}spawn xdg-open ENOENT`);
  });
});

describe('systemOpenerCommand', () => {
  it.each([
    ['linux', 'xdg-open'],
    ['darwin', 'open'],
    ['win32', 'explorer.exe'],
  ] as const)('on %s starts %s with the address as its only argument', (platform, command) => {
    const opener = systemOpenerCommand(platform);
    expect(opener.command).toBe(command);
    // The `&` must arrive unescaped and within one argument, as no shell is there to split on it.
    expect(opener.args('https://example.com/?a=1&b=2')).toEqual(['https://example.com/?a=1&b=2']);
  });
});
