/** Elements that stand as lines of their own: their end is the end of a line in the text. */
const BLOCKS = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'DD',
  'DIV',
  'DL',
  'DT',
  'FIGCAPTION',
  'FIGURE',
  'FOOTER',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'HR',
  'LI',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'TABLE',
  'TR',
  'UL',
]);

/**
 * The plain text of an HTML fragment: the text of every node in document order, character references
 * decoded, white space left as written; a `<br>` and the end of a block (a paragraph, a list item, a
 * heading) become a line break, as does the start of one after text of its line, so that lines do not run together in a message. Block ends that meet
 * give one break, and none ends the text. Parsed in an inert template, so nothing of it reaches the
 * page and no picture inside it is fetched.
 */
export function plaintext(fragment: string): string {
  const holder = document.createElement('template');
  holder.innerHTML = fragment;
  let text = '';
  // A block has ended: the line ends before the next text, unless that text starts a line itself.
  let lineended = false;
  const walk = (node: Node): void => {
    for (let child = node.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === Node.TEXT_NODE) {
        const words = child.nodeValue ?? '';
        if (words === '') continue;
        if (lineended && text !== '' && !text.endsWith('\n') && !words.startsWith('\n')) text += '\n';
        lineended = false;
        text += words;
      } else if (child.nodeName === 'BR') {
        text += '\n';
        lineended = false;
      } else if (child.nodeType === Node.ELEMENT_NODE) {
        const block = BLOCKS.has(child.nodeName);
        // A block inside a line (a list within a list item) starts a line of its own too.
        if (block) lineended = true;
        walk(child);
        if (block) lineended = true;
      }
    }
  };
  walk(holder.content);
  return text;
}
