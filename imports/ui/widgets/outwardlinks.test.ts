import { html, render } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BridgeRecord, recordingbridge } from '../../../testing/recordingbridge';
import { getselectediteminfo } from '../../localdb/categoryinfo';
import { usebridge } from '../../platform/device/device';
import { followoutward, outwardlinks } from './outwardlinks';

afterEach(() => {
  usebridge(undefined);
  document.body.replaceChildren();
});

describe('the links of an article', () => {
  it.each([
    [
      'a web link opens in a new tab with no hold on the app',
      '<p>সূত্র: <a href="https://icatcare.org/" lang="en">icatcare.org</a></p>',
      '<p>সূত্র: <a target="_blank" rel="noopener" href="https://icatcare.org/" lang="en">icatcare.org</a></p>',
    ],
    [
      'a plain http link too',
      '<a href="http://x.example/">x</a>',
      '<a target="_blank" rel="noopener" href="http://x.example/">x</a>',
    ],
    ['a tel: link stays for the dialer', '<a href="tel:16358">১৬৩৫৮</a>', '<a href="tel:16358">১৬৩৫৮</a>'],
    [
      'nothing else changes',
      '<p><b>ধরন:</b> <abbr>x</abbr><br><img src="https://x.example/a.jpg" alt="ছবি"></p>',
      null,
    ],
  ])('%s', (_, markup, expected) => {
    expect(outwardlinks(markup)).toBe(expected ?? markup);
  });

  it('every web link of an entry is made to open outside the app, its telephone numbers left for the dialer', () => {
    const markup = getselectediteminfo(7, 1)?.itemdetails ?? '';
    const holder = document.createElement('template');
    holder.innerHTML = outwardlinks(markup);
    const links = [...holder.content.querySelectorAll('a')];
    const web = links.filter((link) => /^https?:/.test(link.getAttribute('href') ?? ''));
    expect(web.length).toBeGreaterThan(0);
    for (const link of links) {
      expect([link.target, link.rel]).toEqual(web.includes(link) ? ['_blank', 'noopener'] : ['', '']);
    }
  });
});

describe('a tap on a link inside an article', () => {
  /** An article body with a web link and a telephone number; returns the click that each tap sent. */
  function tapon(selector: string): MouseEvent {
    const body = document.createElement('div');
    document.body.append(body);
    const markup = '<p><a href="https://icatcare.org/">সূত্র</a> <a href="tel:16358">১৬৩৫৮</a></p>';
    render(html`<div @click=${followoutward}>${unsafeHTML(outwardlinks(markup))}</div>`, body);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    body.querySelector(selector)?.dispatchEvent(click);
    return click;
  }

  let calls: BridgeRecord;

  it.each([
    ['a web link', 'a[href^="https"]', 'https://icatcare.org/'],
    ['a telephone number', 'a[href^="tel"]', 'tel:16358'],
  ])('in the shell, %s goes to the system opener and the app stays', (_, selector, url) => {
    calls = recordingbridge();
    const click = tapon(selector);
    expect(calls.openExternal).toEqual([url]);
    expect(click.defaultPrevented).toBe(true);
  });

  it('on the web page, the browser follows the link itself (a new tab, or the dialer)', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // What the app left to the browser, read last; the test's own browser then goes nowhere.
    let followed = false;
    const last = (event: Event) => {
      followed = !event.defaultPrevented;
      event.preventDefault();
    };
    document.addEventListener('click', last);
    try {
      tapon('a[href^="https"]');
    } finally {
      document.removeEventListener('click', last);
    }
    expect(followed).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});
