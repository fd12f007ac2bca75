export type CreateAttempt<T> =
  { ok: true; value: T } | { ok: false; error: unknown; kept: boolean };

/**
 * Runs a create and, when it fails, tells whether its record was kept all the same: a change whose
 * write to the file failed stays in the open document and is written with the next save, so the
 * form must not offer to store it a second time.
 */
export async function attemptCreate<T>(
  count: () => Promise<number>,
  create: () => Promise<T>,
): Promise<CreateAttempt<T>> {
  const before = await count();
  try {
    return { ok: true, value: await create() };
  } catch (error) {
    return { ok: false, error, kept: (await count()) !== before };
  }
}
