/*
 * Builds the question shown before an entry is deleted, as two paragraphs inside a shared confirm
 * dialog. The first names the entry by description, date and amount. The second depends on the
 * scope that deletionScope works out for the row, which selects both the text and the figures put
 * into it. Nothing is deleted here: the owner does that in onConfirm and reports progress through
 * busy.
 */
import type { TranslationKey } from '../../i18n/catalogue';
import { commonKeys } from '../../i18n/texts/common';
import { correctionsKeys } from '../../i18n/texts/corrections';
import { useI18n } from '../../i18n/useI18n';
import { ConfirmDialog } from '../../shell/components/ConfirmDialog';
import { centsOf } from '../../store/recordFields';
import type { Transaction } from '../../store/records';
import { deletionScope, type DeletionScope } from '../entryDeletion';
import { useFigures } from '../../shell/data/useFigures';

const texts = correctionsKeys.deletion;

/**
 * Typed as a Record over the scope kinds, so a kind added to DeletionScope does not compile until
 * it has a text here.
 */
const SCOPE_KEYS: Readonly<Record<DeletionScope['kind'], TranslationKey>> = {
  single: texts.single,
  transfer: texts.transfer,
  series: texts.series,
  instalment: texts.instalment,
  purchase: texts.purchase,
  payment: texts.payment,
};

function scopeCents(scope: DeletionScope): number {
  // A payment carries its amount under a different field from the other kinds, so it is told apart
  // first. Scopes without limitBackCents give 0.
  if (scope.kind === 'payment') return scope.limitTakenCents;
  return 'limitBackCents' in scope ? scope.limitBackCents : 0;
}

export interface EntryDeleteDialogProps {
  row: Transaction;
  currency: string;
  busy: boolean;
  onClose: () => void;
  onConfirm: () => Promise<void>;
}

/** Asks before an entry goes, naming it and what goes with it. */
export function EntryDeleteDialog({
  row,
  currency,
  busy,
  onClose,
  onConfirm,
}: EntryDeleteDialogProps) {
  const { t } = useI18n();
  const figures = useFigures();
  const money = (cents: number) => figures.money(cents, currency);
  const scope = deletionScope(row);
  // Trimmed so that a description of spaces alone becomes empty and gives way to the noDescription
  // text.
  const described = typeof row.description === 'string' ? row.description.trim() : '';
  return (
    <ConfirmDialog
      isOpen
      onClose={onClose}
      onConfirm={onConfirm}
      title={t(texts.title)}
      confirmText={t(commonKeys.delete)}
      loading={busy}
      message={
        <>
          <p>
            {t(texts.message, {
              entry: described || t(texts.noDescription),
              date: figures.date(row.date),
              amount: money(Math.abs(centsOf(row.amount_cents))),
            })}
          </p>
          <p>
            {t(SCOPE_KEYS[scope.kind], {
              count: scope.kind === 'series' ? scope.count : 0,
              amount: money(scopeCents(scope)),
            })}
          </p>
        </>
      }
    />
  );
}
