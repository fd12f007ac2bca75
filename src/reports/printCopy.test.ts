// @vitest-environment jsdom
import { buildPrintDocument, disarm, PRINT_POLICY, printableCopy } from './printCopy';

/**
 * The element is never attached to the page; the code under test needs only its DOM tree.
 */
function reportBody(html: string): HTMLElement {
  const body = document.createElement('div');
  body.className = 'report-view';
  body.innerHTML = html;
  return body;
}

describe('the print copy', () => {
  it('keeps a hostile name as text and takes out everything that could run', () => {
    const source = reportBody(`
      <p class="name"></p>
      <button type="button">Carregar mais</button>
      <div data-no-print>filters</div>
      <script>alert(1)</script>
      <a href=" java\tscript:alert(1)" onclick="alert(2)">link</a>
      <a href="https://example.org/">ok</a>
      <svg width="200" height="100" onload="alert(3)"><rect width="10" height="10"/></svg>
      <div class="report-card" style="max-height: 10px; overflow: hidden">card</div>`);
    // Appending a string creates a text node, so the markup in the name is never parsed as an
    // element.
    source.querySelector('.name')?.append('<img src=x onerror=alert(1)>');
    const html = printableCopy(source);
    // The returned text is parsed once more, so the checks look at the elements a print window
    // would build from it.
    const copy = reportBody('');
    copy.innerHTML = html;
    expect(copy.querySelector('.name')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(
      copy.querySelectorAll('img, script, button, [data-no-print], [onclick], [onload]'),
    ).toHaveLength(0);
    // The first link has a blank before the scheme and a tab inside it. Both are dropped before
    // the scheme is compared, so its href goes while the ordinary link keeps its own.
    const [bad, good] = copy.querySelectorAll('a');
    expect(bad?.hasAttribute('href')).toBe(false);
    expect(good?.getAttribute('href')).toBe('https://example.org/');
    // The chart had a width and height but no viewBox; one is derived from them so that the
    // drawing scales once its height is set to auto.
    expect(copy.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 200 100');
    expect(copy.querySelector<HTMLElement>('.report-card')?.style.maxHeight).toBe('none');
    // The screen itself is left as it was.
    expect(source.querySelector('button')).not.toBeNull();
  });

  // querySelectorAll returns descendants only, so disarm has to add the root to its loop itself.
  it('disarms attributes on the root too', () => {
    const root = reportBody('');
    root.setAttribute('onmouseover', 'alert(1)');
    disarm(root);
    expect(root.hasAttribute('onmouseover')).toBe(false);
  });

  it('builds a document in the interface language under a closed policy', () => {
    const html = buildPrintDocument({
      language: 'en-US',
      title: 'Report <1>',
      styles: 'body { color: red } </style><script>alert(1)</script>',
      bodyHtml: '<div class="report-view"></div>',
    });
    // The styles contain a closing style tag. Its "</" is rewritten on the way in, so the parser
    // keeps the rest as style text and finds no script element.
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    expect(parsed.documentElement.lang).toBe('en-US');
    expect(parsed.title).toBe('Report <1>');
    expect(
      parsed.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
    ).toBe(PRINT_POLICY);
    expect(parsed.querySelectorAll('script')).toHaveLength(0);
    // The line break between the closing body and html tags is parsed into the body, hence the
    // trim.
    expect(parsed.body.innerHTML.trim()).toBe('<div class="report-view"></div>');
  });
});
