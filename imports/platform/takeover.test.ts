import { afterEach, describe, expect, it, vi } from 'vitest';
import { START_WAIT_MS } from './earlytaps';
import { keeptaps, takeover, tookover } from './takeover';

/** The bar's button differs between the page and the app after a reload: Menu on one, Back on the other. */
const MENU = '<button aria-label="Menu"><svg><path></path><path></path></svg></button>';
const BACK = '<button aria-label="Back"><svg><path></path></svg></button>';
const FRAMELESS = '<button>Menu</button>';

function frame(button = MENU): HTMLElement {
  const element = document.createElement('div');
  element.id = 'navview';
  element.innerHTML = `<header>${button}<input type="search" class="q"></header>
    <main><div class="scroll"><p>one</p><p>two</p></div><textarea class="note"></textarea></main>`;
  return element;
}

/** The line a failed start shows. */
function failedline(): HTMLElement {
  const line = document.createElement('p');
  line.className = 'failed';
  line.innerHTML = 'চালু হয়নি <a href="/purrnest/home">আবার</a>';
  return line;
}

afterEach(() => {
  tookover();
  vi.useRealTimers();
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

  it('hands the first tap on the drawn page to the app’s control in its place, and only the first', () => {
    const page = frame();
    document.body.append(page);
    keeptaps(page, failedline);
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    page.querySelector('p')?.dispatchEvent(tap);
    page.querySelector('textarea')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tap.defaultPrevented, 'what the browser would do is held back').toBe(true);
    const own = frame(BACK);
    const tapped: string[] = [];
    own.addEventListener('click', (event) => tapped.push((event.target as Element).textContent ?? ''));
    takeover(page, own);
    expect(tapped).toEqual(['one']);
    // once the app has the screen, taps are its own
    const later = new MouseEvent('click', { bubbles: true, cancelable: true });
    own.querySelector('p')?.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
    expect(tapped).toEqual(['one', 'one']);
  });

  it('does not hand on a tap on a field, whose focus and text the app gets instead', () => {
    const page = frame();
    document.body.append(page);
    keeptaps(page, failedline);
    const field = page.querySelector('input') as HTMLInputElement;
    field.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    field.focus();
    field.value = 'জ্বর';
    const own = frame();
    const heard: string[] = [];
    own.addEventListener('click', () => heard.push('click'));
    own.addEventListener('input', () => heard.push('input'));
    takeover(page, own);
    expect(heard).toEqual(['input']);
  });

  it('keeps nothing on the plain page, which the app draws into itself', () => {
    const page = document.createElement('div');
    document.body.append(page);
    keeptaps(page, failedline);
    page.innerHTML = FRAMELESS;
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    page.querySelector('button')?.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(false);
  });
});

describe('a start that fails', () => {
  /** A drawn page with a link out, its taps kept. */
  function kept() {
    vi.useFakeTimers();
    const page = frame();
    page.querySelector('main')?.insertAdjacentHTML('beforeend', '<a href="https://icatcare.org/">সূত্র</a>');
    document.body.append(page);
    keeptaps(page, failedline);
    const tap = () => {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      page.querySelector('a')?.dispatchEvent(click);
      return click;
    };
    return { page, tap };
  }

  it.each([
    ['throws before the takeover', () => window.dispatchEvent(new ErrorEvent('error', { message: 'broke' }))],
    ['leaves a rejection unhandled', () => window.dispatchEvent(new Event('unhandledrejection'))],
    ['has not taken over in time', () => vi.advanceTimersByTime(START_WAIT_MS)],
  ])('that %s lets the taps go, links act as links, and a line says so', (_, fail) => {
    const { page, tap } = kept();
    expect(tap().defaultPrevented).toBe(true);
    expect(document.querySelector('.failed')).toBeNull();
    // the clicks that reach the link unheld (and that the browser would follow)
    const followed: Event[] = [];
    page.querySelector('a')?.addEventListener('click', (event) => {
      if (!event.defaultPrevented) followed.push(event);
    });
    fail();
    expect(followed, 'the kept tap follows its link, once').toHaveLength(1);
    expect(tap().defaultPrevented).toBe(false);
    expect(document.querySelectorAll('.failed')).toHaveLength(1);
    // a second failure adds nothing
    window.dispatchEvent(new ErrorEvent('error', { message: 'again' }));
    expect(document.querySelectorAll('.failed')).toHaveLength(1);
  });

  it('and takes over after all: the line goes, the app has the screen', () => {
    const { page } = kept();
    window.dispatchEvent(new ErrorEvent('error', { message: 'broke' }));
    const own = frame();
    takeover(page, own);
    expect(document.querySelector('.failed')).toBeNull();
    expect(own.isConnected).toBe(true);
  });

  it("is not one that took over in time: no line later, and an error after it is the app's own", () => {
    const { page } = kept();
    takeover(page, frame());
    window.dispatchEvent(new ErrorEvent('error', { message: 'later' }));
    vi.advanceTimersByTime(START_WAIT_MS * 2);
    expect(document.querySelector('.failed')).toBeNull();
  });
});

describe('a finger on the drawn page at the takeover', () => {
  const touch = (type: string, fingers: number) =>
    document.dispatchEvent(Object.assign(new Event(type), { touches: { length: fingers } }));

  /** A drawn page that a finger is dragging as the app takes it over. */
  function dragged() {
    vi.useFakeTimers();
    const page = frame();
    document.body.append(page);
    keeptaps(page, failedline);
    touch('touchstart', 1);
    page.querySelector('.scroll')?.dispatchEvent(new Event('scroll'));
    const own = frame();
    takeover(page, own);
    return { page, own };
  }

  it('keeps the page under the finger until it lifts, and what it flung until that comes to rest', () => {
    const { page, own } = dragged();
    expect(page.isConnected, 'the finger still drags the drawn page').toBe(true);
    touch('touchend', 0);
    vi.advanceTimersByTime(10);
    expect(page.isConnected, 'the fling still moves it').toBe(true);
    page.querySelector('.scroll')?.dispatchEvent(new Event('scrollend'));
    vi.advanceTimersByTime(10);
    expect(own.isConnected).toBe(true);
    expect(page.isConnected).toBe(false);
  });

  it('gives up on a fling that never says it ended', () => {
    const { own } = dragged();
    touch('touchend', 0);
    vi.advanceTimersByTime(1000);
    expect(own.isConnected).toBe(true);
  });
});
