/*
 * Edits an entry's tag list, which the parent owns: the field holds only the text being typed and
 * its problem, and hands each new list to `onChange`. Enter, a comma and leaving the box all go
 * through `add`, which checks the text before joining it to the list. Tags already in use are
 * offered as suggestions.
 */
import { X } from 'lucide-react';
import { useId, useState, type KeyboardEvent } from 'react';
import { entryDetailsKeys } from '../../i18n/texts/entryDetails';
import { useI18n } from '../../i18n/useI18n';
import { tagProblem, withTag } from './entryTags';
import '../splits/entryParts.css';

export interface TagsFieldProps {
  tags: readonly string[];
  onChange: (tags: string[]) => void;
  /** The tags in use by key, in their first spelling: offered as the user types. */
  inUse: ReadonlyMap<string, { spelling: string }>;
}

/** The entry's tags as chips, and a box that adds one at Enter or a comma. */
export function TagsField({ tags, onChange, inUse }: TagsFieldProps) {
  const { t } = useI18n();
  const id = useId();
  const listId = useId();
  const errorId = useId();
  const [typed, setTyped] = useState('');
  const [problem, setProblem] = useState<ReturnType<typeof tagProblem>>(null);

  // A refused text stays in the box to be corrected, with its problem shown; blank text is refused
  // without a message. The box is emptied only once the new list has gone to the parent.
  const add = () => {
    const found = tagProblem(typed);
    if (found !== null) {
      setProblem(typed.trim() === '' ? null : found);
      return;
    }
    onChange(withTag(tags, typed, inUse));
    setTyped('');
    setProblem(null);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' || event.key === ',') {
      // Keeps Enter from submitting a form around the field, and the comma from being typed into
      // the box.
      event.preventDefault();
      add();
    } else if (event.key === 'Backspace' && typed === '' && tags.length > 0) {
      // Only with an empty box, so that deleting typed characters does not also take off the last
      // tag.
      onChange(tags.slice(0, -1));
    }
  };

  return (
    <div className={problem === null ? 'field' : 'field field--invalid'}>
      <label className="field__label" htmlFor={id}>
        {t(entryDetailsKeys.tags.label)}
      </label>
      <div className="tags-field">
        {tags.length > 0 && (
          <ul className="tags-field__chips">
            {tags.map((tag) => (
              <li key={tag} className="tag-chip">
                {tag}
                <button
                  type="button"
                  className="tag-chip__remove"
                  aria-label={t(entryDetailsKeys.tags.remove, { tag })}
                  onClick={() => onChange(tags.filter((each) => each !== tag))}
                >
                  <X size={12} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}
        <input
          id={id}
          className="input tags-field__input"
          list={listId}
          value={typed}
          placeholder={t(entryDetailsKeys.tags.placeholder)}
          autoComplete="off"
          maxLength={60}
          aria-invalid={problem === null ? undefined : true}
          aria-describedby={problem === null ? undefined : errorId}
          onChange={(event) => setTyped(event.target.value)}
          onKeyDown={onKeyDown}
          onBlur={() => {
            // Text left in the box is added on leaving it, so a tag typed without Enter is not
            // lost; an empty box is skipped.
            if (typed.trim() !== '') add();
          }}
        />
        <datalist id={listId}>
          {[...inUse.values()].map(({ spelling }) => (
            <option key={spelling} value={spelling} />
          ))}
        </datalist>
      </div>
      {problem !== null && (
        <span id={errorId} className="field__error" role="alert">
          {t(entryDetailsKeys.tags.problems[problem])}
        </span>
      )}
    </div>
  );
}
