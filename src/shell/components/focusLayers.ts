/**
 * Dialogs (and the lock screen) stack; only the top one may be reached. Everything else directly
 * under <body> is made `inert` while a layer is open, except what must keep speaking to the user
 * (the notifications), which is marked with `data-live-region`.
 */
const layers: HTMLElement[] = [];
const madeInert = new Set<HTMLElement>();

function bodyChildren(): HTMLElement[] {
  return Array.from(document.body.children).filter(
    (child): child is HTMLElement => child instanceof HTMLElement,
  );
}

function apply(): void {
  const top = layers.at(-1);
  for (const element of madeInert) element.removeAttribute('inert');
  madeInert.clear();
  if (!top) return;
  for (const child of bodyChildren()) {
    if (child === top || child.contains(top) || child.hasAttribute('data-live-region')) continue;
    if (child.hasAttribute('inert')) continue;
    child.setAttribute('inert', '');
    madeInert.add(child);
  }
}

/** Whether a dialog or the lock screen holds the page now. */
export function isLayerOpen(): boolean {
  return layers.length > 0;
}

/** Makes `layer` (a direct child of <body>) the only reachable part of the page until released. */
export function holdFocusLayer(layer: HTMLElement): () => void {
  layers.push(layer);
  apply();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const index = layers.indexOf(layer);
    if (index >= 0) layers.splice(index, 1);
    apply();
  };
}

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

const FIELD =
  'input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled])';

function visible(element: HTMLElement): boolean {
  if (element.closest('[hidden], [inert]')) return false;
  const style = getComputedStyle(element);
  return style.display !== 'none' && style.visibility !== 'hidden';
}

export function focusableIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(visible);
}

/** The first field of the dialog's content, else its first action, else its first control. */
export function initialFocusTarget(
  box: HTMLElement,
  content: HTMLElement | null,
): HTMLElement | null {
  const scope = content ?? box;
  const field = Array.from(scope.querySelectorAll<HTMLElement>(FIELD)).find(visible);
  return field ?? focusableIn(scope)[0] ?? focusableIn(box)[0] ?? null;
}

/** Keeps Tab and Shift+Tab cycling inside `box`. */
export function trapTab(event: KeyboardEvent, box: HTMLElement): void {
  if (event.key !== 'Tab') return;
  const focusable = focusableIn(box);
  const first = focusable[0];
  const last = focusable.at(-1);
  if (!first || !last) {
    event.preventDefault();
    box.focus();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && box.contains(active);
  if (event.shiftKey && (active === first || !inside || active === box)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}

// What had the focus before each element that took it: a dialog whose content takes the focus
// while it opens (a field's own effect) still knows what opened it.
const focusedBefore = new WeakMap<Element, Element>();
// Whether the last thing the person did was with the keyboard: only then does a heading that takes
// the focus show its ring.
let lastInputByKeyboard = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (lastInputByKeyboard = true), true);
  document.addEventListener('pointerdown', () => (lastInputByKeyboard = false), true);
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof Element && event.relatedTarget instanceof Element) {
        focusedBefore.set(event.target, event.relatedTarget);
      }
    },
    true,
  );
}

/** What had the focus before it entered `box`: the control that opened it, when known. */
export function openerOf(box: HTMLElement | null): Element | null {
  let candidate = document.activeElement;
  const seen = new Set<Element>();
  while (box && candidate && box.contains(candidate) && !seen.has(candidate)) {
    seen.add(candidate);
    candidate = focusedBefore.get(candidate) ?? null;
  }
  return candidate;
}

/**
 * Where focus goes when a dialog closes: back to what opened it, or, when that is gone (the row
 * it acted on was deleted), to the screen's heading.
 */
export function restoreFocus(previous: Element | null): void {
  const reachable =
    previous instanceof HTMLElement &&
    previous !== document.body &&
    previous.isConnected &&
    !previous.closest('[inert]');
  if (reachable) {
    previous.focus();
    return;
  }
  const heading = document.querySelector<HTMLElement>('main h1, h1');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    const options: FocusOptions & { focusVisible?: boolean } = {
      focusVisible: lastInputByKeyboard,
    };
    heading.focus(options);
  }
}
