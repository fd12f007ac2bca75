import { useCallback, useEffect, useMemo, useState } from 'react';
import { Upload } from 'lucide-react';
import { formatAmount } from '../format/money';
import { shownCategoryName } from '../i18n/systemNames';
import { useI18n } from '../i18n/useI18n';
import { bankImportKeys } from '../i18n/texts/bankImport';
import { commonKeys } from '../i18n/texts/common';
import { availableLimitOf } from '../ledger/cardStore';
import { categoryChoices } from '../i18n/shownOrder';
import { balanceOf, ledgerIndex } from '../ledger/ledgerIndex';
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
import { checkedTotals, type PreviewRow, type RowKind } from './importPreview';
import { ImportRulesDialog } from './ImportRulesDialog';
import {
  importAccounts,
  invoiceMonthChoices,
  preselected,
  resolveDestination,
  sourceOf,
  type ImportChoices,
  type ImportOrigin,
} from './importSource';
import { importRefusal, writeImport } from './importWrite';
import { PreviewChoices } from './PreviewChoices';
import { PreviewList } from './PreviewList';
import { csvTableOf, type StatementReading } from './readStatement';
import { chooseStatementFile, droppedStatementFile, type StatementFile } from './statementFile';
import { importRuleRepository } from './importRules';
import { foldText } from './descriptionWords';
import './bankImport.css';

const keys = bankImportKeys;
const TAG = 'StatementImport';
const ACCOUNT_KINDS: readonly RowKind[] = [
  'expense',
  'income',
  'cardPayment',
  'transferOut',
  'transferIn',
];
const CARD_KINDS: readonly RowKind[] = ['purchase', 'credit', 'invoicePayment'];

export interface StatementImportDialogProps {
  origin: ImportOrigin | undefined;
  /** A file dropped on the window, read as soon as the dialog opens. */
  droppedFile: File | undefined;
  onClose: () => void;
}

const NO_ROWS: PreviewRow[] = [];

const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The first word of a description with letters in it: what a rule made from a row looks for. */
function ruleTextOf(description: string): string {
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
  const toast = useToast();
  const changes = useUndoCommands();
  const { primaryCurrency } = useScreenSettings();
  const ledger = useStoreRead(ledgerIndex);
  const [reading, setReading] = useState<StatementReading | null>(null);
  const [remembered, setRemembered] = useState(false);
  const [stage, setStage] = useState<'choose' | 'mapping' | 'preview'>('choose');
  const [choices, setChoices] = useState<ImportChoices>({
    statementIndex: 0,
    destination: '',
    invoiceMonth: '',
  });
  const [edited, setEdited] = useState<{ key: string; rows: PreviewRow[] } | null>(null);
  const [busy, setBusy] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [rulesOpen, setRulesOpen] = useState(false);
  const close = onClose;

  const start = useCallback(
    async (file: () => Promise<StatementFile | null>, name: string) => {
      setFailure(null);
      setBusy(t(keys.reading, { file: name }));
      let chosen: StatementFile | null = null;
      try {
        chosen = await file();
        if (!chosen) return;
        setBusy(t(keys.reading, { file: chosen.name }));
        await nextFrame();
        const read = await readOffThread(chosen, rememberedCsvMappings());
        const first =
          read.format === 'ofx'
            ? read.statements[0]
            : read.format === 'qif'
              ? read.statement
              : undefined;
        const destination = first
          ? preselected(origin, first)
          : preselected(origin, { format: 'csv', kind: 'unknown', lines: [] });
        setReading(read);
        setEdited(null);
        setRemembered(read.format === 'csv' && rememberedCsvMapping(read.headerKey) !== undefined);
        setChoices({ statementIndex: 0, destination, invoiceMonth: '' });
        setStage(read.format === 'csv' ? 'mapping' : 'preview');
      } catch (error) {
        errorTag(TAG, 'Erro ao ler extrato:', error);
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
    const timer = setTimeout(
      () => void start(() => droppedStatementFile(droppedFile), droppedFile.name),
      0,
    );
    return () => clearTimeout(timer);
    // Read once, when the dialog opens with a dropped file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [droppedFile]);

  const source = useMemo(() => {
    if (!reading || stage !== 'preview') return null;
    try {
      return sourceOf(reading, choices);
    } catch {
      return null;
    }
  }, [reading, stage, choices]);

  const card = choices.destination.startsWith('card:')
    ? ledger?.cardsById.get(Number(choices.destination.slice(5)))
    : undefined;
  const months = source ? invoiceMonthChoices(source.statement, card) : null;
  const invoiceMonth = choices.invoiceMonth !== '' ? choices.invoiceMonth : (months?.initial ?? '');
  const resolved = ledger
    ? resolveDestination(choices.destination, ledger, invoiceMonth, primaryCurrency)
    : null;
  const key = `${choices.statementIndex}|${choices.destination}|${invoiceMonth}|${choices.dateOrder ?? ''}|${JSON.stringify(choices.mapping ?? null)}`;
  const [prepared, setPrepared] = useState<{ key: string; rows: PreviewRow[] } | null>(null);
  const destination = resolved?.destination;
  useEffect(() => {
    if (!source || !destination) return undefined;
    let stopped = false;
    const total = source.lines.length;
    const timer = setTimeout(() => {
      void previewInSlices(
        source.lines,
        destination,
        (done) => setBusy(done < total ? t(keys.preparing, { done, total }) : null),
        () => stopped,
      ).then((built) => {
        if (built) setPrepared({ key, rows: built });
      });
    }, 0);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
    // The ledger's revision is what the index reads; the destination follows the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, key, ledger]);
  const rows =
    edited && edited.key === key
      ? edited.rows
      : prepared && prepared.key === key
        ? prepared.rows
        : NO_ROWS;
  const setRows = (next: PreviewRow[]) => setEdited({ key, rows: next });
  const changeRow = (row: PreviewRow) =>
    setRows(rows.map((other) => (other.index === row.index ? row : other)));

  const namedCurrency = source?.statement.currency;
  const fileCurrency = namedCurrency ?? choices.currency;
  const currencyRefused = resolved && fileCurrency && fileCurrency !== resolved.currency;
  const totals = checkedTotals(rows);
  const counts = { new: 0, imported: 0, duplicate: 0, skipped: 0, error: 0 };
  for (const row of rows) counts[row.status] += 1;
  const categories = useMemo(
    () => categoryChoices(ledger?.categories ?? [], locale),
    [ledger, locale],
  );
  const money = (cents: number) =>
    formatAmount(cents, resolved?.currency ?? primaryCurrency, locale);

  const makeRule = async (row: PreviewRow) => {
    const text = ruleTextOf(row.description);
    try {
      await importRuleRepository.create(text, row.categoryId);
      const folded = foldText(text);
      setRows(
        rows.map((other) =>
          foldText(other.description).includes(folded)
            ? { ...other, categoryId: row.categoryId }
            : other,
        ),
      );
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
    if (!source || !resolved) return;
    setBusy(t(keys.writing, { count: totals.count }));
    await nextFrame();
    try {
      await writeImport(rows, resolved.destination, source.memory);
      changes.changed(t(keys.preview.done, { count: totals.count }));
      close();
    } catch (error) {
      errorTag(TAG, 'Erro ao importar extrato:', error);
      toast.error(importFailureText(error, '', t) ?? failureText(error, t(commonKeys.error)));
    } finally {
      setBusy(null);
    }
  };

  const refusal = resolved ? importRefusal(rows, resolved.destination) : null;
  const destinationChoices = [
    { value: '', label: t(keys.preview.chooseDestination) },
    ...(ledger ? importAccounts(ledger) : []).map((account) => ({
      value: `account:${account.id}`,
      label: t(keys.preview.account, { name: account.name }),
    })),
    ...(ledger?.cards ?? []).map((item) => ({
      value: `card:${item.id}`,
      label: t(keys.preview.card, { name: item.name }),
    })),
  ];
  const sameCurrency = (currency: string) => !resolved || currency === resolved.currency;
  const counterparts = {
    accounts: (ledger ? importAccounts(ledger) : []).filter(
      (account) =>
        `account:${account.id}` !== choices.destination &&
        sameCurrency(account.currency_code ?? ''),
    ),
    cards: ledger?.cards ?? [],
  };

  return (
    <Modal isOpen onClose={close} title={t(keys.title)} size="lg">
      <div className="bank-import" aria-busy={busy !== null}>
        {busy && (
          <p className="bank-import__progress" role="status">
            <span className="bank-import__spinner" aria-hidden="true" />
            {busy}
          </p>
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
                const before = choices.mapping ?? reading.mapping;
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
        {stage === 'preview' && reading && source && (
          <>
            <PreviewChoices
              reading={reading}
              origin={origin}
              choices={choices}
              onChange={setChoices}
              destinations={destinationChoices}
              invoiceMonths={card && months ? { months: months.months, value: invoiceMonth } : null}
              currency={namedCurrency === undefined && resolved ? resolved.currency : null}
              asksDateOrder={source.asksDateOrder}
            />
            {currencyRefused && resolved && (
              <p className="bank-import__error" role="alert">
                {t(keys.failures.currency, { fileCurrency, currency: resolved.currency })}
              </p>
            )}
            <div className="bank-import__summary">
              <span>{t(keys.preview.statusCounts, counts)}</span>
              <strong>
                {t(keys.preview.counts, {
                  count: totals.count,
                  in: money(totals.inCents),
                  out: money(totals.outCents),
                })}
              </strong>
              {resolved?.destination.kind === 'account' &&
                source.statement.ledgerBalanceCents !== undefined && (
                  <span data-testid="ledger-balance">
                    {t(keys.preview.ledgerBalance, {
                      amount: money(source.statement.ledgerBalanceCents),
                    })}{' '}
                    ·{' '}
                    {t(keys.preview.balance, {
                      amount: money(
                        balanceOf(resolved.destination.accountId) +
                          totals.inCents -
                          totals.outCents,
                      ),
                    })}
                  </span>
                )}
              {resolved?.destination.kind === 'card' && (
                <span>
                  {t(keys.preview.limit, {
                    amount: money(availableLimitOf(resolved.destination.card)),
                  })}
                </span>
              )}
            </div>
            {resolved && (
              <PreviewList
                rows={rows}
                kinds={resolved.destination.kind === 'card' ? CARD_KINDS : ACCOUNT_KINDS}
                categories={categories}
                counterparts={counterparts}
                currency={resolved.currency}
                onChange={changeRow}
                onMakeRule={(row) => void makeRule(row)}
              />
            )}
            {refusal && refusal !== 'nothingChecked' && !currencyRefused && (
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
                disabled={
                  busy !== null || !resolved || refusal !== null || Boolean(currencyRefused)
                }
                onClick={() => void confirm()}
              >
                {t(keys.preview.confirm, { count: totals.count })}
              </button>
            </div>
          </>
        )}
      </div>
      <ImportRulesDialog isOpen={rulesOpen} onClose={() => setRulesOpen(false)} />
    </Modal>
  );
}
