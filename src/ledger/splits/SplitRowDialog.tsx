import { useState } from 'react';
import { centsToLocaleInputText } from '../../format/amountInput';
import { entryDetailsKeys } from '../../i18n/texts/entryDetails';
import { commonKeys } from '../../i18n/texts/common';
import { useI18n } from '../../i18n/useI18n';
import { useFigures } from '../../shell/data/useFigures';
import { FormDialog } from '../../shell/forms/FormDialog';
import type { Category, TransactionPart } from '../../store/records';
import { startingParts } from './entryDetails';
import { draftsOfParts, partsOfDrafts, type PartDraft } from './partDrafts';
import { PartsEditor } from './PartsEditor';
import { partsRefusalText } from './partsRefusal';

/** An import preview's row as the division needs it. */
export interface DivisibleRow {
  description: string;
  /** "yyyy-MM-dd", or empty when the row has none. */
  date: string;
  /** Signed: below 0 for money going out. */
  signedCents: number;
  categoryId: number;
  parts?: readonly TransactionPart[];
}

export interface SplitRowDialogProps {
  row: DivisibleRow;
  categories: readonly Category[];
  currency: string;
  /** The parts add up to the row's amount; the first part's category is the row's. */
  onSave: (parts: TransactionPart[]) => void;
  onClose: () => void;
}

/** An import preview's row divided across categories before it is saved, with the entries' own editor. */
export function SplitRowDialog({
  row,
  categories,
  currency,
  onSave,
  onClose,
}: SplitRowDialogProps) {
  const { t, locale } = useI18n();
  const figures = useFigures();
  const signed = row.signedCents;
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
    if (!result.ok) {
      setError(
        partsRefusalText(t, result.problem === 'amountTooLarge' ? 'partTooLarge' : result.problem),
      );
      return Promise.reject(new Error(result.problem));
    }
    onSave(result.parts);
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
          setDrafts(next);
          setError(undefined);
        }}
        error={error}
      />
    </FormDialog>
  );
}
