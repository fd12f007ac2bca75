/*
 * Supplies the controls a list of entries puts on each row: the click on the row itself, the cell
 * of buttons and the column heading. Which buttons appear follows from entryKindOf, and the edit
 * and delete handlers come from the list through RowCorrections. Repeating is the exception, as it
 * navigates to the recurring screen and hands over the entry's id in the router state. The buttons
 * sit inside a clickable row, so each handler stops its click from travelling further.
 */
import { Lock, Pencil, Repeat, Trash2 } from 'lucide-react';
import { useNavigate } from 'react-router';
import { correctionsKeys } from '../../i18n/texts/corrections';
import { recurringKeys } from '../../i18n/texts/recurring';
import { REPEAT_ENTRY_STATE } from '../../shell/data/repeatEntryState';
import { useI18n } from '../../i18n/useI18n';
import type { Transaction } from '../../store/records';
import { entryKindOf, isEditable } from '../entryKinds';

/** What a list of entries does to correct one of them. */
export interface RowCorrections {
  onEdit: (row: Transaction) => void;
  onDelete: (row: Transaction) => void;
}

export interface EntryRowActionsProps extends RowCorrections {
  row: Transaction;
}

/** A row's own click: the entry's form, where it has one here. */
export function rowClick(corrections: RowCorrections | undefined, row: Transaction) {
  // Returns an empty object, not undefined, so a list can spread the result onto its row whether
  // or not the entry opens a form. Without the class and handler the row stays plain.
  if (!corrections || !isEditable(row)) return {};
  return { className: 'entry-row', onClick: () => corrections.onEdit(row) };
}

/** A row's edit and delete buttons; a goal's movement says where it is changed instead. */
export function EntryRowActions({ row, onEdit, onDelete }: EntryRowActionsProps) {
  const { t } = useI18n();
  const navigate = useNavigate();
  const kind = entryKindOf(row);
  // Returns before any button is built, so a goal's movement can be neither repeated, edited nor
  // deleted from its row. The hint is given twice: as a tooltip and as hidden text for screen
  // readers.
  if (kind === 'goal') {
    const hint = t(correctionsKeys.row.goalHint);
    return (
      <span className="entry-actions entry-actions--fixed" title={hint}>
        <Lock size={14} aria-hidden="true" />
        <span className="visually-hidden">{hint}</span>
      </span>
    );
  }
  // Names the entry inside the button labels, so that a screen reader can tell one row's buttons
  // from the next. A missing or empty description becomes a dash.
  const entry =
    typeof row.description === 'string' && row.description !== '' ? row.description : '-';
  // Payments and entries of kind 'other' cannot be repeated. Kind 'other' also loses the edit
  // button below, which leaves it with delete alone.
  const repeatable = kind === 'entry' || kind === 'transfer' || kind === 'purchase';
  return (
    <span className="entry-actions">
      {repeatable && (
        <button
          type="button"
          className="btn btn--ghost btn--icon btn--sm"
          title={`${t(recurringKeys.repeat)} ${entry}`}
          aria-label={`${t(recurringKeys.repeat)} ${entry}`}
          onClick={(event) => {
            // Otherwise the click would bubble to the row, whose handler from rowClick would open
            // the edit form as well.
            event.stopPropagation();
            void navigate('/recurring', { state: { [REPEAT_ENTRY_STATE]: row.id } });
          }}
        >
          <Repeat size={15} aria-hidden="true" />
        </button>
      )}
      {kind !== 'other' && (
        <button
          type="button"
          className="btn btn--ghost btn--icon btn--sm"
          title={t(correctionsKeys.row.edit, { entry })}
          aria-label={t(correctionsKeys.row.edit, { entry })}
          onClick={(event) => {
            // Without this the same click would call onEdit a second time through the row.
            event.stopPropagation();
            onEdit(row);
          }}
        >
          <Pencil size={15} aria-hidden="true" />
        </button>
      )}
      <button
        type="button"
        className="btn btn--ghost btn--icon btn--sm entry-actions__delete"
        title={t(correctionsKeys.row.delete, { entry })}
        aria-label={t(correctionsKeys.row.delete, { entry })}
        onClick={(event) => {
          // Keeps the row's handler from opening the edit form alongside the delete question.
          event.stopPropagation();
          onDelete(row);
        }}
      >
        <Trash2 size={15} aria-hidden="true" />
      </button>
    </span>
  );
}

/** The heading of a list's column of row actions, named for screen readers only. */
export function EntryActionsHeading() {
  const { t } = useI18n();
  return (
    <th>
      <span className="visually-hidden">{t(correctionsKeys.row.actions)}</span>
    </th>
  );
}

/** A row's cell of actions; empty for a line without its entry. */
export function EntryActionsCell({
  row,
  corrections,
}: {
  /**
   * Undefined still yields a cell, so the columns of the table stay aligned.
   */
  row: Transaction | undefined;
  corrections: RowCorrections;
}) {
  return (
    <td className="ledger-table__actions">
      {row && <EntryRowActions row={row} {...corrections} />}
    </td>
  );
}
