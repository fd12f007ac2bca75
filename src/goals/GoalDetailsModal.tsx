/*
 * Shows one goal in a modal and moves money into or out of it. The goal and its eligible accounts
 * come from the store through goalDetailsOf, while tab, account choices, ticked steps and days and
 * typed texts are local state. Amounts and accounts are worked out again on each render from the
 * two. A click on either action goes through send, which checks the amount, then run, which awaits
 * the flow, shows its notice and either closes the modal or frees the form for another try.
 */
import { useCallback, useRef, useState } from 'react';
import { parseAmountInput } from '../format/amountInput';
import { commonKeys } from '../i18n/texts/common';
import { goalDetailsKeys } from '../i18n/texts/goalDetails';
import { goalScreensKeys } from '../i18n/texts/goalScreens';
import { goalsKeys } from '../i18n/texts/goals';
import { useI18n } from '../i18n/useI18n';
import { errorTag } from '../logger';
import { saveFailureText } from '../shell/data/useSaveChange';
import { Modal } from '../shell/components/Modal';
import { useToast } from '../shell/components/ToastProvider';
import { useStoreRead } from '../shell/data/useStoreRead';
import type { ReadonlyDocument } from '../store/document';
import { goalDetailsOf, type GoalDetails } from './goalDetails';
import { depositToGoal, withdrawFromGoal, type GoalFlowOutcome } from './goalMoneyFlows';
import { amountProblem, flowEnd } from './goalMoveChecks';
import { FormActions } from './FormActions';
import { GoalAccountSelect } from './GoalAccountSelect';
import { GoalAmountText } from './GoalAmountText';
import { GoalDepositPlan } from './GoalDepositPlan';
import { GoalProgress } from './GoalProgress';
import { computeDepositValue, goalProgressPercent } from './goalValues';
import { shownText } from '../format/shownText';
import { useFigures } from '../shell/data/useFigures';

export type GoalDetailsMode = 'deposit' | 'withdraw';

export interface GoalDetailsModalProps {
  /**
   * While false the component draws nothing, yet its state lives on for as long as it stays
   * mounted.
   */
  isOpen: boolean;
  /**
   * Called on cancel as well as after a flow whose end asks for closing; in that second case
   * onSuccess, if due, has run first.
   */
  onClose: () => void;
  goalId: number;
  /** Called after a completed deposit or withdrawal. */
  onSuccess?: () => void;
  /**
   * Read on the first render alone, as the starting value of the mode state. A later change of
   * this prop does not switch the tab, so a parent that wants another tab has to remount the modal
   * with a new key.
   */
  initialMode?: GoalDetailsMode;
}

/** The chosen account while it stays eligible; else the first eligible one. 0 chosen is none. */
function accountIn(details: GoalDetails, chosen: number | undefined): number {
  // Must come before the fallback below: without it, picking the empty entry would jump straight
  // back to the first account.
  if (chosen === 0) return 0;
  // Before any choice, chosen is undefined and matches no account, so the first eligible one is
  // taken. With accounts 4 and 7, a choice of 7 gives 7; once 7 is no longer in the list, the
  // result becomes 4.
  if (details.accounts.some((account) => account.id === chosen)) return chosen ?? 0;
  // An empty list gives 0, the same value as no account, and that keeps both action buttons
  // disabled.
  return details.accounts[0]?.id ?? 0;
}

/**
 * Builds a new array instead of changing the old one, because React skips a redraw when state
 * keeps the same reference. Items stay in click order: [3] with 5 gives [3, 5], and toggling 3
 * again gives [5].
 */
function toggled<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((entry) => entry !== item) : [...list, item];
}

export function GoalDetailsModal({
  isOpen,
  onClose,
  goalId,
  onSuccess,
  initialMode = 'deposit',
}: GoalDetailsModalProps) {
  const { t, locale } = useI18n();
  const figures = useFigures();
  const toast = useToast();
  // The callback keeps its identity between renders and changes only with goalId, the one outside
  // value it reads.
  const details = useStoreRead(
    useCallback((document: ReadonlyDocument) => goalDetailsOf(document, goalId), [goalId]),
  );
  const [mode, setMode] = useState(initialMode);
  // Undefined means nothing was picked yet and lets accountIn choose; 0 means the user picked no
  // account. The two must stay distinct.
  const [sourceChoice, setSourceChoice] = useState<number>();
  const [destinationChoice, setDestinationChoice] = useState<number>();
  const [steps, setSteps] = useState<number[]>([]);
  const [days, setDays] = useState<string[]>([]);
  // getMonth counts from 0, so 1 is added to number the months 1 to 12: January gives 0 + 1 = 1.
  // The initializer runs once, so later renders keep the month the user moved to.
  const [shownMonth, setShownMonth] = useState(() => new Date().getMonth() + 1);
  const [freeAmount, setFreeAmount] = useState('');
  const [withdrawText, setWithdrawText] = useState('');
  const [busy, setBusy] = useState(false);
  // A second click arrives before the disabled button is drawn; this stops it at once.
  const running = useRef(false);

  // Both early returns stand below the hooks, since React needs the same hooks in the same order
  // on each render.
  if (!isOpen) return null;
  // Also the case when no goal has this id, so the loading text then stays.
  if (!details) {
    return (
      <Modal isOpen onClose={onClose} title={t(goalDetailsKeys.title)}>
        <p>{t(goalDetailsKeys.loading)}</p>
      </Modal>
    );
  }

  const { goal, kind, currency } = details;
  const money = (cents: number) => figures.money(cents, currency);
  // A goal without a stored amount counts as holding 0, which makes any positive withdrawal exceed
  // the balance.
  const deposited = goal.deposited_amount ?? 0;
  // Derived on each render rather than stored, so an account that stops being eligible is replaced
  // without an extra state update.
  const source = accountIn(details, sourceChoice);
  const destination = accountIn(details, destinationChoice);
  const depositValue = computeDepositValue(goal, kind, steps, days, freeAmount, locale);
  // A free amount is parsed here on its own because null has to survive: it marks a text that is
  // too large and brings up the message under the field. The other kinds have no typed text, so
  // their computed sum is used as it is.
  const typedDeposit = kind === 'free' ? parseAmountInput(freeAmount, locale) : depositValue;
  const withdrawal = parseAmountInput(withdrawText, locale);
  // Null counts as over the balance, so an unusable amount blocks the button too. The comparison
  // is strict: with 800 cents deposited, 800 can be withdrawn in full and 801 cannot.
  const overBalance = withdrawal === null || withdrawal > deposited;
  const tooLargeText = t(goalScreensKeys.messages.amountTooLarge);

  const run = async (flow: () => Promise<GoalFlowOutcome>, fallback: string) => {
    // Set before the first await, so a click handled right after this one already finds it true.
    running.current = true;
    setBusy(true);
    let outcome: GoalFlowOutcome;
    try {
      outcome = await flow();
    } catch (error) {
      // A thrown error becomes a failed outcome, so it takes the same path through flowEnd as a
      // failure the flow reports itself.
      outcome = { status: 'failed', message: saveFailureText(error, fallback, t) };
    }
    const end = flowEnd(outcome);
    const notice = end.notice;
    if (notice) {
      // The most specific text wins: a ready message, then a translated key with its parameters,
      // then the fallback of the action.
      const text = notice.message ?? (notice.key ? t(notice.key, notice.params) : fallback);
      toast[notice.kind](text);
      if (notice.kind === 'error')
        errorTag('GoalDetailsModal', 'Erro na movimentação da meta:', text);
    }
    if (end.close) {
      // Closing alone does not mean success; onSuccess is kept for an outcome with status done.
      if (outcome.status === 'done') onSuccess?.();
      onClose();
      // Leaves running and busy set, so a late click on the closing modal sends nothing.
      return;
    }
    // The modal stays open here with its entries untouched, so both locks are released to allow
    // another attempt.
    running.current = false;
    setBusy(false);
  };

  // Shared gate for both actions. The lock is tested first, so a repeated click during a save
  // causes neither a second flow nor a warning. An amount problem shows a warning and stops before
  // anything is locked.
  const send = (amount: number | null, flow: () => Promise<GoalFlowOutcome>, fallback: string) => {
    if (running.current) return;
    const problem = amountProblem(amount);
    if (problem) {
      toast.warning(t(problem));
      return;
    }
    void run(flow, fallback);
  };

  // Hands over the raw selections and text, not the computed cents. Source 0 becomes null, the
  // form in which the flow takes a missing account.
  const deposit = () =>
    send(
      typedDeposit,
      () =>
        depositToGoal(goal, source || null, details.accounts, { steps, days, freeAmount }, locale),
      t(goalsKeys.messages.depositError),
    );
  // The parsed amount serves the check in send, while the flow receives the typed text and the
  // locale.
  const withdraw = () =>
    send(
      withdrawal,
      () => withdrawFromGoal(goal, destination || null, details.accounts, withdrawText, locale),
      t(goalsKeys.messages.withdrawError),
    );

  // The state of both tabs lives above the panels, so switching tabs loses no entry. The progress
  // bar is left out for a target of 0. The deposit button tests !(depositValue > 0), which also
  // disables it for a value that is not a number.
  return (
    <Modal
      isOpen
      onClose={onClose}
      title={t(goalDetailsKeys.titleWithName, { name: shownText(goal.name) })}
    >
      <div className="goal-details">
        <p className="goal-details__type">
          {t(goalsKeys.fields.type)}: <strong>{t(goalsKeys.types[kind])}</strong>
        </p>
        {details.fixedValue && (
          <p className="goal-details__fixed">
            {t(
              details.fixedValue.perDay
                ? goalsKeys.details.fixedValuePerDay
                : goalsKeys.details.fixedValue,
              {
                value: money(details.fixedValue.cents),
              },
            )}
          </p>
        )}
        <div className="goal-details__figures">
          <span className="stat__label">{t(goalsKeys.display.current)}</span>
          <span className="goal-details__amounts">
            {money(deposited)} / {money(goal.target_value_cents)}
          </span>
          {goal.target_value_cents !== 0 && <GoalProgress percent={goalProgressPercent(goal)} />}
        </div>
        <div className="goal-tabs" role="tablist">
          {(['deposit', 'withdraw'] as const).map((tab) => (
            <button
              key={tab}
              type="button"
              role="tab"
              className={`goal-tabs__tab${mode === tab ? ' is-open' : ''}`}
              aria-selected={mode === tab}
              onClick={() => setMode(tab)}
            >
              {t(tab === 'deposit' ? goalsKeys.actions.deposit : goalsKeys.actions.withdraw)}
            </button>
          ))}
        </div>
        {mode === 'deposit' ? (
          <div className="form" role="tabpanel">
            {kind === 'free' ? (
              <GoalAmountText
                label={t(goalsKeys.details.depositAmount, { currency })}
                currency={currency}
                value={freeAmount}
                onChange={setFreeAmount}
                problem={typedDeposit === null ? tooLargeText : undefined}
              />
            ) : (
              <GoalDepositPlan
                details={details}
                steps={steps}
                onToggleStep={(step) => setSteps((current) => toggled(current, step))}
                days={days}
                onToggleDay={(day) => setDays((current) => toggled(current, day))}
                shownMonth={shownMonth}
                onShowMonth={setShownMonth}
              />
            )}
            <GoalAccountSelect
              label={t(goalsKeys.details.withdrawFromAccount)}
              placeholder={t(goalsKeys.details.selectAccount)}
              accounts={details.accounts}
              value={source}
              onChange={setSourceChoice}
            />
            <p className="goal-details__box">
              {t(goalScreensKeys.depositValue)} <strong>{money(depositValue)}</strong>
            </p>
            <FormActions
              cancelLabel={t(commonKeys.cancel)}
              onCancel={onClose}
              actionLabel={busy ? t(commonKeys.processing) : t(goalsKeys.actions.deposit)}
              actionDisabled={!(depositValue > 0) || source === 0}
              onAction={deposit}
              busy={busy}
            />
          </div>
        ) : (
          <div className="form" role="tabpanel">
            <p className="goal-details__box">
              {t(goalScreensKeys.availableToWithdraw)} <strong>{money(deposited)}</strong>
            </p>
            <GoalAmountText
              label={t(goalScreensKeys.withdrawAmount)}
              currency={currency}
              value={withdrawText}
              onChange={setWithdrawText}
              problem={
                withdrawal === null
                  ? tooLargeText
                  : withdrawal > deposited
                    ? t(goalsKeys.messages.insufficientBalance)
                    : undefined
              }
            />
            <GoalAccountSelect
              label={t(goalsKeys.modals.withdraw.selectAccount)}
              placeholder={t(goalsKeys.modals.withdraw.selectAccount)}
              accounts={details.accounts}
              value={destination}
              onChange={setDestinationChoice}
            />
            {withdrawal !== null && withdrawal > 0 && (
              <p className={`goal-details__box${overBalance ? ' is-over' : ''}`}>
                {t(goalScreensKeys.withdrawValue)} <strong>{money(withdrawal)}</strong>
              </p>
            )}
            <FormActions
              cancelLabel={t(commonKeys.cancel)}
              onCancel={onClose}
              actionLabel={busy ? t(commonKeys.processing) : t(goalsKeys.actions.withdraw)}
              actionDisabled={
                withdrawal === null || withdrawal <= 0 || overBalance || destination === 0
              }
              onAction={withdraw}
              busy={busy}
            />
          </div>
        )}
      </div>
    </Modal>
  );
}
