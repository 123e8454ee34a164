import type { TemplateResult } from 'lit-html';
import { html, unsafeStatic } from 'lit-html/static.js';

const templates = new Map<string, TemplateResult>();

/**
 * An icon from the bundled set, drawn inline so that it takes the text colour of its control. Each
 * icon becomes a template of its own, so its markup is parsed once, not at every place it is drawn.
 */
export function icon(datauri: string): TemplateResult {
  let template = templates.get(datauri);
  if (template === undefined) {
    const svg = datauri.slice(datauri.indexOf('<svg')).replace('<svg ', '<svg aria-hidden="true" focusable="false" ');
    template = html`${unsafeStatic(svg)}`;
    templates.set(datauri, template);
  }
  return template;
}
