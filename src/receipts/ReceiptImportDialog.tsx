/*
 * Turns a picked receipt or statement file into saved entries, in a dialog that moves from select
 * to preview to success. Each opening mounts a new session component, whose state holds the parsed
 * result, the ticked rows, the row edits and the shared form. Choosing a file reads it, prefills
 * that state where the reading allows it, and shows the preview: a table for two or more items, a
 * single form otherwise. Saving passes the form and the choices to the save functions, and a
 * failed save throws before the success step is reached.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Info } from 'lucide-react';
import { importReceiptKeys } from '../i18n/texts/importReceipt';
import { transactionsKeys } from '../i18n/texts/transactions';
import { useI18n } from '../i18n/useI18n';
import type { ReadonlyDocument } from '../store/document';
import { errorTag } from '../logger';
import { failureText } from '../shell/components/failureText';
import { Modal } from '../shell/components/Modal';
import { shownDate } from '../shell/components/shownDate';
import { useToast } from '../shell/components/ToastProvider';
import { useScreenSettings } from '../shell/data/useScreenSettings';
import { useStoreRead } from '../shell/data/useStoreRead';
import { FormDialog } from '../shell/forms/FormDialog';
import { isChangeKept } from '../store/saveErrors';
import { DestinationFields } from './DestinationFields';
import { NO_DETAILS } from '../ledger/splits/entryDetails';
import { EntryDetailsFields } from '../ledger/splits/EntryDetailsFields';
import {
  destinationCurrency,
  firstRealDate,
  formWithResult,
  readImportChoices,
  rowOf,
  startingForm,
  type ImportChoices,
  type ImportForm,
  type RowEdit,
} from './importForm';
import { saveSingleImport, saveStatementImport, type ImportOutcome } from './importSave';
import { IMPORT_PROBLEM_TEXTS } from './importTexts';
import { chooseReceiptFile, readReceiptFile, withSuggestions } from './readReceiptFile';
import { fileNameOf } from './receiptFile';
import type { ReceiptParseResult } from './receiptTypes';
import { SingleReceiptFields } from './SingleReceiptFields';
import { StatementTable } from './StatementTable';
import { TextPreview } from './TextPreview';
import './receipts.css';

const keys = importReceiptKeys;
const TAG = 'ReceiptImportDialog';
/**
 * How long the success message stays before the dialog closes itself, in milliseconds: 1500 is one
 * and a half seconds.
 */
export const SUCCESS_CLOSE_MS = 1500;
/**
 * Kept at module level so renders without store data share one object instead of getting a new one
 * each time.
 */
const NO_CHOICES: ImportChoices = { accounts: [], cards: [], categories: [] };

export interface ReceiptImportDialogProps {
  isOpen: boolean;
  /**
   * Must lead the parent to set isOpen to false: the dialog never hides itself.
   */
  onClose: () => void;
  /** Told once the import was saved, as the dialog closes. */
  /** Told once the entries are saved; the lists update by themselves. */
  onSuccess?: (() => void) | undefined;
}

/** Imports a receipt or statement file; each opening starts afresh. */
export function ReceiptImportDialog({ isOpen, onClose, onSuccess }: ReceiptImportDialogProps) {
  // Closing unmounts the session, which drops its whole state and runs its effect cleanups; that
  // is how the next opening starts empty.
  return isOpen ? <ImportSession onClose={onClose} onSuccess={onSuccess} /> : null;
}

/**
 * Steps only move forward: a read file leads to preview and a completed save to success, and
 * nothing sets select again.
 */
type Step = 'select' | 'preview' | 'success';

function ImportSession({ onClose, onSuccess }: Omit<ReceiptImportDialogProps, 'isOpen'>) {
  const { t, locale } = useI18n();
  const toast = useToast();
  const { primaryCurrency } = useScreenSettings();
  // The reader keeps its identity until the locale changes, so useStoreRead is not handed a new
  // function on every render.
  const readChoices = useCallback(
    (document: ReadonlyDocument) => readImportChoices(document, locale),
    [locale],
  );
  const choices = useStoreRead(readChoices) ?? NO_CHOICES;
  const [step, setStep] = useState<Step>('select');
  const [path, setPath] = useState<string | null>(null);
  // Covers picking and reading the file only; it disables the button of the select step and plays
  // no part in saving.
  const [busy, setBusy] = useState(false);
  // Shared by two steps: a failed file choice in select, and in preview either a note from the
  // reading or a refused save.
  const [message, setMessage] = useState<string | null>(null);
  // May still be null in the preview, when the file gave no result; the single form is then filled
  // in by hand.
  const [result, setResult] = useState<ReceiptParseResult | null>(null);
  // Index into the result's amountCandidates; null means that no candidate is marked as the source
  // of the amount.
  const [amountChoice, setAmountChoice] = useState<number | null>(null);
  const [dateChoice, setDateChoice] = useState<number | null>(null);
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  // Holds only the fields changed by hand, keyed by item id; rowOf combines them with the item and
  // the form defaults.
  const [edits, setEdits] = useState<Readonly<Record<string, RowEdit>>>({});
  const [form, setForm] = useState<ImportForm>(() => startingForm(choices));

  const messageRef = useRef<HTMLParagraphElement>(null);
  // Holds the newest callbacks for the timer below. The effect that refreshes it runs after each
  // render, so the timer effect can depend on step alone and a parent passing new functions does
  // not restart the countdown.
  const owner = useRef({ onSuccess, onClose });
  useEffect(() => {
    owner.current = { onSuccess, onClose };
  });
  // A refusal comes from the buttons at the end of a long form: bring it into view.
  useEffect(() => {
    // The optional call skips scrolling where the element has no scrollIntoView.
    if (message !== null) messageRef.current?.scrollIntoView?.({ block: 'nearest' });
  }, [message]);
  // The timer belongs to this opening: closing the dialog by hand ends it.
  useEffect(() => {
    // Closing by hand calls onSuccess itself, so clearing the timer on unmount also keeps
    // onSuccess from running twice.
    if (step !== 'success') return undefined;
    const timer = setTimeout(() => {
      owner.current.onSuccess?.();
      owner.current.onClose();
    }, SUCCESS_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [step]);

  // Memoised because the empty fallback would otherwise be a new array on each render.
  const items = useMemo(() => result?.items ?? [], [result]);
  // One item, or none, is treated as a single receipt; the table starts at two.
  const isStatement = items.length > 1;
  // The updater form needs no outside values, so this function keeps its identity and the memoised
  // table rows are not redrawn because of it.
  const selectRow = useCallback(
    (id: string, on: boolean) =>
      setSelected((current) => {
        // A copy is needed: React compares state by identity, so changing the current set in place
        // would not cause a render.
        const next = new Set(current);
        if (on) next.add(id);
        else next.delete(id);
        return next;
      }),
    [],
  );
  // Merges field by field: a row edited first with a description and then with an amountText keeps
  // both, and other rows keep their own edit objects, so their memoised rows stay as they are.
  const editRow = useCallback(
    (id: string, edit: RowEdit) =>
      setEdits((current) => ({ ...current, [id]: { ...current[id], ...edit } })),
    [],
  );
  const currency = destinationCurrency(form, choices, primaryCurrency);

  // Ticks every item, marks the first amount candidate if there is one, and lays the reading over
  // the form. The form is updated from its current value because this runs after awaits, when the
  // captured one may be old.
  const apply = (read: ReceiptParseResult) => {
    setSelected(new Set(read.items.map((item) => item.id)));
    setAmountChoice(read.amountCandidates.length > 0 ? 0 : null);
    setDateChoice(firstRealDate(read));
    setForm((current) => formWithResult(current, read, choices.categories, locale));
  };

  // Ends in one of three ways: a failed choice shows a message and stays in select, a cancelled
  // one stays there silently, and a chosen path goes on to the preview even when nothing could be
  // read.
  const chooseFile = async () => {
    setBusy(true);
    setMessage(null);
    let chosen: string | null;
    try {
      chosen = await chooseReceiptFile(t(keys.selectFile.label));
    } catch (error) {
      errorTag(TAG, 'Erro ao selecionar arquivo:', error);
      setMessage(failureText(error, t(keys.errors.fileSelectError)));
      setBusy(false);
      return;
    }
    // Null means no file was picked. Busy must be reset before each early return, or the button
    // would stay disabled.
    if (chosen === null) {
      setBusy(false);
      return;
    }
    setPath(chosen);
    const reading = await readReceiptFile(chosen);
    let read = reading.result;
    // Suggestions are added before apply, so the prefilled form and the rows shown later come from
    // the same result.
    if (read && reading.apply) {
      read = await withSuggestions(read);
      apply(read);
    }
    // Set even when the reading is not to be applied: the text and candidates are then shown, but
    // nothing is ticked or prefilled.
    setResult(read);
    setMessage(reading.message === undefined ? null : t(reading.message));
    setStep('preview');
    setBusy(false);
  };

  // Shows why a save failed and then throws in every branch, which keeps save from going on to the
  // success step.
  const report = (outcome: Exclude<ImportOutcome, { saved: true }>): never => {
    if ('problem' in outcome) {
      setMessage(t(IMPORT_PROBLEM_TEXTS[outcome.problem]));
      throw new Error(outcome.problem);
    }
    errorTag(TAG, 'Erro ao salvar importação:', outcome.error);
    const text = failureText(outcome.error, t(keys.errors.saveError));
    // What was stored stays stored: those rows are no longer offered, so nothing is saved twice.
    const saved = new Set(outcome.savedRows);
    // With a, b and c ticked and a already stored, b and c stay ticked, so a second try sends only
    // those two.
    setSelected((current) => new Set([...current].filter((id) => !saved.has(id))));
    // In this case the dialog closes, so the text goes to a toast; a message inside the form would
    // vanish with it.
    if (isChangeKept(outcome.error)) {
      toast.error(text);
      onClose();
    } else {
      setMessage(text);
    }
    throw outcome.error;
  };

  const save = async () => {
    // Cleared first so that the same refusal, coming again, counts as a change and is scrolled
    // into view once more.
    setMessage(null);
    const date = shownDate(form.date);
    // Rows are sent in the order of the statement, not of ticking. They are built by the same
    // rowOf that StatementRow uses, so what is saved matches what the table shows.
    const outcome = isStatement
      ? await saveStatementImport(
          form,
          choices,
          items
            .filter((item) => selected.has(item.id))
            .map((item) => rowOf(item, edits[item.id], form, choices.categories, locale)),
          date,
        )
      : await saveSingleImport(form, choices, date, locale);
    if (!outcome.saved) report(outcome);
    setStep('success');
  };

  // During the success step the timer has not fired yet, so closing by hand must report the
  // success itself. In earlier steps nothing is reported.
  const closeNow = () => {
    if (step === 'success') onSuccess?.();
    onClose();
  };

  if (step === 'success') {
    return (
      <Modal isOpen onClose={closeNow} title={t(keys.title)} size="sm">
        <div className="receipt-success" role="status">
          <span className="receipt-success__sign" aria-hidden="true">
            ✓
          </span>
          <p>{t(keys.success.message)}</p>
        </div>
      </Modal>
    );
  }

  if (step === 'select') {
    return (
      <Modal isOpen onClose={closeNow} title={t(keys.title)}>
        <div className="stack">
          <div className="field">
            <span className="field__label">{t(keys.selectFile.label)}</span>
            <span className="field__hint">{t(keys.selectFile.description)}</span>
          </div>
          <button
            type="button"
            className="btn btn--primary btn--block"
            disabled={busy}
            onClick={() => void chooseFile()}
          >
            {busy ? t(keys.selectFile.loading) : t(keys.selectFile.button)}
          </button>
          {path !== null && <p className="receipt-file">{fileNameOf(path)}</p>}
          {message !== null && (
            <p className="notice notice--danger" role="alert">
              {message}
            </p>
          )}
        </div>
      </Modal>
    );
  }

  const selectedCount = selected.size;
  // In a statement the shared details get no total and cannot be divided, because each row has its
  // own amount and is divided from within the table.
  return (
    <FormDialog
      title={t(keys.title)}
      size={isStatement ? 'lg' : 'md'}
      onClose={closeNow}
      onSubmit={save}
      submitLabel={
        isStatement
          ? t(transactionsKeys.saveMany, { n: selectedCount })
          : t(transactionsKeys.saveOne)
      }
      savingLabel={t(transactionsKeys.saving)}
      submitDisabled={isStatement && selectedCount === 0}
    >
      {path !== null && <p className="receipt-file">{fileNameOf(path)}</p>}
      {message !== null && (
        <p ref={messageRef} className="notice receipt-message" role="status">
          <Info size={16} aria-hidden="true" />
          <span>{message}</span>
        </p>
      )}
      {result && <TextPreview text={result.extractedText} />}
      {isStatement ? (
        <>
          <StatementTable
            items={items}
            edits={edits}
            formDate={form.date}
            formCategoryId={form.categoryId}
            selected={selected}
            categories={choices.categories}
            currency={currency}
            onSelect={selectRow}
            onSelectAll={(on) => setSelected(new Set(on ? items.map((item) => item.id) : []))}
            onEdit={editRow}
          />
          <DestinationFields form={form} choices={choices} onChange={setForm} />
          <EntryDetailsFields
            details={form.details ?? NO_DETAILS}
            onChange={(details) => setForm({ ...form, details })}
            totalCents={null}
            currency={currency}
            categories={choices.categories}
            categoryId={form.categoryId}
            divisible={false}
          />
        </>
      ) : (
        <SingleReceiptFields
          result={result}
          form={form}
          choices={choices}
          currency={currency}
          amountChoice={amountChoice}
          dateChoice={dateChoice}
          onAmountChoice={setAmountChoice}
          onDateChoice={setDateChoice}
          onChange={setForm}
        />
      )}
    </FormDialog>
  );
}
