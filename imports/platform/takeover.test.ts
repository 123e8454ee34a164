import { afterEach, describe, expect, it } from 'vitest';
import { takeover } from './takeover';

/** The bar's button differs between the page and the app after a reload: Menu on one, Back on the other. */
const MENU = '<button aria-label="Menu"><svg><path></path><path></path></svg></button>';
const BACK = '<button aria-label="Back"><svg><path></path></svg></button>';

function frame(button = MENU): HTMLElement {
  const element = document.createElement('div');
  element.id = 'navview';
  element.innerHTML = `<header>${button}<input type="search" class="q"></header>
    <main><div class="scroll"><p>one</p><p>two</p></div><textarea class="note"></textarea></main>`;
  return element;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('taking over a drawn page', () => {
  it('puts the app’s frame in the page’s place', () => {
    const page = frame();
    document.body.append(page);
    const own = frame();
    takeover(page, own);
    expect(page.isConnected).toBe(false);
    expect(document.getElementById('navview')).toBe(own);
  });

  it('keeps what the reader did first: the focus, the text typed, which the app hears as typed', () => {
    const page = frame();
    document.body.append(page);
    const field = page.querySelector('input') as HTMLInputElement;
    field.focus();
    field.value = 'জ্বর';
    const own = frame();
    const heard: string[] = [];
    own.addEventListener('input', (event) => heard.push((event.target as HTMLInputElement).className));
    takeover(page, own);
    const ownfield = own.querySelector('input') as HTMLInputElement;
    expect(document.activeElement).toBe(ownfield);
    expect(ownfield.value).toBe('জ্বর');
    // the untouched field is left as the app drew it, and is not reported
    expect(heard).toEqual(['q']);
  });

  it('finds each field at its own place when another part of the frame is drawn otherwise', () => {
    const page = frame(MENU);
    document.body.append(page);
    (page.querySelector('textarea') as HTMLTextAreaElement).value = 'ভালো লাগল';
    const own = frame(BACK);
    takeover(page, own);
    expect((own.querySelector('textarea') as HTMLTextAreaElement).value).toBe('ভালো লাগল');
    expect((own.querySelector('input') as HTMLInputElement).value).toBe('');
  });

  it('leaves the app’s frame as drawn when the reader did nothing', () => {
    const page = frame();
    document.body.append(page);
    const own = frame();
    const heard: Event[] = [];
    own.addEventListener('input', (event) => heard.push(event));
    takeover(page, own);
    expect(heard).toEqual([]);
    expect(document.activeElement).toBe(document.body);
  });
});
