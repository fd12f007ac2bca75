import { getTranslator } from '../../i18n/getTranslator';
import { hostFailureKeys } from '../../i18n/keys';
import { HOST_FAILURE_CAUSES, type HostFailureCause } from '../../store/bridge';

const isCause = (value: unknown): value is HostFailureCause =>
  HOST_FAILURE_CAUSES.some((cause) => cause === value);

/** The cause the host named for a failure, looked for through the errors that carry it on. */
function hostCauseOf(error: unknown, depth = 0): HostFailureCause | null {
  if (typeof error !== 'object' || error === null || depth > 4) return null;
  if ('hostCause' in error && isCause(error.hostCause)) return error.hostCause;
  if ('reason' in error) return hostCauseOf(error.reason, depth + 1);
  if ('cause' in error) return hostCauseOf(error.cause, depth + 1);
  return null;
}

/**
 * What a failure notice says: a fault of the disk (full, no permission, read-only, failing) or a
 * refused document in the interface language, whose detail stays in the failure for the log;
 * otherwise the message the failure carries, or the fallback when it has none.
 */
export function failureText(error: unknown, fallback: string): string {
  const cause = hostCauseOf(error);
  if (cause !== null) return getTranslator().t(hostFailureKeys[cause]);
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return fallback;
}
