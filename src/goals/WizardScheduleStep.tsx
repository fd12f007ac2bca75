/*
 * Asks for the schedule of a new goal, with fields that depend on its kind: a step count or a
 * choice of months, then the rule for the value. It holds no entries of its own; values come from
 * the wizard and each edit goes back as a partial change. What is shown follows from those values
 * on the next render, including the example deposit. A free goal needs no schedule and gets a text
 * instead.
 */
import { useId } from 'react';
import { goalsKeys } from '../i18n/texts/goals';
import { useI18n } from '../i18n/useI18n';
import { AmountInput } from '../shell/components/AmountInput';
import type { ValueRule } from './goalSchedule';
import {
  exampleDeposit,
  STEP_COUNT_CHOICES,
  toggleMonth,
  type StepCountChoice,
  type WizardValues,
} from './goalWizard';
import { MonthPicker } from './MonthPicker';
import { OptionCards } from './OptionCards';
import { useFigures } from '../shell/data/useFigures';

const wizardKeys = goalsKeys.wizard;

export interface WizardScheduleStepProps {
  values: WizardValues;
  /**
   * Receives just the fields that changed; the parent merges them, so the others must not be
   * expected in the argument.
   */
  onChange: (change: Partial<WizardValues>) => void;
}

/**
 * The count comes either from the list or from a free number field, which appears once custom is
 * chosen.
 */
function StepCountFields({ values, onChange }: WizardScheduleStepProps) {
  const { t } = useI18n();
  // Generated ids tie each label to its control and stay unique even if the component is on the
  // page twice.
  const selectId = useId();
  const customId = useId();
  // A select delivers text, so a listed count is turned back into a number, while custom stays a
  // word.
  const chooseCount = (text: string) => {
    const choice: StepCountChoice = text === 'custom' ? 'custom' : Number(text);
    // A listed count is copied into customText as well. After picking 40, switching to custom
    // opens the number field with 40 in it; choosing custom itself leaves that text alone.
    onChange(
      choice === 'custom' ? { stepChoice: choice } : { stepChoice: choice, customText: text },
    );
  };
  // The select compares strings, hence String on both the current choice and the options. The
  // custom field passes its raw text on, so it can be empty for a moment while the user retypes a
  // number.
  return (
    <>
      <div className="field">
        <label className="field__label" htmlFor={selectId}>
          {t(goalsKeys.steps.totalSteps)}
        </label>
        <select
          id={selectId}
          className="select"
          value={String(values.stepChoice)}
          onChange={(event) => chooseCount(event.target.value)}
        >
          {STEP_COUNT_CHOICES.map((count) => (
            <option key={count} value={String(count)}>
              {count}
            </option>
          ))}
          <option value="custom">{t(wizardKeys.customSteps)}</option>
        </select>
      </div>
      {values.stepChoice === 'custom' && (
        <div className="field">
          <label className="field__label" htmlFor={customId}>
            {t(wizardKeys.customStepsLabel)}
          </label>
          <input
            id={customId}
            className="input"
            type="number"
            min={1}
            step={1}
            value={values.customText}
            onChange={(event) => onChange({ customText: event.target.value })}
          />
        </div>
      )}
    </>
  );
}

/** The last step of the wizard: what the chosen kind of goal needs. */
export function WizardScheduleStep({ values, onChange }: WizardScheduleStepProps) {
  const { t, locale } = useI18n();
  const figures = useFigures();
  // The hooks stand above these two returns, because React needs them to run in the same order
  // whatever the kind is.
  if (values.kind === 'free')
    return <p className="goal-wizard__text">{t(goalsKeys.free.description)}</p>;
  // No kind chosen means there is nothing to ask yet. Past this line the kind is either steps or
  // monthly.
  if (values.kind === '') return null;

  // One flag therefore decides between the two remaining kinds for all labels and fields below.
  const steps = values.kind === 'steps';
  // Both kinds offer the same two rule values and differ in wording alone, so the chosen rule
  // stays valid for either of them.
  const ruleOptions: { value: ValueRule; label: string; description?: string }[] = steps
    ? [
        { value: 'fixed', label: t(goalsKeys.steps.fixedPerStep) },
        {
          value: 'by_number',
          label: t(wizardKeys.valueEqualsStepNumber),
          description: t(wizardKeys.valueEqualsStepNumberDesc),
        },
      ]
    : [
        { value: 'fixed', label: t(goalsKeys.monthly.fixedPerDay) },
        {
          value: 'by_number',
          label: t(wizardKeys.valueEqualsDayNumber),
          description: t(wizardKeys.valueEqualsDayNumberDesc),
        },
      ];
  // Null means no example can be given, and the notice is then left out.
  const example = exampleDeposit(values);

  // The amount field and its error belong to the fixed rule; with by_number the value follows from
  // the step or day number, so no amount is asked for. Toggling a month sends the whole new month
  // list, since a partial change replaces a field rather than adding to it.
  return (
    <>
      {steps ? (
        <StepCountFields values={values} onChange={onChange} />
      ) : (
        <MonthPicker
          label={t(wizardKeys.monthsIncluded)}
          value={values.months}
          onToggle={(month) => onChange({ months: toggleMonth(values.months, month) })}
          required
        />
      )}
      <OptionCards
        label={t(wizardKeys.howToCalculate)}
        options={ruleOptions}
        value={values.rule}
        onChange={(rule) => onChange({ rule })}
        required
      />
      {values.rule === 'fixed' && (
        <div className="field">
          <AmountInput
            label={t(steps ? goalsKeys.steps.valuePerStep : goalsKeys.monthly.valuePerDay)}
            value={values.fixedValue}
            onChange={(fixedValue) => onChange({ fixedValue })}
            currencyCode={values.currency}
            locale={locale}
            min={1}
          />
          {values.fixedValue <= 0 && (
            <span className="field__error">{t(wizardKeys.valueMustBePositive)}</span>
          )}
        </div>
      )}
      {example !== null && (
        <p className="notice notice--info goal-wizard__example">
          <span>
            {t(steps ? goalsKeys.steps.example : goalsKeys.monthly.example)}:{' '}
            <strong>{figures.money(example, values.currency)}</strong>
          </span>
        </p>
      )}
    </>
  );
}
