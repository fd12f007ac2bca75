import { Split } from 'lucide-react';
import { useState } from 'react';
import { useFigures } from '../../shell/data/useFigures';
import { entryDetailsKeys } from '../../i18n/texts/entryDetails';
import { useI18n } from '../../i18n/useI18n';
import { useStoreRead } from '../../shell/data/useStoreRead';
import type { Category } from '../../store/records';
import { TagsField } from '../tags/TagsField';
import { tagsInUseNow } from '../tags/tagsNow';
import type { EntryDetailsDraft } from './entryDetails';
import { startingParts } from './entryDetails';
import { draftsLeft } from './partDrafts';
import { PartsEditor } from './PartsEditor';

export interface EntryDetailsFieldsProps {
  details: EntryDetailsDraft;
  onChange: (details: EntryDetailsDraft) => void;
  /** The entry's amount as typed, signed as it will be stored; null while it cannot be read. */
  totalCents: number | null;
  currency: string;
  categories: readonly Category[];
  /** The entry's own category: where a new division starts. */
  categoryId: number;
  /** False where the entry cannot be divided (a transfer): only its tags are offered. */
  divisible?: boolean;
  error?: string | undefined;
}

const readTags = () => tagsInUseNow();

/** "Dividir" with the parts editor, and the tags: the same in every dialog that enters an entry. */
export function EntryDetailsFields({
  details,
  onChange,
  totalCents,
  currency,
  categories,
  categoryId,
  divisible = true,
  error,
}: EntryDetailsFieldsProps) {
  const { t, locale } = useI18n();
  const figures = useFigures();
  const inUse = useStoreRead(readTags) ?? new Map<string, { spelling: string }>();
  const total = totalCents ?? 0;
  // The amount the parts last added up to: when the entry's amount moves away from it, the parts
  // are asked for again with the difference shown.
  const [balancedAt, setBalancedAt] = useState<number | null>(() =>
    details.parts && draftsLeft(details.parts, total, locale) === 0 ? total : null,
  );
  const left = details.parts ? draftsLeft(details.parts, total, locale) : null;
  if (left === 0 && balancedAt !== total) setBalancedAt(total);
  const amountMoved = balancedAt !== null && balancedAt !== total && left !== null && left !== 0;

  return (
    <>
      {divisible && details.parts === null && (
        <div className="entry-parts__open">
          <button
            type="button"
            className="btn btn--secondary btn--sm"
            onClick={() => onChange({ ...details, parts: startingParts(categoryId) })}
          >
            <Split size={16} aria-hidden="true" />
            {t(entryDetailsKeys.split.open)}
          </button>
        </div>
      )}
      {divisible && details.parts !== null && (
        <>
          <PartsEditor
            totalCents={total}
            currency={currency}
            categories={categories}
            drafts={details.parts}
            onChange={(parts) => onChange({ ...details, parts })}
            error={error}
          />
          {amountMoved && (
            <p className="entry-parts__moved" role="alert">
              {t(entryDetailsKeys.split.amountChanged, {
                amount: figures.money(Math.abs(left), currency),
              })}
            </p>
          )}
          <div className="entry-parts__open">
            <button
              type="button"
              className="btn btn--ghost btn--sm"
              onClick={() => {
                setBalancedAt(null);
                onChange({ ...details, parts: null });
              }}
            >
              {t(entryDetailsKeys.split.close)}
            </button>
          </div>
        </>
      )}
      <TagsField
        tags={details.tags}
        onChange={(tags) => onChange({ ...details, tags })}
        inUse={inUse}
      />
    </>
  );
}
