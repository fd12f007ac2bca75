/**
 * A save whose write to the file failed. The change itself stays in the open document and goes to
 * the file with the next save that succeeds, so a form must not offer to enter it a second time.
 */
export class ChangeKeptError extends Error {
  readonly kept = true;

  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'ChangeKeptError';
  }
}

export function isChangeKept(error: unknown): error is ChangeKeptError {
  return error instanceof ChangeKeptError;
}
