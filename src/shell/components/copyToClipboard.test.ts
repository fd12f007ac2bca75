import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyToClipboard } from './copyToClipboard';

/** The bits of a window the copy touches, so the test runs without a DOM. */
function fakeWindow(
  clipboard: { writeText: (text: string) => Promise<void> } | undefined,
  copied: boolean | Error,
) {
  const field = { value: '', style: {}, setAttribute: vi.fn(), select: vi.fn(), remove: vi.fn() };
  // One argument covers the three ways the command can end: true, false, or a thrown error.
  const execCommand = vi.fn(() => {
    if (copied instanceof Error) throw copied;
    return copied;
  });
  vi.stubGlobal('navigator', { clipboard });
  // The copy tests the previous focus with `instanceof HTMLElement`, which would throw if the name
  // were undefined.
  vi.stubGlobal('HTMLElement', class {});
  vi.stubGlobal('document', {
    activeElement: null,
    body: { appendChild: vi.fn() },
    // The same field every time, so a test can still look at it after the copy has removed it.
    createElement: () => field,
    execCommand,
  });
  return { execCommand, field };
}

describe('copyToClipboard', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reports success when the clipboard service took the text', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // The command is set to fail, so a true result can only come from the service.
    const { execCommand } = fakeWindow({ writeText }, false);
    await expect(copyToClipboard('abc')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('abc');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['the service is missing and the copy command does nothing', undefined, false],
    ['the service refuses and the copy command does nothing', 'refuses', false],
    ['the service is missing and the copy command throws', undefined, new Error('denied')],
  ] as const)('reports failure when %s', async (_case, service, copied) => {
    const clipboard =
      service === 'refuses' ? { writeText: vi.fn().mockRejectedValue(new Error('no')) } : undefined;
    const { field } = fakeWindow(clipboard, copied);
    await expect(copyToClipboard('abc')).resolves.toBe(false);
    expect(field.remove).toHaveBeenCalled();
  });

  it('falls back to the copy command on the hidden field and reports what it did', async () => {
    const { execCommand, field } = fakeWindow(undefined, true);
    await expect(copyToClipboard('abc')).resolves.toBe(true);
    expect(field.value).toBe('abc');
    expect(execCommand).toHaveBeenCalledWith('copy');
  });
});
