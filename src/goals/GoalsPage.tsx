/*
 * Lists the goals grouped by currency, active ones first and completed ones behind a toggle. The
 * store read yields the ready groups, and the page itself keeps just what is open: the completed
 * section, the details modal and the delete dialog. A card reports a click, the page records the
 * goal concerned, and the matching dialog is rendered until its onClose clears that record.
 * Changes made in a dialog reach the cards through the store, not through a callback.
 */
import { useCallback, useState } from 'react';
import { Plus } from 'lucide-react';
import { useNavigate } from 'react-router';
import { commonKeys } from '../i18n/texts/common';
import { goalsKeys } from '../i18n/texts/goals';
import { useI18n } from '../i18n/useI18n';
import { EmptyState } from '../shell/components/EmptyState';
import { useScreenSettings } from '../shell/data/useScreenSettings';
import { useStoreRead } from '../shell/data/useStoreRead';
import { PageHeader } from '../shell/PageHeader';
import type { ReadonlyDocument } from '../store/document';
import type { Goal } from '../store/records';
import { GoalCardView } from './GoalCardView';
import { GoalDeleteDialog } from './GoalDeleteDialog';
import { GoalDetailsModal } from './GoalDetailsModal';
import { goalsListOf, type GoalGroup } from './goalsList';
import './goals.css';

type DetailsMode = 'deposit' | 'withdraw';

export function GoalsPage() {
  const { t } = useI18n();
  const navigate = useNavigate();
  const { primaryCurrency } = useScreenSettings();
  // The reader is rebuilt only when the primary currency changes, as that is the one value it
  // takes from outside the document.
  const list = useStoreRead(
    useCallback(
      (document: ReadonlyDocument) => goalsListOf(document.goals, primaryCurrency),
      [primaryCurrency],
    ),
  );
  const [showCompleted, setShowCompleted] = useState(false);
  // Holds the id and not the goal, so the modal reads the goal's present figures from the store by
  // itself. Null means closed.
  const [details, setDetails] = useState<{ goalId: number; mode: DetailsMode } | null>(null);
  // Holds a shallow copy of the goal as it was at the click, so the dialog has its own object to
  // show while it is open.
  const [deleting, setDeleting] = useState<Goal | null>(null);

  const toWizard = () => void navigate('/goals/new');

  // Serves both sections. The completed flag is passed on to the cards, and the currency is unique
  // enough as a key because each section draws one heading per group.
  const groups = (shown: GoalGroup[], completed: boolean) =>
    shown.map((group) => (
      <section key={group.currency} className="goals__group">
        <h2 className="goals__currency">{group.currency}</h2>
        <div className="goals__grid">
          {group.cards.map((card) => (
            <GoalCardView
              key={card.goal.id}
              card={card}
              currency={group.currency}
              completed={completed}
              onOpen={(mode) => setDetails({ goalId: card.goal.id, mode })}
              onDelete={() => setDeleting({ ...card.goal })}
            />
          ))}
        </div>
      </section>
    ));

  // Until the read returns a list, only the header is drawn, so the empty state cannot flash up
  // during loading. A list with completed goals alone shows a short text in place of the active
  // groups. The modal's key joins id and mode, for example 7-deposit, so opening another goal or
  // mode starts it with fresh entries and the right tab. Clearing details unmounts it, which drops
  // ticked steps and typed amounts.
  return (
    <div className="page">
      <PageHeader
        title={t(goalsKeys.title)}
        subtitle={t(goalsKeys.subtitle)}
        primaryAction={{
          label: t(goalsKeys.newGoal),
          icon: <Plus size={16} aria-hidden="true" />,
          onClick: toWizard,
        }}
        showLockNow
      />
      {list &&
        (list.count === 0 ? (
          <EmptyState
            image="empty-goals"
            title={t(goalsKeys.empty.title)}
            action={
              <button type="button" className="btn btn--primary" onClick={toWizard}>
                <Plus size={16} aria-hidden="true" />
                {t(commonKeys.create)}
              </button>
            }
          />
        ) : (
          <>
            {list.active.length === 0 ? (
              <p className="card goals__none">{t(goalsKeys.empty.completedOnly)}</p>
            ) : (
              groups(list.active, false)
            )}
            {list.completed.length > 0 && (
              <>
                <div className="goals__toggle">
                  <button
                    type="button"
                    className="btn btn--secondary"
                    aria-expanded={showCompleted}
                    onClick={() => setShowCompleted(!showCompleted)}
                  >
                    {t(showCompleted ? goalsKeys.completed.hide : goalsKeys.completed.show)}
                  </button>
                </div>
                {showCompleted && groups(list.completed, true)}
              </>
            )}
          </>
        ))}
      {details && (
        <GoalDetailsModal
          key={`${details.goalId}-${details.mode}`}
          isOpen
          goalId={details.goalId}
          initialMode={details.mode}
          onClose={() => setDetails(null)}
        />
      )}
      {deleting && (
        <GoalDeleteDialog key={deleting.id} goal={deleting} onClose={() => setDeleting(null)} />
      )}
    </div>
  );
}
