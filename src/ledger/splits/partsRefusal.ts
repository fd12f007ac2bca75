import { entryDetailsKeys } from '../../i18n/texts/entryDetails';
import type { TranslateFn } from '../../i18n/translator';
import type { PartsRefusal } from './entryDetails';

/** What a dialog says when the parts stop the save. */
export function partsRefusalText(t: TranslateFn, refusal: PartsRefusal): string {
  return t(
    entryDetailsKeys.split.problems[refusal === 'partTooLarge' ? 'amountTooLarge' : refusal],
  );
}
