// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveTextFile, type TextFile } from './saveTextFile';

/**
 * The type carries a character set on purpose: the picker must be given only the part before the
 * semicolon, `text/csv`.
 */
const file: TextFile = {
  suggestedName: 'relatorio.csv',
  text: '\uFEFF"a"',
  type: 'text/csv;charset=utf-8',
  description: 'CSV',
  extension: '.csv',
};

/**
 * Set on `window` itself because `saveTextFile` looks the picker up there on each call.
 */
function offerPicker(picker: unknown) {
  Object.assign(window, { showSaveFilePicker: picker });
}

afterEach(() => {
  // Restoring mocks does not remove an assigned property. Left behind, the picker would be found
  // by the download test, which needs it absent.
  Reflect.deleteProperty(window, 'showSaveFilePicker');
  vi.restoreAllMocks();
});

describe('saveTextFile', () => {
  it('writes through the picker under the suggested name', async () => {
    const written: unknown[] = [];
    const writable = {
      write: vi.fn((part: unknown) => written.push(part)),
      close: vi.fn(),
      abort: vi.fn(),
    };
    const picker = vi.fn(() =>
      Promise.resolve({ createWritable: () => Promise.resolve(writable) }),
    );
    offerPicker(picker);
    await expect(saveTextFile(file)).resolves.toBe('saved');
    expect(picker).toHaveBeenCalledWith({
      suggestedName: 'relatorio.csv',
      types: [{ description: 'CSV', accept: { 'text/csv': ['.csv'] } }],
    });
    // The whole text goes out as a single Blob, and closing the stream is what commits it to the
    // file.
    expect(written).toHaveLength(1);
    expect(writable.close).toHaveBeenCalled();
  });

  it('ends quietly when the user cancels', async () => {
    // The name `AbortError` is what marks a cancel, not the message; the `NotAllowedError` in the
    // next test is passed on to the caller.
    offerPicker(() =>
      Promise.reject(new DOMException('The user aborted a request.', 'AbortError')),
    );
    await expect(saveTextFile(file)).resolves.toBe('cancelled');
  });

  it.each([
    ['the picker', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), 'denied'],
    [
      'the write',
      () =>
        Promise.resolve({
          createWritable: () =>
            Promise.resolve({
              write: () => Promise.reject(new Error('disk full')),
              close: vi.fn(),
              // Has to return a promise, since `saveTextFile` chains a `catch` on it before
              // rethrowing the write's own error.
              abort: () => Promise.resolve(),
            }),
        }),
      'disk full',
    ],
  ])('reports a failure of %s', async (_what, picker, message) => {
    offerPicker(picker);
    await expect(saveTextFile(file)).rejects.toThrow(message);
  });

  it('falls back to a download where no picker exists', async () => {
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:report'), revokeObjectURL: vi.fn() });
    // A `function` rather than an arrow, so `this` is the link being clicked. Its checks run
    // during the click, and a failed one rejects the save.
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toBe('relatorio.csv');
      expect(this.href).toBe('blob:report');
    });
    await expect(saveTextFile(file)).resolves.toBe('downloaded');
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});
