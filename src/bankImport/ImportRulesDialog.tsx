/*
 * Lists the import rules kept in the store and lets each one be changed or removed on its own row.
 * The dialog reads the rules and the ledger's categories through useStoreRead and hands one rule
 * to each RuleRow. A row keeps a local draft of the text and category, and nothing reaches
 * importRuleRepository until its save or delete button is pressed. The outcome of either action is
 * told in a toast.
 */
import { useMemo, useState } from 'react';
import { Trash2 } from 'lucide-react';
import { shownCategoryName } from '../i18n/systemNames';
import { useI18n } from '../i18n/useI18n';
import { bankImportKeys } from '../i18n/texts/bankImport';
import { commonKeys } from '../i18n/texts/common';
import { categoryChoices } from '../i18n/shownOrder';
import { ledgerIndex } from '../ledger/ledgerIndex';
import { failureText } from '../shell/components/failureText';
import { Modal } from '../shell/components/Modal';
import { useToast } from '../shell/components/ToastProvider';
import { useStoreRead } from '../shell/data/useStoreRead';
import type { Category, ImportRule } from '../store/records';
import { validRecords } from '../store/validRecords';
import { importRuleRepository } from './importRules';

const keys = bankImportKeys.rules;

function readRules(): readonly ImportRule[] {
  return validRecords().importRules;
}

function RuleRow({ rule, categories }: { rule: ImportRule; categories: readonly Category[] }) {
  const { t } = useI18n();
  const toast = useToast();
  // The draft is seeded from the rule only when the row mounts. The dialog puts updated_at in the
  // row's key, so a rule saved with a new updated_at gets a fresh row and a fresh draft instead of
  // the old one.
  const [text, setText] = useState(rule.contains);
  const [categoryId, setCategoryId] = useState(rule.category_id);
  // Shared by save and delete. The success toast waits for the repository call, and a rejection
  // ends here as an error toast, so the buttons can drop the promise with void without leaving an
  // unhandled rejection.
  const run = async (action: () => Promise<void>, done: string) => {
    try {
      await action();
      toast.success(done);
    } catch (error) {
      toast.error(failureText(error, t(commonKeys.error)));
    }
  };
  return (
    <li className="bank-rules__row" data-testid="import-rule">
      <input
        className="input"
        aria-label={t(keys.contains)}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <select
        className="select"
        aria-label={t(keys.category)}
        value={String(categoryId)}
        onChange={(event) => setCategoryId(Number(event.target.value))}
      >
        {categories.map((category) => (
          <option key={category.id} value={category.id}>
            {shownCategoryName(category, t)}
          </option>
        ))}
      </select>
      <button
        type="button"
        className="btn btn--secondary btn--sm"
        disabled={text.trim() === '' || (text === rule.contains && categoryId === rule.category_id)}
        onClick={() =>
          void run(() => importRuleRepository.update(rule.id, text, categoryId), t(keys.saved))
        }
      >
        {t(keys.save)}
      </button>
      <button
        type="button"
        className="btn btn--ghost btn--sm"
        aria-label={`${t(keys.delete)}: ${rule.contains}`}
        onClick={() => void run(() => importRuleRepository.remove(rule.id), t(keys.deleted))}
      >
        <Trash2 size={16} aria-hidden="true" />
      </button>
    </li>
  );
}

/** The rules the statement imports apply, each edited or deleted in place. */
export function ImportRulesDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const { t, locale } = useI18n();
  // An absent result is treated as an empty list, which draws the note in place of the rows.
  const rules = useStoreRead(readRules) ?? [];
  const ledger = useStoreRead(ledgerIndex);
  // Ordered once for all rows and again only when the ledger or the locale changes. Without a
  // ledger the list is empty.
  const categories = useMemo(
    () => categoryChoices(ledger?.categories ?? [], locale),
    [ledger, locale],
  );
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={t(keys.title)}>
      {rules.length === 0 ? (
        <p className="bank-import__note">{t(keys.empty)}</p>
      ) : (
        <ul className="bank-rules">
          {rules.map((rule) => (
            <RuleRow
              key={`${rule.id}:${rule.updated_at ?? ''}`}
              rule={rule}
              categories={categories}
            />
          ))}
        </ul>
      )}
      <div className="dialog-actions">
        <button type="button" className="btn btn--secondary" onClick={onClose}>
          {t(commonKeys.close)}
        </button>
      </div>
    </Modal>
  );
}
