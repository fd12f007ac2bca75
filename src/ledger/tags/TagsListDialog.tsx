/*
 * Lists the tags in use with their counts, and lets one row at a time turn into a rename form or a
 * removal prompt. `editing` decides which row is open and how, and both confirmations go through
 * `run`, which awaits the repository, closes the row and reports the number changed. The list is
 * read through `useStoreRead` and not kept in state here; this component holds only the open row
 * and whether a change is under way.
 */
import { Pencil, Trash2 } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { commonKeys } from '../../i18n/texts/common';
import { entryDetailsKeys } from '../../i18n/texts/entryDetails';
import { useI18n } from '../../i18n/useI18n';
import { errorTag } from '../../logger';
import { Modal } from '../../shell/components/Modal';
import { useToast } from '../../shell/components/ToastProvider';
import { failureText } from '../../shell/components/failureText';
import { useStoreRead } from '../../shell/data/useStoreRead';
import { useUndoCommands } from '../../shell/data/useUndoCommands';
import { TextField } from '../../shell/forms/TextField';
import { tagProblem } from './entryTags';
import { tagRepository } from './tagRepository';
import { tagsInUseNow } from './tagsNow';
import '../splits/entryParts.css';

/**
 * Shared by both components below and by the problem texts, which are the same ones the tag field
 * shows.
 */
const keys = entryDetailsKeys.tags;

/**
 * The open row, known by its tag's spelling. Only a rename carries text, so the compiler allows
 * `editing.text` just where the mode has been checked.
 */
type Editing = { tag: string; mode: 'rename'; text: string } | { tag: string; mode: 'remove' };

/**
 * Defined outside the component so that the same function is passed on every render. It spreads
 * the map's values into an array, which the list needs for its length and its `map`.
 */
const readTags = () => [...tagsInUseNow().values()];

/** Cancel, then the row's own confirming button. */
function RowActions({ onCancel, children }: { onCancel: () => void; children: ReactNode }) {
  // The cancel button has the type "button" because in the rename form a button without one would
  // submit it. The confirming button comes from the caller: a submit button for the rename, one
  // with its own click handler for the removal.
  const { t } = useI18n();
  return (
    <div className="tags-list__actions">
      <button type="button" className="btn btn--secondary btn--sm" onClick={onCancel}>
        {t(commonKeys.cancel)}
      </button>
      {children}
    </div>
  );
}

/** Every tag in use, each renamed or taken off every entry at once: one change, one undo. */
export function TagsListDialog({ onClose }: { onClose: () => void }) {
  const { t } = useI18n();
  const toast = useToast();
  const changes = useUndoCommands();
  // Until there is a reading the list counts as empty, and the dialog then shows the text for no
  // tags.
  const tags = useStoreRead(readTags) ?? [];
  const [editing, setEditing] = useState<Editing | null>(null);
  const [busy, setBusy] = useState(false);

  // `change` resolves to a count, from which `done` makes the message. The row closes only after
  // success: when the change fails it stays open with the typed name, so the user can try again or
  // cancel.
  const run = async (change: () => Promise<number>, done: (count: number) => string) => {
    setBusy(true);
    try {
      const count = await change();
      setEditing(null);
      changes.changed(done(count));
    } catch (error) {
      // The error is logged as it came, while the user gets the text made by `failureText`, with
      // the common error message passed along for it.
      errorTag('TagsListDialog', 'Erro ao alterar tag:', error);
      toast.error(failureText(error, t(commonKeys.error)));
    } finally {
      // In `finally`, so that the confirming buttons are enabled again after a failure too;
      // otherwise the row left open could not be confirmed a second time.
      setBusy(false);
    }
  };

  // Worked out from the typed text on each render, so the message follows every keystroke. A blank
  // box shows none, as someone clearing the old name has not made a mistake yet; the save button
  // goes by `tagProblem` alone.
  const renameProblem =
    editing?.mode === 'rename' && editing.text.trim() !== '' ? tagProblem(editing.text) : null;

  return (
    <Modal isOpen onClose={onClose} title={t(keys.list.title)} size="md">
      {tags.length === 0 ? (
        <p className="text-secondary">{t(keys.list.empty)}</p>
      ) : (
        <ul className="tags-list">
          {tags.map(({ spelling, count }) => (
            <li key={spelling} className="tags-list__row">
              {editing?.tag === spelling && editing.mode === 'rename' ? (
                <form
                  className="tags-list__edit"
                  onSubmit={(event) => {
                    // Stops the browser from submitting the form itself, which would reload the
                    // page.
                    event.preventDefault();
                    // The same test that disables the save button, repeated so that the handler
                    // does not rely on the button. The rename passes `spelling`, the name as
                    // listed, together with the text as typed.
                    if (tagProblem(editing.text) !== null) return;
                    void run(
                      () => tagRepository.rename(spelling, editing.text),
                      (changed) => t(keys.list.renamed, { count: changed }),
                    );
                  }}
                >
                  <TextField
                    label={t(keys.list.newName)}
                    value={editing.text}
                    maxLength={60}
                    autoFocus
                    hint={t(keys.list.mergeHint)}
                    error={renameProblem === null ? undefined : t(keys.problems[renameProblem])}
                    onChange={(text) => setEditing({ ...editing, text })}
                  />
                  <RowActions onCancel={() => setEditing(null)}>
                    <button
                      type="submit"
                      className="btn btn--primary btn--sm"
                      disabled={busy || tagProblem(editing.text) !== null}
                    >
                      {t(commonKeys.save)}
                    </button>
                  </RowActions>
                </form>
              ) : editing?.tag === spelling && editing.mode === 'remove' ? (
                <div className="tags-list__edit">
                  <p role="alert">{t(keys.list.confirmRemove, { tag: spelling, count })}</p>
                  <RowActions onCancel={() => setEditing(null)}>
                    <button
                      type="button"
                      className="btn btn--danger btn--sm"
                      disabled={busy}
                      onClick={() =>
                        void run(
                          () => tagRepository.remove(spelling),
                          (changed) => t(keys.list.removed, { count: changed }),
                        )
                      }
                    >
                      {t(commonKeys.delete)}
                    </button>
                  </RowActions>
                </div>
              ) : (
                <>
                  <span className="tag-chip">{spelling}</span>
                  <span className="tags-list__count">{t(keys.list.count, { count })}</span>
                  <button
                    type="button"
                    className="btn btn--ghost btn--icon btn--sm"
                    aria-label={t(keys.list.rename, { tag: spelling })}
                    title={t(keys.list.rename, { tag: spelling })}
                    onClick={() => setEditing({ tag: spelling, mode: 'rename', text: spelling })}
                  >
                    <Pencil size={16} aria-hidden="true" />
                  </button>
                  <button
                    type="button"
                    className="btn btn--ghost btn--icon btn--sm"
                    aria-label={t(keys.list.remove, { tag: spelling })}
                    title={t(keys.list.remove, { tag: spelling })}
                    onClick={() => setEditing({ tag: spelling, mode: 'remove' })}
                  >
                    <Trash2 size={16} aria-hidden="true" />
                  </button>
                </>
              )}
            </li>
          ))}
        </ul>
      )}
    </Modal>
  );
}
