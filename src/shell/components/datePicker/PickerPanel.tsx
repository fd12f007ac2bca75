import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';

export interface PickerPanelProps {
  label: string;
  title: string;
  previousLabel: string;
  nextLabel: string;
  onPrevious: () => void;
  onNext: () => void;
  /** The cell that holds the focus, as its `data-cell`; it takes the focus whenever it changes. */
  activeCell: string;
  /** A key pressed on a cell: the cell to move to, or null to leave the key to the browser. */
  moveOf: (key: string, shiftKey: boolean) => string | null;
  onMove: (cell: string) => void;
  children: ReactNode;
}

/** The panel a date or month field opens: a heading with its arrows and a grid of cells. */
export function PickerPanel({
  label,
  title,
  previousLabel,
  nextLabel,
  onPrevious,
  onNext,
  activeCell,
  moveOf,
  onMove,
  children,
}: PickerPanelProps) {
  const grid = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    grid.current?.querySelector<HTMLElement>(`[data-cell="${activeCell}"]`)?.focus();
  }, [activeCell]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!(event.target instanceof HTMLElement) || !event.target.dataset['cell']) return;
    const next = moveOf(event.key, event.shiftKey);
    if (next === null) return;
    event.preventDefault();
    onMove(next);
  };

  return (
    <div className="picker" role="dialog" aria-label={label}>
      <div className="picker__head">
        <button
          type="button"
          className="picker__arrow"
          aria-label={previousLabel}
          title={previousLabel}
          onClick={onPrevious}
        >
          <ChevronLeft size={16} aria-hidden="true" />
        </button>
        <span className="picker__title" aria-live="polite">
          {title}
        </span>
        <button
          type="button"
          className="picker__arrow"
          aria-label={nextLabel}
          title={nextLabel}
          onClick={onNext}
        >
          <ChevronRight size={16} aria-hidden="true" />
        </button>
      </div>
      <div ref={grid} onKeyDown={onKeyDown}>
        {children}
      </div>
    </div>
  );
}
