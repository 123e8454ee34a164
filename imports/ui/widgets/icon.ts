import { html, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

const markup = new Map<string, string>();

/** An icon from the bundled set, drawn inline so that it takes the text colour of its control. */
export function icon(datauri: string): TemplateResult {
  let svg = markup.get(datauri);
  if (svg === undefined) {
    svg = datauri.slice(datauri.indexOf('<svg')).replace('<svg ', '<svg aria-hidden="true" focusable="false" ');
    markup.set(datauri, svg);
  }
  return html`${unsafeHTML(svg)}`;
}
