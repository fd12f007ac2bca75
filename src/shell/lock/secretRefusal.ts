import { encryptionKeys } from '../../i18n/texts/encryption';
import type { TranslationKey } from '../../i18n/catalogue';
import type { TranslateFn } from '../../i18n/translator';
import type { SecretOutcome } from '../../store/encryption';

/**
 * What the person is told when the host did not take a secret: wrong (in the caller's words),
 * damaged, or asked again too soon; null once it was taken.
 */
export function secretRefusalText(
  outcome: SecretOutcome,
  t: TranslateFn,
  wrong: TranslationKey,
  damaged: TranslationKey = wrong,
): string | null {
  if (outcome.kind === 'done') return null;
  if (outcome.kind === 'wait') {
    return t(encryptionKeys.unlock.wait, { seconds: String(Math.ceil(outcome.waitMs / 1000)) });
  }
  return t(outcome.kind === 'damaged' ? damaged : wrong);
}
