import { searchOutline } from 'ionicons/icons';
import { html, nothing } from 'lit-html';
import { Directive, type DirectiveResult, directive, type ElementPart } from 'lit-html/directive.js';
import { live } from 'lit-html/directives/live.js';
import { handled } from '../../platform/gestures';
import { searchplaceholder, searchtitle } from '../words';
import { icon } from './icon';
import './searchfield.css';

export interface SearchField {
  value: string;
  /** what the reader typed, at every change */
  typed: (text: string) => void;
  /** a directive on the input: the search screen's focus, the home field's tap */
  on?: DirectiveResult;
  /**
   * The field only opens the search elsewhere (home's): a finger or a mouse does not focus it, so the
   * keyboard rises once, for the field it opens, instead of rising here and again there.
   */
  opener?: boolean;
}

const nofocus = (event: MouseEvent) => event.preventDefault();

/**
 * The longest query the search takes, in UTF-16 units: a few hundred characters are more than any
 * question, and a pasted page would slow every keystroke and make an address too long to reload.
 */
export const QUERY_MAX = 300;

/** The first `max` units of a text, never ending inside a character written as two units. */
export function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const start = text.slice(0, max);
  return /[\ud800-\udbff]$/.test(start) ? start.slice(0, -1) : start;
}

/** A text cut to the longest query. */
export function asquery(text: string): string {
  return cut(text, QUERY_MAX);
}

/**
 * The search field of home and of the search screen: one look, one accessible name. The value is
 * set only where it differs from the field's own, so that a keyboard composing a Bangla letter is
 * never interrupted by a redraw.
 */
export function searchfield(field: SearchField) {
  const typed = handled((event: Event) => field.typed((event.target as HTMLInputElement).value));
  // The search key closes the keyboard, so that the results can be seen whole.
  const onkey = (event: KeyboardEvent) => {
    if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
  };
  return html`<div class="searchfield">
    ${icon(searchOutline)}
    <input type="search" class="bangla" aria-label=${searchtitle} placeholder=${searchplaceholder}
      enterkeyhint="search" autocomplete="off" spellcheck="false" maxlength=${QUERY_MAX}
      .value=${live(field.value)} @input=${typed} @keydown=${onkey} @mousedown=${field.opener ? nofocus : nothing}
      ${field.on ?? nothing}>
  </div>`;
}

class FocusAtFirstDraw extends Directive {
  private drawn = false;

  render() {
    return nothing;
  }

  override update(part: ElementPart) {
    if (!this.drawn) {
      this.drawn = true;
      const element = part.element as HTMLElement;
      // After the drawing that is under way: the screen is on show by then. Still within the tap that
      // opened the screen, so a phone puts its keyboard up.
      queueMicrotask(() => element.focus());
    }
    return nothing;
  }
}

/** The field takes the focus when its screen is first drawn, not when a cached screen shows again. */
export const focusatfirstdraw = directive(FocusAtFirstDraw);
