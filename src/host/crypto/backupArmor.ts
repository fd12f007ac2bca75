/**
 * An encrypted backup travels as text, like a plain one (the window's file chooser reads text):
 * one line naming what it is, then the encrypted file in base64, in lines of 76 characters.
 */
export const ARMOR_LINE = 'PENNORA-ZUVE-ENCRYPTED-BACKUP 1';
const LINE_LENGTH = 76;

export function armored(bytes: Uint8Array): string {
  const base64 = Buffer.from(bytes).toString('base64');
  const lines = base64.match(new RegExp(`.{1,${LINE_LENGTH}}`, 'g')) ?? [];
  return `${ARMOR_LINE}\n${lines.join('\n')}\n`;
}

export function isArmored(text: string): boolean {
  return text.trimStart().startsWith(ARMOR_LINE);
}

/** The encrypted file's bytes; null when the text is not an intact armour. */
export function unarmored(text: string): Buffer | null {
  const [first, ...rest] = text.trim().split(/\r?\n/);
  if (first?.trim() !== ARMOR_LINE) return null;
  const base64 = rest.map((line) => line.trim()).join('');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) return null;
  return Buffer.from(base64, 'base64');
}
