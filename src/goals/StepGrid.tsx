/*
 * Shows the steps of a goal as toggle buttons, one page at a time, with previous and next buttons
 * and direct page links. The parent owns the selection; only the current page is kept here, tied
 * to the total and the paid steps it was chosen for. Page arithmetic comes from the goalPlanPages
 * helpers. Pages count from 0 inside the component and from 1 wherever the user sees them.
 */
import { useState } from 'react';
import { commonKeys } from '../i18n/texts/common';
import { goalScreensKeys } from '../i18n/texts/goalScreens';
import { goalsKeys } from '../i18n/texts/goals';
import { useI18n } from '../i18n/useI18n';
import { directPages, openingStepPage, stepPageCount, stepPageRange } from './goalPlanPages';

export interface StepGridProps {
  total: number;
  paid: readonly number[];
  selected: readonly number[];
  /**
   * Gets the step's own number, not its position on the page.
   */
  onToggle: (step: number) => void;
}

/** One page of 25 steps at a time; the selection survives page changes. */
export function StepGrid({ total, paid, selected, onToggle }: StepGridProps) {
  const { t } = useI18n();
  // The grid opens on the first page with an unpaid step, and again whenever the payments change.
  const basis = `${total}|${paid.join(',')}`;
  // The page is stored with the basis it belongs to, so a stale page can be recognised without an
  // effect that resets it.
  const [paging, setPaging] = useState(() => ({ basis, page: openingStepPage(total, paid) }));
  // A stored page counts only while its basis still matches. If the user is on page 3 and a
  // payment changes the paid list, the strings differ and the opening page is worked out again in
  // this same render, with no frame on the old page.
  const page = paging.basis === basis ? paging.page : openingStepPage(total, paid);
  // Saving the current basis with the page makes the user's choice count again after a payment has
  // overruled the previous one.
  const goTo = (next: number) => setPaging({ basis, page: next });

  const pageCount = stepPageCount(total);
  // Both ends are inclusive step numbers, hence the + 1 in the length below: 26 to 50 makes 25
  // buttons.
  const { first, last } = stepPageRange(total, page);
  // These page numbers start at 1, so the links compare with page + 1 and go to number - 1. The
  // more flag adds the dots after the last link.
  const direct = directPages(pageCount);
  const paidSet = new Set(paid);
  const steps = Array.from({ length: last - first + 1 }, (_, index) => first + index);

  return (
    <div className="field">
      <span className="field__label">{t(goalsKeys.details.selectSteps)}</span>
      <div className="step-grid" role="group" aria-label={t(goalsKeys.details.selectSteps)}>
        {steps.map((step) => {
          // Paid steps stay visible with a tick but are disabled, so they cannot be toggled from
          // here.
          const isPaid = paidSet.has(step);
          const isSelected = selected.includes(step);
          return (
            <button
              key={step}
              type="button"
              className={`step-grid__step${isPaid ? ' is-paid' : ''}${isSelected ? ' is-selected' : ''}`}
              disabled={isPaid}
              aria-pressed={isPaid ? undefined : isSelected}
              title={isPaid ? t(goalsKeys.display.stepAlreadyDeposited) : undefined}
              onClick={() => onToggle(step)}
            >
              {isPaid ? `${step} ✓` : step}
            </button>
          );
        })}
      </div>
      {pageCount > 1 && (
        <div className="step-pager">
          <button
            type="button"
            className="btn btn--secondary btn--sm"
            disabled={page === 0}
            onClick={() => goTo(page - 1)}
          >
            {t(commonKeys.previous)}
          </button>
          <span className="step-pager__line">
            {t(goalScreensKeys.pageLine, {
              page: String(page + 1),
              pages: String(pageCount),
              first: String(first),
              last: String(last),
              total: String(total),
            })}
          </span>
          <button
            type="button"
            className="btn btn--secondary btn--sm"
            disabled={page === pageCount - 1}
            onClick={() => goTo(page + 1)}
          >
            {t(commonKeys.next)}
          </button>
        </div>
      )}
      {direct.pages.length > 0 && (
        <nav className="step-pager__pages" aria-label={t(goalScreensKeys.pages)}>
          {direct.pages.map((number) => (
            <button
              key={number}
              type="button"
              className="btn btn--ghost btn--sm step-pager__page"
              disabled={number === page + 1}
              aria-current={number === page + 1 ? 'page' : undefined}
              onClick={() => goTo(number - 1)}
            >
              {number}
            </button>
          ))}
          {direct.more && <span className="step-pager__more">...</span>}
        </nav>
      )}
    </div>
  );
}
