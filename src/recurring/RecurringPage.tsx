/*
 * Lists the schedules and lets the user create, edit and delete them. One store read supplies the
 * list, the dialog's choices and the currency lookups. Two pieces of state decide what is open
 * over the list: `dialog` for the form and `deleting` for the confirmation. The form hands its
 * fields to `submit`, which writes through scheduleRepository, closes the form and announces the
 * change with the undo commands. A link from an entry can also open the form prefilled, through
 * the router's location state.
 */
import { readableText } from '../format/shownText';
import { useCallback, useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Pencil, Trash2 } from 'lucide-react';
import { todayText } from '../format/calendar';
import { useFigures } from '../shell/data/useFigures';
import { commonKeys } from '../i18n/texts/common';
import { recurringKeys } from '../i18n/texts/recurring';
import { useI18n } from '../i18n/useI18n';
import { errorTag } from '../logger';
import { ledgerIndex } from '../ledger/ledgerIndex';
import { accountCurrency, cardCurrency } from '../ledger/recordCurrency';
import { AmountDisplay } from '../shell/components/AmountDisplay';
import { ConfirmDialog } from '../shell/components/ConfirmDialog';
import { EmptyState } from '../shell/components/EmptyState';
import { failureText } from '../shell/components/failureText';
import { useToast } from '../shell/components/ToastProvider';
import { useScreenSettings } from '../shell/data/useScreenSettings';
import { useStoreRead } from '../shell/data/useStoreRead';
import { useUndoCommands } from '../shell/data/useUndoCommands';
import { REPEAT_ENTRY_STATE } from '../shell/data/repeatEntryState';
import { PageHeader } from '../shell/PageHeader';
import { SYSTEM_CATEGORY_ID } from '../store/document';
import { isJsonObject } from '../store/json';
import type { Schedule } from '../store/records';
import { isChangeKept } from '../store/saveErrors';
import { validRecords } from '../store/validRecords';
import { ScheduleDialog } from './ScheduleDialog';
import { draftOfEntry, draftOfSchedule, emptyDraft, type ScheduleDraft } from './scheduleForm';
import { scheduleRepository, type ScheduleFields } from './scheduleRepository';
import { nextOpenDay } from './scheduleRule';
import { ScheduleFrequency } from './ScheduleFrequency';
import './recurring.css';

/**
 * A null `editing` means that saving creates a schedule; otherwise it is the schedule to update.
 * `initial` is the draft the form starts from in both cases.
 */
type OpenDialog = { editing: Schedule | null; initial: ScheduleDraft };

/**
 * Declared outside the component, so useStoreRead gets the same function on each render. System
 * accounts are taken out of the choices only: `accountsById` is passed on from the index without
 * that filter, so a lookup by id does not depend on what the form offers.
 */
function readSchedules() {
  const index = ledgerIndex();
  return {
    schedules: scheduleRepository.findAll(),
    accounts: index.accounts.filter((account) => account.is_system !== true),
    cards: index.cards,
    categories: index.categories,
    accountsById: index.accountsById,
    cardsById: index.cardsById,
  };
}

/** The form prefilled from the entry a link names, when it names one that exists. */
function repeatDialog(state: unknown, locale: string): OpenDialog | null {
  // Location state is untyped and can hold anything, so its shape is checked here and the id's
  // type two lines below.
  const id = isJsonObject(state) ? state[REPEAT_ENTRY_STATE] : null;
  const rows = validRecords().transactions;
  // An id that is not a number, or that matches no valid row, gives undefined. The page then opens
  // without a form.
  const row = typeof id === 'number' ? rows.find((candidate) => candidate.id === id) : undefined;
  // `editing` stays null because the entry is only a model: saving the form creates a new
  // schedule.
  return row
    ? { editing: null, initial: draftOfEntry(row, rows, locale, SYSTEM_CATEGORY_ID) }
    : null;
}

export function RecurringPage() {
  const { t, locale } = useI18n();
  const figures = useFigures();
  const toast = useToast();
  const undoCommands = useUndoCommands();
  const location = useLocation();
  const navigate = useNavigate();
  const { primaryCurrency, settings } = useScreenSettings();
  // Can be without a value, which is why the list, the empty state and the dialog each test `data`
  // before they are drawn.
  const data = useStoreRead(readSchedules);
  // The initializer runs on the first render only, before the effect below clears the location
  // state. The draft lives on in this state, so clearing the link does not close the form.
  const [dialog, setDialog] = useState<OpenDialog | null>(() =>
    repeatDialog(location.state, locale),
  );
  // The schedule whose deletion awaits confirmation; null keeps the confirmation closed.
  const [deleting, setDeleting] = useState<Schedule | null>(null);
  const today = todayText();

  // Tests that the key is present, not that its id is valid, so a link naming an entry that no
  // longer exists is cleared as well.
  const asked = isJsonObject(location.state) && REPEAT_ENTRY_STATE in location.state;
  const { pathname } = location;
  // Once the state is null, `asked` turns false and the effect has nothing more to do, so the
  // navigation does not repeat itself.
  useEffect(() => {
    // Taken off the history entry, so going back or reloading does not open the form again.
    if (asked) void navigate(pathname, { replace: true, state: null });
  }, [asked, navigate, pathname]);

  // Works on a draft rather than on a saved schedule, so the dialog can ask again after each
  // change of kind, card or account.
  const currencyOf = useCallback(
    (draft: ScheduleDraft) => {
      // Without data there is nothing to look up, so the primary currency stands in. The same
      // fallback serves a card or account that is not chosen yet or no longer found.
      if (!data) return primaryCurrency;
      if (draft.kind === 'card_purchase') {
        const card = data.cardsById.get(draft.cardId);
        return card ? cardCurrency(card, primaryCurrency) : primaryCurrency;
      }
      // Every kind but a card purchase goes by `accountId`. For a transfer that is the account the
      // money leaves, so its amount is in the source account's currency.
      const account = data.accountsById.get(draft.accountId);
      return account ? accountCurrency(account) : primaryCurrency;
    },
    [data, primaryCurrency],
  );

  // Used by both the page header and the empty state. The draft starts from today.
  const openCreate = () =>
    setDialog({ editing: null, initial: emptyDraft(today, SYSTEM_CATEGORY_ID) });

  // Logs the error and shows it as a toast. `fallback` is the translated text handed to
  // failureText along with the error.
  const report = (log: string, error: unknown, fallback: string) => {
    errorTag('RecurringPage', log, error);
    toast.error(failureText(error, fallback));
  };

  // Passed to ScheduleDialog as onSubmit. It resolves after a successful save and rejects after a
  // failed one, and the dialog relies on that difference.
  const submit = async (fields: ScheduleFields) => {
    // Decides between update and create, and later between the two success messages.
    const editing = dialog?.editing ?? null;
    try {
      if (editing) await scheduleRepository.update(editing.id, fields);
      else await scheduleRepository.create(fields);
    } catch (error) {
      report('Erro ao salvar recorrência:', error, t(recurringKeys.messages.saveError));
      // When the error says the change was kept, the form closes, since submitting it again would
      // save the same schedule twice. With other errors it stays open with what the user typed.
      if (isChangeKept(error)) setDialog(null);
      // Thrown again after being reported, so that the form awaiting this call learns that the
      // save failed.
      throw error;
    }
    // Reached only after a successful save, as the catch above always throws.
    setDialog(null);
    undoCommands.changed(
      t(editing ? recurringKeys.messages.updated : recurringKeys.messages.created),
    );
  };

  const confirmDelete = async () => {
    // Narrows the type for the lines below and makes a call with nothing chosen harmless.
    if (!deleting) return;
    try {
      await scheduleRepository.delete(deleting.id);
      // Inside the try and after the await, so a failed delete does not announce a change to undo.
      undoCommands.changed(t(recurringKeys.messages.deleted));
    } catch (error) {
      // Unlike `submit`, this does not throw again: the toast is the whole report.
      report('Erro ao excluir recorrência:', error, t(recurringKeys.messages.deleteError));
    } finally {
      // Runs after success and failure alike, so the confirmation closes either way.
      setDeleting(null);
    }
  };

  // Goes through a draft so that the list and the form share one currency rule.
  const currencyOfSchedule = (schedule: Schedule) => currencyOf(draftOfSchedule(schedule, locale));

  // Income is shown with its stored amount and the other kinds negated: 500000 reads as 500000 for
  // income and as -500000 for an expense or a transfer. An estimated schedule is labelled as such
  // whatever its `auto_post` says. The dialog's key is the schedule's id or 'create', so moving to
  // another schedule mounts a new dialog; without it, the form would keep its old draft.
  return (
    <div className="page">
      <PageHeader
        title={t(recurringKeys.title)}
        subtitle={t(recurringKeys.subtitle)}
        primaryAction={{ label: t(recurringKeys.create), onClick: openCreate }}
        showLockNow
      />
      {data && data.schedules.length === 0 && (
        <EmptyState
          image="empty-transactions"
          title={t(recurringKeys.empty.title)}
          description={t(recurringKeys.empty.description)}
          action={
            <button type="button" className="btn btn--primary" onClick={openCreate}>
              {t(recurringKeys.create)}
            </button>
          }
        />
      )}
      {data && data.schedules.length > 0 && (
        <ul className="schedule-list">
          {data.schedules.map((schedule) => {
            // The presence of a reason is what makes a schedule paused. Two reasons have texts of
            // their own, and any other one gets the text about the account.
            const paused = schedule.paused_reason !== undefined;
            // A paused schedule is not asked for a next day. For the others, null means that no
            // day is left, and the row says the schedule has ended.
            const next = paused ? null : nextOpenDay(schedule, today);
            // Goes into the titles and aria-labels of the two icon buttons, so that each says
            // which schedule it acts on.
            const name = readableText(schedule.description) || t(recurringKeys.kind.expense);
            return (
              <li key={schedule.id} className="card schedule-item">
                <div className="schedule-item__main">
                  <span className="schedule-item__title">
                    {readableText(schedule.description) || '-'}
                  </span>
                  <span className="schedule-item__meta">
                    {t(
                      recurringKeys.kind[schedule.kind as keyof typeof recurringKeys.kind] ??
                        recurringKeys.kind.expense,
                    )}
                    {' • '}
                    <ScheduleFrequency schedule={schedule} />
                  </span>
                  {!paused && (
                    <span className="schedule-item__meta">
                      {next
                        ? t(recurringKeys.list.next, {
                            date: figures.date(next),
                          })
                        : t(recurringKeys.list.ended)}
                      {' • '}
                      {t(
                        schedule.estimated
                          ? recurringKeys.list.estimated
                          : schedule.auto_post
                            ? recurringKeys.list.auto
                            : recurringKeys.list.confirmEach,
                      )}
                    </span>
                  )}
                  {paused && (
                    <span className="schedule-item__paused" role="status">
                      {t(
                        schedule.paused_reason === 'card_deleted'
                          ? recurringKeys.list.pausedCard
                          : schedule.paused_reason === 'restored_without_schedules'
                            ? recurringKeys.list.pausedRestore
                            : recurringKeys.list.pausedAccount,
                      )}
                    </span>
                  )}
                </div>
                <AmountDisplay
                  className="schedule-item__amount"
                  amountCents={
                    schedule.kind === 'income' ? schedule.amount_cents : -schedule.amount_cents
                  }
                  currencyCode={currencyOfSchedule(schedule)}
                  settings={settings}
                />
                <span className="entry-actions">
                  <button
                    type="button"
                    className="btn btn--ghost btn--icon btn--sm"
                    title={`${t(recurringKeys.list.edit)}: ${name}`}
                    aria-label={`${t(recurringKeys.list.edit)}: ${name}`}
                    onClick={() =>
                      setDialog({ editing: schedule, initial: draftOfSchedule(schedule, locale) })
                    }
                  >
                    <Pencil size={15} aria-hidden="true" />
                  </button>
                  <button
                    type="button"
                    className="btn btn--ghost btn--icon btn--sm entry-actions__delete"
                    title={`${t(recurringKeys.list.delete)}: ${name}`}
                    aria-label={`${t(recurringKeys.list.delete)}: ${name}`}
                    onClick={() => setDeleting(schedule)}
                  >
                    <Trash2 size={15} aria-hidden="true" />
                  </button>
                </span>
              </li>
            );
          })}
        </ul>
      )}
      {dialog && data && (
        <ScheduleDialog
          key={dialog.editing?.id ?? 'create'}
          editing={dialog.editing !== null}
          initial={dialog.initial}
          accounts={data.accounts}
          cards={data.cards}
          categories={data.categories}
          currencyOf={currencyOf}
          onClose={() => setDialog(null)}
          onSubmit={submit}
        />
      )}
      <ConfirmDialog
        isOpen={deleting !== null}
        onClose={() => setDeleting(null)}
        onConfirm={confirmDelete}
        title={t(recurringKeys.list.delete)}
        message={t(recurringKeys.messages.deleteConfirm)}
        confirmText={t(commonKeys.delete)}
      />
    </div>
  );
}
