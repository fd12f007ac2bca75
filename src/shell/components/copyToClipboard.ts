import { warnTag } from '../../logger';

/** The copy command on a hidden field, for windows without the clipboard service. */
function copyWithCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.left = '0';
  field.style.opacity = '0';
  const previousFocus = document.activeElement;
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch (error) {
    warnTag('copyToClipboard', 'Falha no comando de cópia:', error);
    return false;
  } finally {
    field.remove();
    if (previousFocus instanceof HTMLElement) previousFocus.focus();
  }
}

/**
 * Puts the text on the system clipboard. True only when it got there: callers announce a copy
 * on true and report a failure on false, never the other way round.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  if (typeof navigator.clipboard?.writeText === 'function') {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      warnTag('copyToClipboard', 'Falha ao copiar para a área de transferência:', error);
    }
  }
  return copyWithCommand(text);
}
