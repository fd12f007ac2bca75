/**
 * Repository reads are asynchronous like every other operation, though the document is in
 * memory: the value is read at once, and a failure arrives as a rejection, never as a throw.
 */
export function readNow<T>(read: () => T): Promise<T> {
  return new Promise<T>((resolve) => {
    resolve(read());
  });
}
