import { requireBridge } from '../store/bridge';
import { MAX_STATEMENT_BYTES } from './decodeStatement';
import { StatementFileError } from './statementTypes';

export const STATEMENT_EXTENSIONS = ['ofx', 'qfx', 'qif', 'csv', 'txt'];
const FILTER_NAME = 'Extratos bancários';

/** A chosen or dropped file, by name and bytes. */
export interface StatementFile {
  name: string;
  bytes: Uint8Array;
}

/** The window's file chooser for statements; null when it was cancelled. */
export async function chooseStatementFile(title: string): Promise<StatementFile | null> {
  const bridge = requireBridge();
  const paths = await bridge.files.openFileDialog({
    title,
    filters: [{ name: FILTER_NAME, extensions: STATEMENT_EXTENSIONS }],
    multiple: false,
  });
  const path = paths?.[0];
  if (!path) return null;
  const read = bridge.files.readFileBytes;
  if (!read) throw new Error('This window cannot read files');
  const bytes = await read(path, MAX_STATEMENT_BYTES);
  if (!bytes) throw new StatementFileError('tooLarge', path);
  return { name: path, bytes: new Uint8Array(bytes) };
}

/** A file dropped on the window; refused by its size before it is read. */
export async function droppedStatementFile(file: File): Promise<StatementFile> {
  if (file.size > MAX_STATEMENT_BYTES) throw new StatementFileError('tooLarge', file.name);
  return { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
}
