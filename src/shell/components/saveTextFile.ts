/** The parts of the save-file picker used here; not every browser has it. */
interface SaveFilePickerOptions {
  suggestedName: string;
  types: { description: string; accept: Record<string, string[]> }[];
}

type SaveFilePicker = (options: SaveFilePickerOptions) => Promise<FileSystemFileHandle>;

export interface TextFile {
  suggestedName: string;
  text: string;
  /** Media type with its character set, such as "text/csv;charset=utf-8". */
  type: string;
  /** The file kind as the picker names it, and its extension with the dot. */
  description: string;
  extension: string;
}

export type SaveOutcome = 'saved' | 'cancelled' | 'downloaded';

function savePicker(): SaveFilePicker | undefined {
  const candidate: unknown = Reflect.get(window, 'showSaveFilePicker');
  return typeof candidate === 'function' ? (candidate.bind(window) as SaveFilePicker) : undefined;
}

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function download(file: TextFile): void {
  const url = URL.createObjectURL(new Blob([file.text], { type: file.type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.suggestedName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy by the next task.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/**
 * Lets the user store a text where they choose. Call it straight from the click that asks for
 * it: the picker needs that click. Resolves "cancelled" when the user closes the picker, and
 * rejects when the file cannot be written. Without a picker the browser's download takes over.
 */
export async function saveTextFile(file: TextFile): Promise<SaveOutcome> {
  const pick = savePicker();
  if (!pick) {
    download(file);
    return 'downloaded';
  }
  let handle: FileSystemFileHandle;
  try {
    handle = await pick({
      suggestedName: file.suggestedName,
      types: [
        {
          description: file.description,
          accept: { [file.type.split(';')[0] ?? file.type]: [file.extension] },
        },
      ],
    });
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    throw error;
  }
  const writable = await handle.createWritable();
  try {
    await writable.write(new Blob([file.text], { type: file.type }));
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
  return 'saved';
}
