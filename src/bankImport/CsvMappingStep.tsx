/*
 * Lets the user say how a CSV file is to be read: delimiter, encoding, decimal sign, date order
 * and which column holds what. The mapping belongs to the parent: each control builds a complete
 * new one and hands it to onChange, and the new props then redraw the form. The first rows are
 * read again with the current mapping on each change, so a wrong choice shows at once in the
 * sample table or as an error text. The amount needs most care, because its fields depend on its
 * mode.
 */
import { useMemo } from 'react';
import { useI18n } from '../i18n/useI18n';
import { bankImportKeys } from '../i18n/texts/bankImport';
import { ChoiceSelect } from '../shell/forms/ChoiceSelect';
import { useFigures } from '../shell/data/useFigures';
import type { AmountMapping, CsvMapping } from './csvMapping';
import { readCsv, type CsvTable } from './csvRead';
import { importFailureText } from './importFailureText';

const keys = bankImportKeys.mapping;
const SAMPLE_ROWS = 8;

// The file's currency is not known yet: the amount is shown as a number.
function plainAmount(cents: number, locale: string): string {
  // Cents become units only for display: 123456 is formatted from 1234.56, which reads 1.234,56 in
  // pt-BR. Two decimals are forced, so 500 shows as 5,00 there and not as 5.
  return new Intl.NumberFormat(locale, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(cents / 100);
}

/**
 * The select offers four choices for three mapping modes: signed is split in two by its
 * purchasesPositive flag.
 */
type AmountChoice = 'signed' | 'purchasesPositive' | 'debitCredit' | 'direction';

/**
 * The way from mapping to select value; amountOf goes the other way, and the two must be changed
 * together when a choice is added.
 */
function amountChoiceOf(amount: AmountMapping): AmountChoice {
  if (amount.mode === 'signed') return amount.purchasesPositive ? 'purchasesPositive' : 'signed';
  return amount.mode;
}

/**
 * Builds a new amount mapping when the user picks another mode. Only the main column is carried
 * over; the second column and the out word start again from their defaults.
 */
function amountOf(choice: string, current: AmountMapping): AmountMapping {
  // The debit column plays the part of the main column, so going from debit 2 and credit 3 to a
  // signed amount keeps column 2.
  const column = current.mode === 'debitCredit' ? current.debit : current.column;
  // The neighbour is only a starting value that the user can change: a signed amount in column 3
  // becomes debit 3 and credit 4.
  if (choice === 'debitCredit') return { mode: 'debitCredit', debit: column, credit: column + 1 };
  if (choice === 'direction')
    return { mode: 'direction', column, directionColumn: column + 1, outWord: 'D' };
  // Both signed choices end here, as would any string not named above, which gives
  // purchasesPositive false.
  return { mode: 'signed', column, purchasesPositive: choice === 'purchasesPositive' };
}

export interface CsvMappingStepProps {
  fileName: string;
  table: CsvTable;
  /**
   * Column numbers in it are zero-based, though the labels shown to the user count from 1.
   */
  mapping: CsvMapping;
  /**
   * Only decides whether the note above the form is shown; it does not change how the mapping is
   * handled.
   */
  remembered: boolean;
  /**
   * Receives the whole mapping, not just the changed fields.
   */
  onChange: (mapping: CsvMapping) => void;
}

/** The CSV's columns as the user reads them, with the first rows read live under the choices. */
export function CsvMappingStep({
  fileName,
  table,
  mapping,
  remembered,
  onChange,
}: CsvMappingStepProps) {
  const { t, locale } = useI18n();
  const figures = useFigures();
  // Rows can differ in length, so the widest one counts: rows of 3, 5 and 4 cells give 5 columns.
  // The leading 0 is the result for a table without rows.
  const width = Math.max(0, ...table.rows.map((row) => row.length));
  const header = table.rows[0] ?? [];
  // A header cell names its column only when the mapping says there is a header and the cell is
  // not empty; otherwise index 0 is labelled with number 1. The value stays the index as a string,
  // because labels may repeat.
  const columns = Array.from({ length: width }, (_, index) => ({
    value: String(index),
    label:
      mapping.hasHeader && header[index] ? header[index] : t(keys.column, { number: index + 1 }),
  }));
  // Spread over the current mapping, so a control needs to name only the fields it changes.
  const set = (changes: Partial<CsvMapping>) => onChange({ ...mapping, ...changes });
  // The amount is replaced as a whole, since the fields it may hold differ from mode to mode.
  const setAmount = (next: AmountMapping) => set({ amount: next });
  // Read again only when the table, mapping, file name or translator changes, not on every render.
  const sample = useMemo(() => {
    // One row beyond SAMPLE_ROWS leaves room for a header: 9 rows are passed on, and reading stays
    // short however long the file is. The rows and their lines are cut at the same place.
    const rows = {
      ...table,
      rows: table.rows.slice(0, SAMPLE_ROWS + 1),
      lines: table.lines.slice(0, SAMPLE_ROWS + 1),
    };
    try {
      return { lines: readCsv(rows, mapping, fileName).lines, failure: null };
    } catch (error) {
      // A mapping that does not fit the file is normal while the user is still choosing, so the
      // error becomes text in place of the sample and the form stays usable.
      return { lines: [], failure: importFailureText(error, fileName, t) };
    }
  }, [table, mapping, fileName, t]);
  // ChoiceSelect works with strings and the mapping with numbers, so the index is converted on the
  // way in and back again on the way out.
  const columnSelect = (label: string, value: number, change: (column: number) => void) => (
    <ChoiceSelect
      label={label}
      choices={columns}
      value={String(value)}
      onChange={(chosen) => change(Number(chosen))}
    />
  );
  // A constant of its own lets TypeScript keep the mode checked in the markup known inside the
  // change callbacks, where the spreads rely on it.
  const amount = mapping.amount;

  return (
    <div className="bank-mapping">
      {remembered && <p className="bank-import__note">{t(keys.remembered)}</p>}
      <div className="bank-mapping__grid">
        <ChoiceSelect
          label={t(keys.delimiter)}
          value={mapping.delimiter}
          onChange={(value) =>
            set({ delimiter: value === ';' ? ';' : value === '\t' ? '\t' : ',' })
          }
          choices={[
            { value: ',', label: t(keys.delimiters.comma) },
            { value: ';', label: t(keys.delimiters.semicolon) },
            { value: '\t', label: t(keys.delimiters.tab) },
          ]}
        />
        <ChoiceSelect
          label={t(keys.encoding)}
          value={mapping.encoding}
          onChange={(value) =>
            set({
              encoding:
                value === 'windows-1252'
                  ? 'windows-1252'
                  : value === 'utf-16le'
                    ? 'utf-16le'
                    : 'utf-8',
            })
          }
          choices={[
            { value: 'utf-8', label: 'UTF-8' },
            { value: 'windows-1252', label: 'Windows-1252 / Latin-1' },
            { value: 'utf-16le', label: 'UTF-16' },
          ]}
        />
        <ChoiceSelect
          label={t(keys.decimal)}
          value={mapping.decimal}
          onChange={(value) => set({ decimal: value === ',' ? ',' : '.' })}
          choices={[
            { value: ',', label: t(keys.decimals.comma) },
            { value: '.', label: t(keys.decimals.point) },
          ]}
        />
        {columnSelect(t(keys.dateColumn), mapping.dateColumn, (dateColumn) => set({ dateColumn }))}
        <ChoiceSelect
          label={t(keys.dateOrder)}
          value={mapping.dateOrder}
          onChange={(value) =>
            set({ dateOrder: value === 'mdy' ? 'mdy' : value === 'ymd' ? 'ymd' : 'dmy' })
          }
          choices={[
            { value: 'dmy', label: t(keys.dateOrders.dmy) },
            { value: 'mdy', label: t(keys.dateOrders.mdy) },
            { value: 'ymd', label: t(keys.dateOrders.ymd) },
          ]}
        />
        <ChoiceSelect
          label={t(keys.amountMode)}
          value={amountChoiceOf(amount)}
          onChange={(value) => set({ amount: amountOf(value, amount) })}
          choices={[
            { value: 'signed', label: t(keys.amountModes.signed) },
            { value: 'purchasesPositive', label: t(keys.amountModes.purchasesPositive) },
            { value: 'debitCredit', label: t(keys.amountModes.debitCredit) },
            { value: 'direction', label: t(keys.amountModes.direction) },
          ]}
        />
        {amount.mode === 'debitCredit' ? (
          <>
            {columnSelect(t(keys.debitColumn), amount.debit, (debit) =>
              setAmount({ ...amount, debit }),
            )}
            {columnSelect(t(keys.creditColumn), amount.credit, (credit) =>
              setAmount({ ...amount, credit }),
            )}
          </>
        ) : (
          columnSelect(t(keys.amountColumn), amount.column, (column) =>
            setAmount({ ...amount, column }),
          )
        )}
        {amount.mode === 'direction' && (
          <>
            {columnSelect(t(keys.directionColumn), amount.directionColumn, (directionColumn) =>
              setAmount({ ...amount, directionColumn }),
            )}
            <div className="field">
              <label className="field__label" htmlFor="bank-out-word">
                {t(keys.outWord)}
              </label>
              <input
                id="bank-out-word"
                className="input"
                value={amount.outWord}
                onChange={(event) => setAmount({ ...amount, outWord: event.target.value })}
              />
            </div>
          </>
        )}
      </div>
      <label className="bank-mapping__check">
        <input
          type="checkbox"
          checked={mapping.hasHeader}
          onChange={(event) => set({ hasHeader: event.target.checked })}
        />
        {t(keys.hasHeader)}
      </label>
      <fieldset className="bank-mapping__columns">
        <legend>{t(keys.descriptionColumns)}</legend>
        {columns.map((column) => {
          const index = Number(column.value);
          // The list keeps the order of ticking, not of the columns: with 1 and 3 chosen, clearing
          // 1 and ticking it again gives 3, 1.
          const chosen = mapping.descriptionColumns.includes(index);
          return (
            <label key={column.value} className="bank-mapping__check">
              <input
                type="checkbox"
                checked={chosen}
                onChange={() =>
                  set({
                    descriptionColumns: chosen
                      ? mapping.descriptionColumns.filter((other) => other !== index)
                      : [...mapping.descriptionColumns, index],
                  })
                }
              />
              {column.label}
            </label>
          );
        })}
      </fieldset>
      <h3 className="bank-import__subtitle">{t(keys.sample)}</h3>
      {sample.failure ? (
        <p className="bank-import__error" role="alert">
          {sample.failure}
        </p>
      ) : (
        <table className="bank-mapping__sample">
          <tbody>
            {sample.lines.map((line) => (
              <tr key={line.line}>
                <td>{line.date ? figures.date(line.date) : line.rawDate}</td>
                <td>{line.description}</td>
                <td className="bank-import__amount">
                  {line.amountCents === null
                    ? line.rawAmount
                    : plainAmount(line.amountCents, locale)}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </div>
  );
}
