/**
 * An instalment's description with its place in the series. Later instalments are stored with
 * it already ("Notebook (2/3)"), which must not show twice.
 */
export function installmentText(description: string, number: number, total: number): string {
  const place = `(${number}/${total})`;
  const text = description.trim();
  if (text.endsWith(` ${place}`) || text === place) return text;
  return text === '' ? place : `${text} ${place}`;
}
