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

/**
 * The text of rich text, with line breaks where its paragraphs and breaks were. The markup is
 * parsed into an inert document: nothing in it runs or loads.
 */
export function plainText(markup: string | null | undefined): string {
  if (!markup) return '';
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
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
