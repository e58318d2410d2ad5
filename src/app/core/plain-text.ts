// Server markup is parsed into an inert document, never rendered: its scripts and handlers do not
// run and nothing in it loads.
function inertBody(markup: string): HTMLElement {
  return new DOMParser().parseFromString(markup, 'text/html').body;
}

/** The words of server markup (an item's title) without it, for notices, names and the lock screen. */
export function plainText(markup: string | null | undefined): string {
  return inertBody(markup ?? '').textContent?.trim() ?? '';
}

const BLOCKS = new Set([
  'P',
  'DIV',
  'LI',
  'UL',
  'OL',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'TR',
  'BLOCKQUOTE',
]);

/** The text of rich text, with line breaks where its paragraphs and breaks were. */
export function plainTextWithBreaks(markup: string | null | undefined): string {
  if (!markup) return '';
  const body = inertBody(markup);
  let text = '';
  const walk = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      text += (node.textContent ?? '').replace(/\s+/g, ' ');
      return;
    }
    if (!(node instanceof Element) || node.tagName === 'SCRIPT' || node.tagName === 'STYLE') return;
    if (node.tagName === 'BR') text += '\n';
    node.childNodes.forEach(walk);
    if (BLOCKS.has(node.tagName)) text += '\n';
  };
  body.childNodes.forEach(walk);
  return text
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
