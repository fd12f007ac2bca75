/**
 * Keeps the page behind open dialogs from scrolling. Dialogs stack (a confirmation over a
 * form), so the page scrolls again only when the last of them lets go.
 */
let holders = 0;
let previousOverflow = '';

export function lockPageScroll(): () => void {
  if (holders === 0) {
    previousOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
  }
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) document.body.style.overflow = previousOverflow;
  };
}
