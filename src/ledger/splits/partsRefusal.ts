/*
 * Turns the reason a division was refused into translated text for a dialog. The table is typed as
 * a record over `PartsRefusal`, so a reason added to that union does not compile until it has a
 * text here.
 */
import type { TranslationKey } from '../../i18n/catalogue';
import { entryDetailsKeys } from '../../i18n/texts/entryDetails';
import type { TranslateFn } from '../../i18n/translator';
import type { PartsRefusal } from './entryDetails';

const problems = entryDetailsKeys.split.problems;

/** What a dialog says when the parts stop the save. */
export const PARTS_REFUSAL_TEXTS: Readonly<Record<PartsRefusal, TranslationKey>> = {
  tooFewParts: problems.tooFewParts,
  zeroPart: problems.zeroPart,
  notWholeCents: problems.notWholeCents,
  partsDoNotAddUp: problems.partsDoNotAddUp,
  partTooLarge: problems.amountTooLarge,
};

export function partsRefusalText(t: TranslateFn, refusal: PartsRefusal): string {
  return t(PARTS_REFUSAL_TEXTS[refusal]);
}
