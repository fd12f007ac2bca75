/*
 * Lists occurrences awaiting a decision and lets the user adjust the day and amount of each before
 * posting or skipping it. Rows come from the parent; only what the user changed is kept here, laid
 * over the planned values when a row is drawn or posted. Confirming and skipping go through one
 * runner that blocks the buttons and reports errors. The card removes no row itself: it shows
 * whatever list the parent passes next.
 */
import { readableText } from '../format/shownText';
import { useState } from 'react';
import { useFigures } from '../shell/data/useFigures';
import { centsToLocaleInputText, parseAmountInput } from '../format/amountInput';
import { recurringKeys } from '../i18n/texts/recurring';
import { useI18n } from '../i18n/useI18n';
import { errorTag } from '../logger';
import { DateInput } from '../shell/components/DateInput';
import { failureText } from '../shell/components/failureText';
import { shownDate } from '../shell/components/shownDate';
import { useToast } from '../shell/components/ToastProvider';
import { useUndoCommands } from '../shell/data/useUndoCommands';
import { AmountField } from '../shell/forms/AmountField';
import type { WaitingOccurrence } from './duePlan';
import { postOccurrences, skipOccurrences, type Posting } from './schedulePosting';
import './recurring.css';

export interface DueOccurrencesCardProps {
  waiting: readonly WaitingOccurrence[];
  currencyOf: (item: WaitingOccurrence) => string;
}

/**
 * Both fields hold what the inputs show; the amount stays text until posting, so a half-typed
 * number is not rewritten.
 */
interface Edit {
  date: string;
  amountText: string;
}

/**
 * One schedule can have several days waiting, so its id alone would not be unique. The planned day
 * is used, not the edited one, so a row keeps its key and its edit while its date changes.
 */
const keyOf = (item: WaitingOccurrence) => `${item.schedule.id}:${item.date}`;

/** "A confirmar": occurrences that wait for the user, each with its day and amount to confirm. */
export function DueOccurrencesCard({ waiting, currencyOf }: DueOccurrencesCardProps) {
  const { t, locale } = useI18n();
  const figures = useFigures();
  const toast = useToast();
  const undoCommands = useUndoCommands();
  // Holds changed rows only; a row without an entry follows its planned values.
  const [edits, setEdits] = useState<ReadonlyMap<string, Edit>>(new Map());
  const [busy, setBusy] = useState(false);
  const due = recurringKeys.due;
  // Has to stay below the hooks, since React needs the same hooks called on every render.
  if (waiting.length === 0) return null;

  const editOf = (item: WaitingOccurrence): Edit =>
    edits.get(keyOf(item)) ?? {
      date: item.date,
      amountText: centsToLocaleInputText(item.amountCents, locale),
    };
  // Builds a new Map because React skips the update when it gets the same object back. The patch
  // is laid over the whole edit, so changing the date keeps the amount.
  const change = (item: WaitingOccurrence, patch: Partial<Edit>) =>
    setEdits((current) => new Map(current).set(keyOf(item), { ...editOf(item), ...patch }));

  // Null when the amount cannot be parsed or is not above zero. The planned day identifies the
  // occurrence even if the user moved it: one planned for 2024-05-01 and edited to 2024-05-03
  // keeps the first as `occurrenceDate` and sends the second as `date`.
  const postingOf = (item: WaitingOccurrence): Posting | null => {
    const edit = editOf(item);
    const cents = parseAmountInput(edit.amountText, locale);
    if (cents === null || cents <= 0) return null;
    return {
      scheduleId: item.schedule.id,
      occurrenceDate: item.date,
      amountCents: cents,
      date: shownDate(edit.date),
    };
  };

  // Failures end here as a log entry and a toast, so the click handlers can drop the promise. The
  // `finally` frees the buttons after an error too.
  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } catch (error) {
      errorTag('Recorrentes', 'Erro ao lançar recorrentes:', error);
      toast.error(failureText(error, t(due.error)));
    } finally {
      setBusy(false);
    }
  };

  const confirm = (items: readonly WaitingOccurrence[]) =>
    run(async () => {
      const postings = items.map(postingOf).filter((posting) => posting !== null);
      if (postings.length === 0) return;
      const failures = await postOccurrences(postings);
      const done = postings.length - failures.length;
      if (done > 0) undoCommands.changed(t(due.confirmed, { count: done }));
      if (failures.length > 0 || postings.length < items.length) {
        // Counts refused postings together with rows left out for their amount. With 5 rows, 1
        // unusable amount and 1 refusal, 4 are sent, 3 are reported as confirmed and the warning
        // says 1 + 5 - 4 = 2.
        toast.warning(t(due.failed, { count: failures.length + items.length - postings.length }));
      }
    });

  // Names the occurrence by its planned day; edits to the row play no part.
  const skip = (item: WaitingOccurrence) =>
    run(async () => {
      await skipOccurrences([{ scheduleId: item.schedule.id, occurrenceDate: item.date }]);
      undoCommands.changed(t(due.skipped));
    });

  return (
    <section className="card due-card" aria-labelledby="due-card-title">
      <div className="due-card__header">
        <h2 id="due-card-title" className="card__title dashboard__card-title">
          {t(due.title)} ({waiting.length})
        </h2>
        <button
          type="button"
          className="btn btn--primary btn--sm"
          disabled={busy}
          onClick={() => void confirm(waiting)}
        >
          {t(due.confirmAll)}
        </button>
      </div>
      <ul className="due-list">
        {waiting.map((item) => {
          const edit = editOf(item);
          // Also goes into the button labels, so that a screen reader can tell the rows' equal
          // buttons apart.
          const name = readableText(item.schedule.description) || '-';
          return (
            <li key={keyOf(item)} className="due-item" data-occurrence={keyOf(item)}>
              <div className="due-item__text">
                <span className="due-item__title">{name}</span>
                <span className="due-item__meta">
                  {figures.date(item.date)} • {t(due.reason[item.reason])}
                </span>
              </div>
              <div className="due-item__fields">
                <DateInput
                  label={t(due.date)}
                  value={edit.date}
                  onChange={(date) => change(item, { date })}
                />
                <AmountField
                  label={t(due.amount)}
                  currency={currencyOf(item)}
                  value={edit.amountText}
                  onChange={(amountText) => change(item, { amountText })}
                />
              </div>
              <div className="due-item__actions">
                <button
                  type="button"
                  className="btn btn--secondary btn--sm"
                  disabled={busy}
                  aria-label={`${t(due.skip)}: ${name}`}
                  onClick={() => void skip(item)}
                >
                  {t(due.skip)}
                </button>
                <button
                  type="button"
                  className="btn btn--primary btn--sm"
                  disabled={busy}
                  aria-label={`${t(due.confirm)}: ${name}`}
                  onClick={() => void confirm([item])}
                >
                  {t(due.confirm)}
                </button>
              </div>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
