const MEDIA_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  txt: 'text/plain',
  csv: 'text/csv',
};

/** The file kinds the chooser offers. */
export const RECEIPT_EXTENSIONS = Object.keys(MEDIA_TYPES);
export const RECEIPT_FILTER_NAME = 'Arquivos de Recibo';

/** The part of a path after its last slash or backslash. */
export function fileNameOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** The text after the file name's last point, in lower case; empty without one. */
export function extensionOf(path: string): string {
  const name = fileNameOf(path);
  const point = name.lastIndexOf('.');
  return point < 0 ? '' : name.slice(point + 1).toLowerCase();
}

export function mediaTypeOf(path: string): string {
  return MEDIA_TYPES[extensionOf(path)] ?? 'application/octet-stream';
}

export type ReceiptFileKind = 'text' | 'pdf' | 'other';

export function fileKindOf(path: string): ReceiptFileKind {
  const type = mediaTypeOf(path);
  if (type.startsWith('text/')) return 'text';
  return type === 'application/pdf' ? 'pdf' : 'other';
}
