/**
 * The printable copy of the on-screen report: a clone of its DOM with everything interactive
 * taken out, serialised into a document of its own. The copy is never built from joined user
 * texts: serialising the DOM escapes them, so a name such as "<img onerror=…>" stays text.
 */

const REMOVED = [
  'button',
  'script',
  'noscript',
  'iframe',
  'frame',
  'object',
  'embed',
  'link',
  'meta',
  'base',
  'form',
  'template',
  '.page-header',
  '.modal__close',
  '[data-no-print]',
].join(',');

const GROWN = '.report-card, .report-grid, .report-box';

const URL_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'srcset'];

const PRINT_TEXT = '#1a1a1a';
const PRINT_BACKGROUND = 'white';

export const PRINT_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:; base-uri 'none'; form-action 'none'";

function isScriptUrl(value: string): boolean {
  // Browsers ignore control characters and blanks inside a scheme: "java\tscript:" runs too.
  // eslint-disable-next-line no-control-regex -- exactly those characters are dropped
  const compact = value.replace(/[\u0000-\u0020\u007f]/g, '').toLowerCase();
  return (
    compact.startsWith('javascript:') ||
    compact.startsWith('vbscript:') ||
    compact.startsWith('data:text/html')
  );
}

/** Takes out of the copy every way it could run code or reach out. */
export function disarm(root: Element): void {
  for (const element of [...root.querySelectorAll(REMOVED)]) element.remove();
  for (const element of [root, ...root.querySelectorAll('*')]) {
    for (const attribute of [...element.attributes]) {
      const name = attribute.name.toLowerCase();
      if (name.startsWith('on')) element.removeAttribute(attribute.name);
      else if (URL_ATTRIBUTES.includes(name) && isScriptUrl(attribute.value)) {
        element.removeAttribute(attribute.name);
      }
    }
  }
}

function fitCharts(root: Element): void {
  for (const chart of root.querySelectorAll('svg')) {
    chart.style.display = 'block';
    chart.style.maxWidth = '100%';
    chart.style.height = 'auto';
    const width = chart.getAttribute('width');
    const height = chart.getAttribute('height');
    if (width && height && !chart.hasAttribute('viewBox')) {
      chart.setAttribute('viewBox', `0 0 ${Number.parseFloat(width)} ${Number.parseFloat(height)}`);
    }
  }
}

function growBoxes(root: Element): void {
  for (const box of root.querySelectorAll<HTMLElement>(GROWN)) {
    box.style.maxHeight = 'none';
    box.style.overflow = 'visible';
  }
}

/** The report's copy, as HTML text, ready for the print document. */
export function printableCopy(source: HTMLElement): string {
  const copy = source.cloneNode(true);
  if (!(copy instanceof HTMLElement)) throw new Error('Relatório sem conteúdo para imprimir');
  disarm(copy);
  fitCharts(copy);
  growBoxes(copy);
  copy.style.maxHeight = 'none';
  copy.style.overflow = 'visible';
  // The print document defines the light palette: the copy prints light whatever the theme.
  copy.style.color = PRINT_TEXT;
  copy.style.background = PRINT_BACKGROUND;
  return copy.outerHTML;
}

function escapeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replaceAll('"', '&quot;');
}

export interface PrintDocument {
  language: string;
  title: string;
  styles: string;
  bodyHtml: string;
}

export function buildPrintDocument({ language, title, styles, bodyHtml }: PrintDocument): string {
  return [
    '<!DOCTYPE html>',
    `<html lang="${escapeAttribute(language)}">`,
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${PRINT_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeText(title)}</title>`,
    // Style text is ours; "</" cannot occur in it, so it cannot close the element early.
    `<style>${styles.replaceAll('</', '<\\/')}</style>`,
    '</head>',
    `<body>${bodyHtml}</body>`,
    '</html>',
  ].join('\n');
}

const FRAME_WAIT_MS = 50;

/** One display refresh; a page in the background may not refresh, so it is not waited for long. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => resolve());
    setTimeout(resolve, FRAME_WAIT_MS);
  });
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lets the screen settle (two refreshes, 100 ms, its fonts) before the report is copied. */
export async function copyReportForPrint(source: HTMLElement): Promise<string> {
  await nextFrame();
  await nextFrame();
  await delay(100);
  await document.fonts.ready;
  return printableCopy(source);
}

const PRINT_DELAY_MS = 500;

/** Writes the document into the window and opens its print dialog once it has loaded. */
export function printInWindow(target: Window, html: string): void {
  const print = () => setTimeout(() => target.print(), PRINT_DELAY_MS);
  target.document.open();
  target.document.write(html);
  target.document.close();
  if (target.document.readyState === 'complete') print();
  else target.addEventListener('load', print, { once: true });
}
