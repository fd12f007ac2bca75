/*
 * Takes a bank statement from a chosen or dropped file to entries in the ledger. The reading moves
 * through the stages choose, mapping (CSV only) and preview, and the user's choices are kept apart
 * from it. In the preview, sectionViews combines sources, choices and ledger, and an effect
 * prepares the rows of each resolved section in slices. Rows are stored with their view's key, so
 * those built for other choices are ignored. Edited rows take precedence over prepared ones, and
 * together they form the batches that confirm writes.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Upload } from 'lucide-react';
import { shownCategoryName } from '../i18n/systemNames';
import { useI18n } from '../i18n/useI18n';
import { useFigures } from '../shell/data/useFigures';
import { bankImportKeys } from '../i18n/texts/bankImport';
import { commonKeys } from '../i18n/texts/common';
import { categoryChoices } from '../i18n/shownOrder';
import { ledgerIndex } from '../ledger/ledgerIndex';
import { errorTag } from '../logger';
import { failureText } from '../shell/components/failureText';
import { Modal } from '../shell/components/Modal';
import { useToast } from '../shell/components/ToastProvider';
import { useScreenSettings } from '../shell/data/useScreenSettings';
import { useStoreRead } from '../shell/data/useStoreRead';
import { useUndoCommands } from '../shell/data/useUndoCommands';
import { CsvMappingStep } from './CsvMappingStep';
import { previewInSlices } from './destinationPreview';
import { importFailureText } from './importFailureText';
import { rememberedCsvMapping, rememberedCsvMappings } from './importMemory';
import { readOffThread } from './readOffThread';
import { checkedTotals, type PreviewRow } from './importPreview';
import { ImportRulesDialog } from './ImportRulesDialog';
import {
  importAccounts,
  sourcesOf,
  startingSections,
  type ImportChoices,
  type ImportOrigin,
  type ImportSource,
  type SectionChoice,
} from './importSource';
import { importRefusal, writeImport } from './importWrite';
import { batchesOf, sectionViews } from './importSections';
import { StatementSection } from './StatementSection';
import { importedText } from './importedText';
import { csvTableOf, type StatementReading } from './readStatement';
import { chooseStatementFile, droppedStatementFile, type StatementFile } from './statementFile';
import { importRuleRepository } from './importRules';
import { foldText } from './descriptionWords';
import { useBankBalanceText } from './BankBalanceNote';
import './bankImport.css';

const keys = bankImportKeys;
const TAG = 'StatementImport';

export interface StatementImportDialogProps {
  /**
   * Passed to startingSections, which sets the first destination of each section from it and the
   * file.
   */
  origin: ImportOrigin | undefined;
  /** A file dropped on the window, read as soon as the dialog opens. */
  droppedFile: File | undefined;
  onClose: () => void;
}

/**
 * One shared empty list that also serves as a marker: makeRule compares with it by identity to
 * tell a section without rows yet from a prepared one. A fresh [] in its place would break that
 * test.
 */
const NO_ROWS: PreviewRow[] = [];

/** What the dialog is waiting for; a count when the work goes by steps or rows. */
interface Busy {
  text: string;
  /**
   * Steps or rows finished so far, as the position of the progress bar.
   */
  done?: number;
  /**
   * Left out when the length of the work is unknown, which draws a spinner in place of the bar.
   */
  total?: number;
}

/** Rows kept for a statement, valid while its choices still give `key`. */
type KeptRows = Record<number, { key: string; rows: PreviewRow[] }>;

/**
 * Hands control back to the event loop, so that the busy text just set can be painted before heavy
 * work begins.
 */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The first word of a description with letters in it: what a rule made from a row looks for. */
function ruleTextOf(description: string): string {
  // A word counts only with three letters in a row, and its punctuation is then removed: "12/03
  // *PADARIA* centro" gives "PADARIA", as "12/03" has no letters. If no word qualifies, the whole
  // trimmed description is used.
  return (
    description
      .split(/\s+/)
      .find((word) => /\p{L}{3,}/u.test(word))
      ?.replace(/[^\p{L}\p{N}]+/gu, '') ?? description.trim()
  );
}

export function StatementImportDialog({
  origin,
  droppedFile,
  onClose,
}: StatementImportDialogProps) {
  const { t, locale } = useI18n();
  const figures = useFigures();
  const toast = useToast();
  const changes = useUndoCommands();
  const { primaryCurrency } = useScreenSettings();
  const ledger = useStoreRead(ledgerIndex);
  const [reading, setReading] = useState<StatementReading | null>(null);
  // Tells the mapping step whether a mapping was already stored for a file with this header.
  const [remembered, setRemembered] = useState(false);
  const [stage, setStage] = useState<'choose' | 'mapping' | 'preview'>('choose');
  const [choices, setChoices] = useState<ImportChoices>({ sections: [] });
  // Whole row lists, not single changes: the first edit in a section copies all its rows here, and
  // they then replace the prepared ones.
  const [edited, setEdited] = useState<KeptRows>({});
  const [busy, setBusy] = useState<Busy | null>(null);
  // While the rows are written only the progress is drawn: the preview of thousands of rows
  // would be drawn again with every step for nothing. It comes back as it was if the save fails.
  const [writing, setWriting] = useState(false);
  // For a file that could not be read, shown inside the dialog. Failures of a rule or of the
  // import itself are told in toasts instead.
  const [failure, setFailure] = useState<string | null>(null);
  const [rulesOpen, setRulesOpen] = useState(false);
  const close = onClose;

  // Common path for the chosen and the dropped file. The file arrives as a function, so that
  // opening it also happens under the busy text and inside the try. The given name is used until
  // the file reports its own.
  const start = useCallback(
    async (file: () => Promise<StatementFile | null>, name: string) => {
      setFailure(null);
      setBusy({ text: t(keys.reading, { file: name }) });
      let chosen: StatementFile | null = null;
      try {
        chosen = await file();
        // No file was chosen, so the dialog stays as it was. The finally block still clears the
        // busy text.
        if (!chosen) return;
        setBusy({ text: t(keys.reading, { file: chosen.name }) });
        await nextFrame();
        const read = await readOffThread(chosen, rememberedCsvMappings());
        setReading(read);
        // Edits belong to the rows of the file read before, so they go when a new reading arrives.
        setEdited({});
        setRemembered(read.format === 'csv' && rememberedCsvMapping(read.headerKey) !== undefined);
        setChoices({ sections: startingSections(read, origin) });
        // Only a CSV needs its columns confirmed first. The other formats go straight to the
        // preview.
        setStage(read.format === 'csv' ? 'mapping' : 'preview');
      } catch (error) {
        errorTag(TAG, 'Erro ao ler extrato:', error);
        // An import failure with a text of its own is preferred, and other errors get the general
        // one. If opening the file failed, chosen is still null and the name passed in is used.
        setFailure(
          importFailureText(error, chosen?.name ?? name, t) ??
            failureText(error, t(commonKeys.error)),
        );
      } finally {
        setBusy(null);
      }
    },
    [origin, t],
  );

  useEffect(() => {
    if (!droppedFile) return undefined;
    // Starting from a timer lets the cleanup cancel the read before it begins. React's strict mode
    // mounts effects twice in development, and the file would otherwise be read twice.
    const timer = setTimeout(
      () => void start(() => droppedStatementFile(droppedFile), droppedFile.name),
      0,
    );
    return () => clearTimeout(timer);
    // Read once, when the dialog opens with a dropped file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [droppedFile]);

  // Taken out of choices so that the memo below depends on these two alone. Changing a destination
  // or an invoice month then does not interpret the file again.
  const { mapping, dateOrder } = choices;
  const sources = useMemo((): ImportSource[] | null => {
    if (!reading || stage !== 'preview') return null;
    try {
      // A choice not made is left out altogether, not passed as undefined.
      return sourcesOf(reading, {
        ...(mapping ? { mapping } : {}),
        ...(dateOrder ? { dateOrder } : {}),
      });
    } catch {
      return null;
    }
  }, [reading, stage, mapping, dateOrder]);

  const views = sectionViews(sources ?? [], choices, ledger, primaryCurrency);
  // The views are new objects on each render and would restart the effect every time, so their
  // keys are joined into one string that compares by value. An unresolved view adds an empty
  // piece: keys a and c around an unresolved view give "a§§c".
  const viewKeys = views.map((view) => (view.resolved ? view.key : '')).join('§');
  const [prepared, setPrepared] = useState<KeptRows>({});
  useEffect(() => {
    // Only sections with a destination and without rows for their present key are built. Changing
    // one section therefore leaves the rows of the others alone.
    const waiting = views.filter((view) => view.resolved && prepared[view.index]?.key !== view.key);
    if (waiting.length === 0) return undefined;
    // Shared with the cleanup, and asked by previewInSlices through its last argument, so that
    // work for outdated choices can end early.
    let stopped = false;
    const total = waiting.reduce((sum, view) => sum + view.source.lines.length, 0);
    const timer = setTimeout(() => {
      void (async () => {
        // Lines of the sections already finished, so that one bar covers them all. With sections
        // of 300 and 200 lines, 50 lines into the second gives 350 of 500.
        let before = 0;
        for (const view of waiting) {
          if (!view.resolved) continue;
          const built = await previewInSlices(
            view.source.lines,
            view.resolved.destination,
            (done) => {
              const all = before + done;
              // Reaching the total clears the busy state, which also lets the confirm button be
              // enabled again.
              setBusy(
                all < total
                  ? {
                      text: t(keys.preparing, {
                        done: figures.count(all),
                        total: figures.count(total),
                      }),
                      done: all,
                      total,
                    }
                  : null,
              );
            },
            () => stopped,
          );
          // No rows means the run was stopped, so the remaining sections are left as well. The
          // effect run that replaced this one takes them up.
          if (!built) return;
          before += view.source.lines.length;
          // The updater form is needed because this closure outlives several renders: spreading
          // the prepared value it captured would drop sections finished earlier in the loop.
          setPrepared((kept) => ({ ...kept, [view.index]: { key: view.key, rows: built } }));
        }
      })();
    }, 0);
    // Clearing the timer covers a run that has not begun, and the flag covers one already between
    // slices.
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
    // The ledger's revision is what the index reads; each destination follows its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sources, viewKeys, ledger]);

  // Edits come first, then the prepared rows, and either counts only if its key matches. Edits
  // made under an earlier key are thus hidden, not deleted, and show again if that key returns
  // before the section is edited anew.
  const rowsOf = (index: number, key: string): PreviewRow[] => {
    const own = edited[index];
    if (own && own.key === key) return own.rows;
    const built = prepared[index];
    return built && built.key === key ? built.rows : NO_ROWS;
  };
  // Ordered like views, yet also read with view.index further down, so a view's index must equal
  // its position in views.
  const sectionRows = views.map((view) => rowsOf(view.index, view.key));
  // The row is found by its own index, not by its place in the list. The view's current key is
  // stored with the result, since rowsOf would otherwise ignore the edit.
  const changeRow = (index: number, row: PreviewRow) => {
    const view = views[index];
    if (!view) return;
    const rows = sectionRows[index] ?? NO_ROWS;
    setEdited({
      ...edited,
      [index]: {
        key: view.key,
        rows: rows.map((other) => (other.index === row.index ? row : other)),
      },
    });
  };
  // Rebuilds the full list from the views, so the other sections keep what they show now.
  const setSection = (index: number, section: SectionChoice) =>
    setChoices({
      ...choices,
      sections: views.map((view) => (view.index === index ? section : view.section)),
    });

  // Recomputed on each render from the rows on screen, so the totals, the refusal and the import
  // itself share the same data.
  const batches = batchesOf(views, (view) => sectionRows[view.index] ?? NO_ROWS);
  const totals = checkedTotals(batches.flatMap((batch) => batch.rows));
  // One section with a refused currency is enough to disable the confirm button for the whole
  // file.
  const currencyRefused = views.some((view) => view.refusedCurrency !== null);
  const categories = useMemo(
    () => categoryChoices(ledger?.categories ?? [], locale),
    [ledger, locale],
  );
  const bankBalanceText = useBankBalanceText();

  const makeRule = async (row: PreviewRow) => {
    // The rule is stored before any row changes, so a failed create leaves the preview as it was
    // and shows only the error toast.
    const text = ruleTextOf(row.description);
    try {
      await importRuleRepository.create(text, row.categoryId);
      // Both the rule text and the descriptions pass through foldText before they are compared.
      // The new category reaches matching rows in all prepared sections, not just the one the rule
      // was made from.
      const folded = foldText(text);
      const next: KeptRows = {};
      views.forEach((view, index) => {
        // Rows not prepared yet have nothing to change; keeping none lets them arrive.
        if ((sectionRows[index] ?? NO_ROWS) === NO_ROWS) return;
        next[view.index] = {
          key: view.key,
          rows: (sectionRows[index] ?? NO_ROWS).map((other) =>
            foldText(other.description).includes(folded)
              ? { ...other, categoryId: row.categoryId }
              : other,
          ),
        };
      });
      // Replaces all edits at once. That loses nothing, because the lists in next were built from
      // sectionRows, which already include the current edits.
      setEdited(next);
      const category = shownCategoryName(
        ledger?.categories.find((candidate) => candidate.id === row.categoryId) ?? {},
        t,
      );
      toast.success(t(keys.preview.ruleMade, { text, category }));
    } catch (error) {
      toast.error(failureText(error, t(commonKeys.error)));
    }
  };

  const confirm = async () => {
    // With nothing to write, it returns before any progress is shown.
    if (batches.length === 0) return;
    // The write is shown as two steps: the bar stands at 0 of 2 here and at 1 of 2, half way, once
    // writeImport calls back.
    setBusy({ text: t(keys.writing, { count: figures.count(totals.count) }), done: 0, total: 2 });
    setWriting(true);
    // The preview must be gone and the progress drawn before the write occupies the thread.
    await nextFrame();
    try {
      await writeImport(batches, () =>
        setBusy({
          text: t(keys.saving, { count: figures.count(totals.count) }),
          done: 1,
          total: 2,
        }),
      );
      // Reached only when the write succeeded. The message is registered with the undo commands,
      // and the dialog closes after that.
      changes.changed(
        importedText(batches, figures.count(totals.count), t, bankBalanceText, primaryCurrency),
      );
      close();
    } catch (error) {
      errorTag(TAG, 'Erro ao importar extrato:', error);
      // The dialog stays open after a failure, with choices and edits kept for another try. No
      // file name is at hand in this block, so an empty one is passed.
      toast.error(importFailureText(error, '', t) ?? failureText(error, t(commonKeys.error)));
    } finally {
      setBusy(null);
      setWriting(false);
    }
  };

  // Null when the batches can be imported together. With several statements, a reason that no
  // single batch gives by itself is shown once below the sections. Having nothing checked is not
  // spelled out there, it only disables the button.
  const refusal = importRefusal(batches);
  const several = views.length > 1;
  // Accounts and cards share one select, so the prefix keeps their ids apart: "account:3" and
  // "card:3" are different destinations. The first entry leaves the section without a destination,
  // which in a file of several statements means skipping it.
  const destinationChoices = [
    {
      value: '',
      label: t(several ? keys.preview.skipStatement : keys.preview.chooseDestination),
    },
    ...(ledger ? importAccounts(ledger) : []).map((account) => ({
      value: `account:${account.id}`,
      label: t(keys.preview.account, { name: account.name }),
    })),
    ...(ledger?.cards ?? []).map((item) => ({
      value: `card:${item.id}`,
      label: t(keys.preview.card, { name: item.name }),
    })),
  ];
  // The destination cannot be its own other side, and an account in another currency is not
  // offered. For "account:3" in EUR, account 3 and every account not in EUR drop out. While the
  // currency is unknown, only the destination is removed. Cards are not filtered.
  const counterpartsOf = (destination: string, currency: string | undefined) => ({
    accounts: (ledger ? importAccounts(ledger) : []).filter(
      (account) =>
        `account:${account.id}` !== destination &&
        (currency === undefined || (account.currency_code ?? '') === currency),
    ),
    cards: ledger?.cards ?? [],
  });

  return (
    <Modal isOpen onClose={close} title={t(keys.title)} size="lg">
      <div className="bank-import" aria-busy={busy !== null}>
        {busy && (
          <div className="bank-import__progress" role="status">
            {busy.total === undefined ? (
              <span className="bank-import__spinner" aria-hidden="true" />
            ) : (
              <div
                className="progress bank-import__bar-progress"
                role="progressbar"
                aria-label={busy.text}
                aria-valuemin={0}
                aria-valuemax={busy.total}
                aria-valuenow={busy.done}
              >
                <div
                  className="progress__bar"
                  style={{ width: `${(100 * (busy.done ?? 0)) / Math.max(busy.total, 1)}%` }}
                />
              </div>
            )}
            <span>{busy.text}</span>
          </div>
        )}
        {failure && (
          <p className="bank-import__error" role="alert">
            {failure}
          </p>
        )}
        {stage === 'choose' && (
          <div className="bank-import__choose">
            <Upload size={32} aria-hidden="true" />
            <p>{t(keys.fileHint)}</p>
            <button
              type="button"
              className="btn btn--primary"
              disabled={busy !== null}
              onClick={() => void start(() => chooseStatementFile(t(keys.title)), '')}
            >
              {t(keys.chooseFile)}
            </button>
          </div>
        )}
        {stage === 'mapping' && reading?.format === 'csv' && (
          <>
            <CsvMappingStep
              fileName={reading.fileName}
              table={reading.table}
              mapping={choices.mapping ?? reading.mapping}
              remembered={remembered}
              onChange={(mapping) => {
                // The user's mapping, once there is one, takes the place of the one that came with
                // the reading.
                const before = choices.mapping ?? reading.mapping;
                // Only the encoding and the delimiter change how the bytes split into cells. A
                // different choice of columns reuses the table, and the bytes kept in the reading
                // spare opening the file again.
                if (
                  mapping.encoding !== before.encoding ||
                  mapping.delimiter !== before.delimiter
                ) {
                  setReading({
                    ...reading,
                    table: csvTableOf(
                      reading.bytes,
                      reading.fileName,
                      mapping.encoding,
                      mapping.delimiter,
                    ),
                  });
                }
                setChoices({ ...choices, mapping });
              }}
            />
            <div className="dialog-actions">
              <button type="button" className="btn btn--secondary" onClick={close}>
                {t(commonKeys.cancel)}
              </button>
              <button
                type="button"
                className="btn btn--primary"
                onClick={() => setStage('preview')}
              >
                {t(keys.mapping.continue)}
              </button>
            </div>
          </>
        )}
        {stage === 'preview' && reading && sources && !writing && (
          <>
            {views.map((view, index) => (
              <StatementSection
                key={view.index}
                source={view.source}
                section={view.section}
                onSection={(section) => setSection(view.index, section)}
                heading={
                  several
                    ? t(
                        view.source.lines.length === 1
                          ? keys.preview.statementHeadingOne
                          : keys.preview.statementHeading,
                        {
                          number: index + 1,
                          total: views.length,
                          id: view.source.statement.accountId ?? index + 1,
                          count: figures.count(view.source.lines.length),
                        },
                      )
                    : null
                }
                destinations={destinationChoices}
                invoiceMonths={
                  view.card ? { months: view.months.months, value: view.invoiceMonth } : null
                }
                file={
                  several
                    ? null
                    : {
                        choices,
                        onChange: setChoices,
                        currency:
                          view.source.statement.currency === undefined && view.resolved
                            ? view.resolved.currency
                            : null,
                        asksDateOrder: view.source.asksDateOrder,
                      }
                }
                resolved={view.resolved}
                refusedCurrency={view.refusedCurrency}
                rows={sectionRows[index] ?? NO_ROWS}
                categories={categories}
                counterparts={counterpartsOf(view.section.destination, view.resolved?.currency)}
                onRow={(row) => changeRow(index, row)}
                onMakeRule={(row) => void makeRule(row)}
              />
            ))}
            {several &&
              refusal &&
              refusal !== 'nothingChecked' &&
              !batches.some((batch) => importRefusal([batch]) === refusal) && (
                <p className="bank-import__error">{t(keys.failures[refusal])}</p>
              )}
            <div className="dialog-actions">
              <button type="button" className="btn btn--ghost" onClick={() => setRulesOpen(true)}>
                {t(keys.preview.rules)}
              </button>
              {reading.format === 'csv' && (
                <button
                  type="button"
                  className="btn btn--ghost"
                  onClick={() => setStage('mapping')}
                >
                  {t(keys.preview.back)}
                </button>
              )}
              <button type="button" className="btn btn--secondary" onClick={close}>
                {t(commonKeys.cancel)}
              </button>
              <button
                type="button"
                className="btn btn--primary"
                disabled={busy !== null || refusal !== null || currencyRefused}
                onClick={() => void confirm()}
              >
                {t(keys.preview.confirm, { count: figures.count(totals.count) })}
              </button>
            </div>
          </>
        )}
      </div>
      <ImportRulesDialog isOpen={rulesOpen} onClose={() => setRulesOpen(false)} />
    </Modal>
  );
}
