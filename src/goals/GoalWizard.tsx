/*
 * Creates a savings goal in three steps: kind, then name, currency and target, then the schedule.
 * All entries sit in one values object that outlives the step panels, so going back loses nothing.
 * Each edit passes through changeWizard, and the checks from goalWizard decide whether a step may
 * be left. The last step submits the form, which saves the new goal and returns to the list.
 */
import { useState, type FormEvent } from 'react';
import { ArrowLeft } from 'lucide-react';
import { useNavigate } from 'react-router';
import { commonKeys } from '../i18n/texts/common';
import { goalsKeys } from '../i18n/texts/goals';
import { useI18n } from '../i18n/useI18n';
import { AmountInput } from '../shell/components/AmountInput';
import { CurrencySelect } from '../shell/components/CurrencySelect';
import { useScreenSettings } from '../shell/data/useScreenSettings';
import { TextField } from '../shell/forms/TextField';
import { PageHeader } from '../shell/PageHeader';
import { isChangeKept } from '../store/saveErrors';
import type { GoalKind } from './goalConfig';
import { goalRepository } from './goalRepository';
import { planningMoment } from './goalSchedule';
import {
  canContinueToSettings,
  canCreateGoal,
  changeWizard,
  initialWizardValues,
  nameTooShort,
  newGoalOf,
  type WizardValues,
} from './goalWizard';
import { FormActions } from './FormActions';
import { OptionCards } from './OptionCards';
import { WizardScheduleStep } from './WizardScheduleStep';
import './goals.css';
import { useSaveChange } from '../shell/data/useSaveChange';

const wizardKeys = goalsKeys.wizard;
const actions = goalsKeys.actions;

export function GoalWizard() {
  const { t, locale } = useI18n();
  const navigate = useNavigate();
  const { primaryCurrency } = useScreenSettings();
  // The schedule is planned from the moment the screen opens, in local time.
  const [moment] = useState(() => planningMoment(new Date()));
  // Runs from 1 to 3. The buttons move it one step at a time, and the panel, the subtitle and the
  // submit handler all depend on it.
  const [step, setStep] = useState(1);
  // The primary currency is only a starting value: a later change of the setting does not
  // overwrite what is in the form.
  const [values, setValues] = useState(() => initialWizardValues(primaryCurrency));
  const [busy, setBusy] = useState(false);
  // A second click or Enter arrives before the disabled button is drawn; the hook ignores it.
  const save = useSaveChange('GoalWizard');

  // Works from the current state instead of the rendered one, so two changes in the same event
  // both count. The fixed moment goes along, so edits and the final goal are planned from the same
  // point in time even if midnight passes while the form is open.
  const change = (patch: Partial<WizardValues>) =>
    setValues((current) => changeWizard(current, patch, moment));
  const toList = () => void navigate('/goals');

  const create = async () => {
    // Checked here as well as on the button, so incomplete values are not saved whichever way the
    // form is submitted.
    if (!canCreateGoal(values)) return;
    // Stays set after a successful save, because the screen is then being left for the list.
    setBusy(true);
    try {
      // A kept goal reaches the file with the next save: the list is shown, not the form again.
      await save(() => goalRepository.create(newGoalOf(values, moment)), {
        log: 'Erro ao criar meta:',
        fallback: t(goalsKeys.messages.createError),
        done: t(goalsKeys.messages.createSuccess),
        close: toList,
      });
    } catch (error) {
      // The form opens again only when the goal was not kept. If it was kept in memory although
      // writing failed, a second attempt would create a duplicate, so the button remains disabled.
      if (!isChangeKept(error)) setBusy(false);
    }
  };

  // Enter sends only the last step; on the others it must not skip ahead.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // entries.
    event.preventDefault();
    // The create promise is not awaited; a rejected save is caught inside create.
    if (step === 3) void create();
  };

  // The array order is the order of the cards on screen. The literal types from as const let the
  // kind index the text keys directly.
  const kindOptions = (['steps', 'monthly', 'free'] as const).map((kind: GoalKind) => ({
    value: kind,
    label: t(goalsKeys.types[kind]),
    description: t(wizardKeys.typeDescription[kind]),
  }));

  // One form wraps all three panels, so Enter reaches submit from each of them. The first two
  // panels pass onAction to move on, while the third passes none and relies on the form's submit.
  // noValidate turns off the browser's own checks and bubbles, leaving the disabled buttons and
  // the error texts beside the fields to guide the user. The name and target errors follow the
  // current values, so an untouched target of 0 already shows its message.
  return (
    <div className="page">
      <PageHeader
        title={t(wizardKeys.title)}
        subtitle={t(wizardKeys.step, { step: String(step) })}
        secondaryAction={{
          label: t(commonKeys.back),
          icon: <ArrowLeft size={16} aria-hidden="true" />,
          onClick: toList,
        }}
        showLockNow
      />
      <form className="card goal-wizard form" onSubmit={submit} noValidate>
        {step === 1 && (
          <>
            <h2 className="section-title">{t(wizardKeys.step1Title)}</h2>
            <OptionCards
              options={kindOptions}
              value={values.kind}
              onChange={(kind) => change({ kind })}
              required
            />
            <FormActions
              cancelLabel={t(actions.cancel)}
              onCancel={toList}
              actionLabel={t(actions.continue)}
              actionDisabled={values.kind === ''}
              onAction={() => setStep(2)}
            />
          </>
        )}
        {step === 2 && (
          <>
            <h2 className="section-title">{t(wizardKeys.step2Title)}</h2>
            <div className="field">
              <TextField
                label={t(goalsKeys.fields.name)}
                placeholder={t(goalsKeys.fields.namePlaceholder)}
                value={values.name}
                onChange={(name) => change({ name })}
                autoFocus
              />
              {nameTooShort(values.name) && (
                <span className="field__error">{t(wizardKeys.nameMinLength)}</span>
              )}
            </div>
            <CurrencySelect
              label={t(goalsKeys.fields.currency)}
              value={values.currency}
              onChange={(currency) => change({ currency })}
              required
            />
            <div className="field">
              <AmountInput
                label={t(goalsKeys.fields.targetValue)}
                value={values.target}
                onChange={(target) => change({ target })}
                currencyCode={values.currency}
                locale={locale}
                min={1}
                required
              />
              {values.target <= 0 && (
                <span className="field__error">{t(wizardKeys.valueMustBePositive)}</span>
              )}
            </div>
            <FormActions
              cancelLabel={t(actions.back)}
              onCancel={() => setStep(1)}
              actionLabel={t(actions.continue)}
              actionDisabled={!canContinueToSettings(values)}
              onAction={() => setStep(3)}
            />
          </>
        )}
        {step === 3 && (
          <>
            <h2 className="section-title">{t(wizardKeys.step3Title)}</h2>
            <WizardScheduleStep values={values} onChange={change} />
            <FormActions
              cancelLabel={t(actions.back)}
              onCancel={() => setStep(2)}
              actionLabel={t(wizardKeys.createGoal)}
              actionDisabled={busy || !canCreateGoal(values)}
            />
          </>
        )}
      </form>
    </div>
  );
}
