import { ChevronLeft, ChevronRight, type LucideIcon } from 'lucide-react';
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

const GAP = 4;

function ArrowButton({
  label,
  icon: Icon,
  onClick,
}: {
  label: string;
  icon: LucideIcon;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="picker__arrow"
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      <Icon size={16} aria-hidden="true" />
    </button>
  );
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
  const panel = useRef<HTMLDivElement>(null);

  // Fixed to the window beside its field, so that a dialog's scrolling body does not cut it off.
  useLayoutEffect(() => {
    const box = panel.current;
    const field = box?.parentElement;
    if (!box || !field) return undefined;
    const place = () => {
      const anchor = field.getBoundingClientRect();
      const { height, width } = box.getBoundingClientRect();
      const below = anchor.bottom + GAP;
      const top =
        below + height <= window.innerHeight - GAP
          ? below
          : Math.max(GAP, anchor.top - GAP - height);
      box.style.top = `${top}px`;
      box.style.left = `${Math.max(GAP, Math.min(anchor.left, window.innerWidth - width - GAP))}px`;
    };
    place();
    window.addEventListener('resize', place);
    window.addEventListener('scroll', place, true);
    return () => {
      window.removeEventListener('resize', place);
      window.removeEventListener('scroll', place, true);
    };
  }, []);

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
    <div ref={panel} className="picker" role="dialog" aria-label={label}>
      <div className="picker__head">
        <ArrowButton label={previousLabel} icon={ChevronLeft} onClick={onPrevious} />
        <span className="picker__title" aria-live="polite">
          {title}
        </span>
        <ArrowButton label={nextLabel} icon={ChevronRight} onClick={onNext} />
      </div>
      <div ref={grid} onKeyDown={onKeyDown}>
        {children}
      </div>
    </div>
  );
}
