import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/** Lists up to this long are drawn whole; longer ones only around what is on screen. */
export const WHOLE_LIST_ROWS = 100;
const ROW_HEIGHT_GUESS = 49;
const OVERSCAN_ROWS = 12;

export interface VirtualRows {
  /** The indexes of the rows to draw, in order. */
  indexes: readonly number[];
  /** The space the rows above and below the drawn ones would take. */
  before: number;
  after: number;
  /** For the list's body: finds the element that scrolls it. */
  attachBody: (element: HTMLElement | null) => void;
  /** For each drawn row (with `data-index`), so rows of any height line up. */
  measureRow: ((element: HTMLElement | null) => void) | undefined;
}

// The page's content scrolls in its main area; a table's own wrapper scrolls only sideways.
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  const main = element.closest('main');
  if (main instanceof HTMLElement) return main;
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  return (
    element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  );
}

/**
 * Rows of a long table drawn only where they can be seen, within the page's own scrolling, so a
 * list of any length costs what one screenful costs. Short lists are drawn whole.
 */
export function useVirtualRows(count: number): VirtualRows {
  const [body, setBody] = useState<HTMLElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const enabled = count > WHOLE_LIST_ROWS;

  const attachBody = useCallback((element: HTMLElement | null) => {
    setBody(element);
    setScroller(element ? scrollParentOf(element) : null);
  }, []);

  useLayoutEffect(() => {
    if (!enabled || !body || !scroller) return;
    const place = () => setMargin(offsetWithin(body, scroller));
    place();
    // Whatever above the list grows or shrinks moves where it starts.
    const observer = new ResizeObserver(place);
    observer.observe(scroller);
    if (scroller.firstElementChild) observer.observe(scroller.firstElementChild);
    return () => observer.disconnect();
  }, [enabled, body, scroller, count]);

  // The virtualiser keeps its own state and re-renders through it; nothing here memoises what it gives.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    enabled,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_HEIGHT_GUESS,
    overscan: OVERSCAN_ROWS,
    scrollMargin: margin,
  });

  const whole = useMemo(
    () => (enabled ? [] : Array.from({ length: count }, (_, index) => index)),
    [enabled, count],
  );

  if (!enabled) return { indexes: whole, before: 0, after: 0, attachBody, measureRow: undefined };
  const items = virtualizer.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  const before = first ? first.start - margin : 0;
  const after = last ? virtualizer.getTotalSize() - (last.end - margin) : 0;
  return {
    indexes: items.map((item) => item.index),
    before,
    after: Math.max(0, after),
    attachBody,
    measureRow: virtualizer.measureElement,
  };
}
