/**
 * The plain text of an HTML fragment: the text of every node in document order, joined with
 * nothing, character references decoded, white space left as written. Parsed in an inert template,
 * so nothing of it reaches the page and no picture inside it is fetched.
 */
export function plaintext(fragment: string): string {
  const holder = document.createElement('template');
  holder.innerHTML = fragment;
  return holder.content.textContent ?? '';
}
