/*
 * Turns a backup summary into a list of labelled lines: the creation date first, then the counts
 * in the order the summary gives them, then the currencies and, if known, the period covered.
 */
import { backupKeys } from '../i18n/keys';
import { useI18n } from '../i18n/useI18n';
import { useFigures } from '../shell/data/useFigures';
import type { TranslationKey } from '../i18n/catalogue';
import type { BackupSummary, CountedPart } from './backupSummary';

const labels = backupKeys.preview.labels;
/**
 * Typing this as a Record over CountedPart makes the compiler reject a new counted part until it
 * has a label here.
 */
const COUNT_LABELS: Readonly<Record<CountedPart, TranslationKey>> = {
  accounts: labels.accounts,
  goalVaults: labels.goalVaults,
  transactions: labels.transactions,
  categories: labels.categories,
  creditCards: labels.creditCards,
  goals: labels.goals,
  goalMovements: labels.goalMovements,
  budgets: labels.budgets,
  importRules: labels.importRules,
  csvMappings: labels.csvMappings,
  ofxAccountLinks: labels.ofxAccountLinks,
  schedules: labels.schedules,
};

/** The lines both preview dialogs show; the first line's label differs between them. */
export function BackupSummaryList({
  summary,
  dateLabel,
}: {
  summary: BackupSummary;
  dateLabel: TranslationKey;
}) {
  const { t } = useI18n();
  const { date } = useFigures();
  // Each pair holds a label key, translated while rendering, and a value that is already formatted
  // text.
  const lines: [TranslationKey, string][] = [
    [dateLabel, date(summary.createdAt)],
    ...summary.counts.map(([part, count]): [TranslationKey, string] => [
      COUNT_LABELS[part],
      String(count),
    ]),
  ];
  // The currencies line is shown even for an empty list, with the "none" text as its value.
  lines.push([
    labels.currencies,
    summary.currencies.length > 0 ? summary.currencies.join(', ') : t(labels.none),
  ]);
  // Without a date range, the period line is left out altogether.
  if (summary.dateRange) {
    const { min, max } = summary.dateRange;
    lines.push([labels.period, t(labels.periodRange, { min: date(min), max: date(max) })]);
  }
  // The label key doubles as the React key, so dateLabel must differ from the other labels in the
  // list.
  return (
    <dl className="backup-summary">
      {lines.map(([label, value]) => (
        <div key={label} className="backup-summary__line">
          <dt>{t(label)}:</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
