/*
 * Shows the form for one schedule and turns what was typed into fields to save. The whole form is
 * a single draft, mostly texts as typed, and each control reports its edit through `change`, which
 * also clears earlier errors. On submit, fieldsOfDraft either refuses the draft, which sets one of
 * two error states, or yields the fields handed to the owner's `onSubmit`. Which fields are
 * visible follows from the draft's kind, unit, end mode and parts.
 */
import { useState } from 'react';
import { recurringKeys } from '../i18n/texts/recurring';
import { useI18n } from '../i18n/useI18n';
import { DateInput } from '../shell/components/DateInput';
import { ToggleSwitch } from '../shell/components/ToggleSwitch';
import { AmountField } from '../shell/forms/AmountField';
import { CategorySelect } from '../shell/forms/CategorySelect';
import { ChoiceSelect } from '../shell/forms/ChoiceSelect';
import { FormDialog } from '../shell/forms/FormDialog';
import { RecordSelect } from '../shell/forms/RecordSelect';
import { TextField } from '../shell/forms/TextField';
import type { Account, Category, CreditCard } from '../store/records';
import { parseAmountInput } from '../format/amountInput';
import type { PartsRefusal } from '../ledger/splits/entryDetails';
import { EntryDetailsFields } from '../ledger/splits/EntryDetailsFields';
import { partsRefusalText } from '../ledger/splits/partsRefusal';
import type { ScheduleFields } from './scheduleRepository';
import { directionOf } from './scheduleRule';
import {
  SCHEDULE_KINDS,
  SCHEDULE_UNITS,
  fieldsOfDraft,
  type EndMode,
  type ScheduleDraft,
} from './scheduleForm';

export interface ScheduleDialogProps {
  /**
   * Chooses the dialog's title and nothing else; whether a save updates or creates is up to the
   * owner.
   */
  editing: boolean;
  /** The owner mounts a fresh dialog for every opening. */
  initial: ScheduleDraft;
  /**
   * Offered for both ends of a transfer; the receiving list leaves out the account chosen as the
   * source.
   */
  accounts: readonly Account[];
  cards: readonly CreditCard[];
  categories: readonly Category[];
  /**
   * Asked on each render with the current draft, so the currency beside the amount follows the
   * chosen kind, card or account.
   */
  currencyOf: (draft: ScheduleDraft) => string;
  onClose: () => void;
  /** Saves; the owner closes the dialog on success and reports a failure itself. */
  onSubmit: (fields: ScheduleFields) => Promise<void>;
}

/**
 * The choices appear in this order.
 */
const END_MODES: readonly EndMode[] = ['never', 'count', 'date'];
/**
 * The texts '1' to '31', since the draft keeps the day as a select value. The choice 'last' is
 * added separately, after them.
 */
const MONTH_DAYS = Array.from({ length: 31 }, (_, index) => String(index + 1));

export function ScheduleDialog({
  editing,
  initial,
  accounts,
  cards,
  categories,
  currencyOf,
  onClose,
  onSubmit,
}: ScheduleDialogProps) {
  const { t, locale } = useI18n();
  const form = recurringKeys.form;
  // `initial` is read at mount only. A later change of the prop has no effect, so another schedule
  // needs a newly mounted dialog.
  const [draft, setDraft] = useState(initial);
  // Set when the draft as a whole cannot be turned into fields; shown as one general message at
  // the foot of the form.
  const [invalid, setInvalid] = useState(false);
  // Set when the division into parts is what was refused; its text appears with the entry details
  // instead of at the foot.
  const [refusal, setRefusal] = useState<PartsRefusal | null>(null);
  // The one way the controls alter the draft. Any edit withdraws both errors, since they describe
  // the draft as it was last submitted.
  const change = (patch: Partial<ScheduleDraft>) => {
    setInvalid(false);
    setRefusal(null);
    // Merges into the latest draft, so two patches from one event both take effect. Fields that
    // become hidden keep their values: a card chosen before switching to an expense is still there
    // after switching back.
    setDraft((current) => ({ ...current, ...patch }));
  };
  // Null while the text does not parse as an amount. The details then get a null total instead of
  // a wrong one.
  const typed = parseAmountInput(draft.amountText, locale);
  const onCard = draft.kind === 'card_purchase';
  // Pairs each end mode with its text key, so that the choices can be built from END_MODES.
  const endModeLabel = { never: form.endNever, count: form.endCount, date: form.endDate };

  // Validation happens here and not on each keystroke, so a half-typed form shows no errors.
  const submit = async () => {
    const result = fieldsOfDraft(draft, locale);
    if (!result.ok) {
      // 'invalid' is the general case; any other problem is a reason about the parts and is kept
      // for partsRefusalText.
      if (result.problem === 'invalid') setInvalid(true);
      else setRefusal(result.problem);
      // Rejects the promise that FormDialog was given, so a refused draft does not look like a
      // finished save. The owner's `onSubmit` is not reached.
      throw new Error(result.problem);
    }
    // Awaited so that a failure thrown again by the owner also rejects this submit.
    await onSubmit(result.fields);
  };

  // Counts keep digits only, at most four: '1a2b345' becomes '1234'. Divided entries hide the
  // category field, as their parts carry categories, but a transfer cannot be divided and so keeps
  // it. The details total is signed by the kind, because parts are signed too. Auto-post is shown
  // off and locked while the amount is estimated, yet the draft keeps the earlier choice, which
  // returns when the estimate is switched off.
  return (
    <FormDialog
      title={t(editing ? form.editTitle : form.createTitle)}
      onClose={onClose}
      onSubmit={submit}
      submitLabel={t(form.save)}
      savingLabel={t(form.saving)}
      size="lg"
    >
      <div className="schedule-form">
        <ChoiceSelect
          label={t(form.kind)}
          value={draft.kind}
          onChange={(kind) => change({ kind: kind as ScheduleDraft['kind'] })}
          choices={SCHEDULE_KINDS.map((kind) => ({
            value: kind,
            label: t(recurringKeys.kind[kind]),
          }))}
        />
        <TextField
          label={t(form.description)}
          value={draft.description}
          maxLength={200}
          onChange={(description) => change({ description })}
        />
        <AmountField
          label={t(form.amount)}
          currency={currencyOf(draft)}
          required
          value={draft.amountText}
          onChange={(amountText) => change({ amountText })}
        />
        {onCard ? (
          <RecordSelect
            label={t(form.card)}
            placeholder={t(form.choose)}
            choices={cards}
            value={draft.cardId}
            onChange={(cardId) => change({ cardId })}
          />
        ) : (
          <RecordSelect
            label={t(draft.kind === 'transfer' ? form.fromAccount : form.account)}
            placeholder={t(form.choose)}
            choices={accounts}
            value={draft.accountId}
            onChange={(accountId) => change({ accountId })}
          />
        )}
        {draft.kind === 'transfer' && (
          <RecordSelect
            label={t(form.toAccount)}
            placeholder={t(form.choose)}
            choices={accounts.filter((account) => account.id !== draft.accountId)}
            value={draft.toAccountId}
            onChange={(toAccountId) => change({ toAccountId })}
          />
        )}
        {(draft.kind === 'transfer' || draft.details.parts === null) && (
          <CategorySelect
            label={t(form.category)}
            categories={categories}
            value={draft.categoryId}
            onChange={(categoryId) => change({ categoryId })}
          />
        )}
        <DateInput
          label={t(form.start)}
          required
          value={draft.start}
          onChange={(start) => change({ start })}
        />
        <TextField
          label={t(form.every)}
          inputMode="numeric"
          required
          value={draft.everyText}
          onChange={(everyText) => change({ everyText: everyText.replace(/\D/g, '').slice(0, 4) })}
        />
        <ChoiceSelect
          label={t(form.unit)}
          value={draft.unit}
          onChange={(unit) => change({ unit: unit as ScheduleDraft['unit'] })}
          choices={SCHEDULE_UNITS.map((unit) => ({
            value: unit,
            label: t(recurringKeys.unit[unit]),
          }))}
        />
        {draft.unit === 'months' && (
          <ChoiceSelect
            label={t(form.monthDay)}
            value={draft.monthDay}
            onChange={(monthDay) => change({ monthDay })}
            choices={[
              ...MONTH_DAYS.map((day) => ({ value: day, label: day })),
              { value: 'last', label: t(form.lastDay) },
            ]}
          />
        )}
        <ChoiceSelect
          label={t(form.end)}
          value={draft.endMode}
          onChange={(endMode) => change({ endMode: endMode as EndMode })}
          choices={END_MODES.map((mode) => ({ value: mode, label: t(endModeLabel[mode]) }))}
        />
        {draft.endMode === 'count' && (
          <TextField
            label={t(form.endCountLabel)}
            inputMode="numeric"
            required
            value={draft.endCountText}
            onChange={(text) => change({ endCountText: text.replace(/\D/g, '').slice(0, 4) })}
          />
        )}
        {draft.endMode === 'date' && (
          <DateInput
            label={t(form.endDateLabel)}
            required
            value={draft.endDate}
            onChange={(endDate) => change({ endDate })}
          />
        )}
      </div>
      <EntryDetailsFields
        details={draft.details}
        onChange={(details) => change({ details })}
        totalCents={typed === null ? null : directionOf(draft.kind) * typed}
        currency={currencyOf(draft)}
        categories={categories}
        categoryId={draft.categoryId}
        divisible={draft.kind !== 'transfer'}
        error={refusal === null ? undefined : partsRefusalText(t, refusal)}
      />
      <ToggleSwitch
        label={t(form.estimated)}
        description={t(form.estimatedHelp)}
        checked={draft.estimated}
        onChange={(estimated) => change({ estimated })}
      />
      <ToggleSwitch
        label={t(form.autoPost)}
        description={t(form.autoPostHelp)}
        checked={draft.autoPost && !draft.estimated}
        disabled={draft.estimated}
        onChange={(autoPost) => change({ autoPost })}
      />
      {invalid && (
        <p className="field__error" role="alert">
          {t(form.invalid)}
        </p>
      )}
    </FormDialog>
  );
}
