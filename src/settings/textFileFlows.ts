import { chooseHostTextFile } from '../store/hostFiles';
import { MAX_BACKUP_SIZE } from './backupValidation';

interface WritableFile {
  write(data: string): Promise<void>;
  close(): Promise<void>;
  abort?: () => Promise<void>;
}

interface SaveFilePicker {
  (options: {
    suggestedName: string;
    types: { description: string; accept: Record<string, string[]> }[];
  }): Promise<{ createWritable(): Promise<WritableFile> }>;
}

export type SaveOutcome = 'saved' | 'cancelled';

function savePicker(): SaveFilePicker | undefined {
  const candidate: unknown = Reflect.get(window, 'showSaveFilePicker');
  return typeof candidate === 'function' ? (candidate as SaveFilePicker).bind(window) : undefined;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function download(text: string, suggestedName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = suggestedName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * Saves JSON text where the user chooses. With the save picker "saved" means the file was
 * written and closed; cancelling the picker gives "cancelled"; a failed write rejects. Without a
 * picker the text is offered as a download, whose end the page cannot observe.
 */
export interface SavedKind {
  description: string;
  accept: Record<string, string[]>;
}

const JSON_FILE: SavedKind = { description: 'JSON', accept: { 'application/json': ['.json'] } };

export async function saveTextFile(
  text: string,
  suggestedName: string,
  kind: SavedKind = JSON_FILE,
): Promise<SaveOutcome> {
  const picker = savePicker();
  if (!picker) {
    download(text, suggestedName);
    return 'saved';
  }
  let handle: Awaited<ReturnType<SaveFilePicker>>;
  try {
    handle = await picker({
      suggestedName,
      types: [kind],
    });
  } catch (error) {
    if (isAbort(error)) return 'cancelled';
    throw error;
  }
  const writable = await handle.createWritable();
  try {
    await writable.write(text);
    await writable.close();
  } catch (error) {
    await writable.abort?.().catch(() => undefined);
    throw error;
  }
  return 'saved';
}

export type OpenedText = { kind: 'text'; text: string } | { kind: 'tooLarge' } | null;

/** The page's own chooser; it answers null on cancel, and refuses an oversized file unread. */
function chooseInPage(extensions: readonly string[]): Promise<OpenedText> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = extensions.map((extension) => `.${extension}`).join(',');
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        if (!file) resolve(null);
        else if (file.size > MAX_BACKUP_SIZE) resolve({ kind: 'tooLarge' });
        else
          file.text().then(
            (text) => resolve({ kind: 'text', text }),
            () => resolve(null),
          );
      },
      { once: true },
    );
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/**
 * One file of the extension, as text: from the host's dialog, or from the page's own chooser when
 * there is no host or its dialog failed. Null when the user chose nothing.
 */
export async function openTextFile(...extensions: string[]): Promise<OpenedText> {
  const fromHost = await chooseHostTextFile(...extensions);
  if (fromHost?.kind === 'cancelled') return null;
  if (fromHost) return fromHost;
  return chooseInPage(extensions);
}
