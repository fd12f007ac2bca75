/*
 * Edits the division of one PreviewRow into category parts and hands back the whole row with the
 * new parts. The parts are turned into text drafts for PartsEditor, and partsOfDrafts turns them
 * back and checks them when the form is submitted. A refused division is explained in the editor,
 * and onSave is called only for an accepted one.
 */
import { useState } from 'react';
import { centsToLocaleInputText } from '../format/amountInput';
import { entryDetailsKeys } from '../i18n/texts/entryDetails';
import { commonKeys } from '../i18n/texts/common';
import { useI18n } from '../i18n/useI18n';
import { startingParts } from '../ledger/splits/entryDetails';
import { draftsOfParts, partsOfDrafts, type PartDraft } from '../ledger/splits/partDrafts';
import { PartsEditor } from '../ledger/splits/PartsEditor';
import { partsRefusalText } from '../ledger/splits/partsRefusal';
import { useFigures } from '../shell/data/useFigures';
import { FormDialog } from '../shell/forms/FormDialog';
import type { Category } from '../store/records';
import { isIncoming, type PreviewRow } from './importPreview';

export interface SplitRowDialogProps {
  row: PreviewRow;
  categories: readonly Category[];
  currency: string;
  onSave: (row: PreviewRow) => void;
  onClose: () => void;
}

/** A statement line divided across categories before it is imported, with the entries' own editor. */
export function SplitRowDialog({
  row,
  categories,
  currency,
  onSave,
  onClose,
}: SplitRowDialogProps) {
  const { t, locale } = useI18n();
  const figures = useFigures();
  const signed = isIncoming(row.kind) ? row.cents : -row.cents;
  // Built once, on mount. Existing parts are converted with the sign of the total, a zero total
  // counting as positive. A row without parts starts from its own category.
  const [drafts, setDrafts] = useState<PartDraft[]>(() =>
    row.parts
      ? draftsOfParts(row.parts, signed < 0 ? -1 : 1, (cents) =>
          centsToLocaleInputText(cents, locale),
        )
      : startingParts(row.categoryId),
  );
  const [error, setError] = useState<string | undefined>(undefined);

  const submit = () => {
    const result = partsOfDrafts(drafts, signed, locale);
    // The reason is shown beside the drafts, and the promise is rejected so that the form does not
    // take the submit for a success.
    if (!result.ok) {
      setError(
        partsRefusalText(t, result.problem === 'amountTooLarge' ? 'partTooLarge' : result.problem),
      );
      return Promise.reject(new Error(result.problem));
    }
    onSave({
      ...row,
      parts: result.parts,
      categoryId: result.parts[0]?.category_id ?? row.categoryId,
    });
    return Promise.resolve();
  };

  return (
    <FormDialog
      title={`${t(entryDetailsKeys.split.open)}: ${row.description} · ${row.date ? figures.date(row.date) : ''}`}
      onClose={onClose}
      onSubmit={submit}
      submitLabel={t(commonKeys.save)}
    >
      <PartsEditor
        totalCents={signed}
        currency={currency}
        categories={categories}
        drafts={drafts}
        onChange={(next) => {
          // An edit makes the last refusal out of date, so it is cleared until the next submit.
          setDrafts(next);
          setError(undefined);
        }}
        error={error}
      />
    </FormDialog>
  );
}
