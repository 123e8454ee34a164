/*
 * Walks NavStack through histories of plain objects, so its moves and its cache can be checked
 * without a DOM. Each test gets a fresh stack from setup, whose create and discard callbacks log
 * the screens by name. In those logs a name that was created once but shown twice is a reused
 * screen, and a name created twice is one that had to be built anew.
 */
import { describe, expect, it } from 'vitest';
import { NavStack, type Target } from './navstack';

interface Fake {
  target: Target;
  serial: number;
}

function setup(cachesize = 10) {
  const created: string[] = [];
  const discarded: string[] = [];
  let serial = 0;
  // Joins the name and the parameter values without their keys: list with id 2 logs as "list2",
  // and empty params add nothing.
  const name = (t: Target) => `${t.name}${Object.values(t.params).join('/')}`;
  const stack = new NavStack<Fake>(
    (target) => {
      created.push(name(target));
      return { target, serial: serial++ };
    },
    (screen) => discarded.push(name(screen.target)),
    cachesize,
  );
  const to = (n: string, params: Record<string, string> = {}): Target => ({ name: n, params });
  const shown = () => (stack.current ? name(stack.current.target) : undefined);
  return { stack, created, discarded, to, shown };
}

describe('NavStack', () => {
  it('pushes new targets and goes back to the same screen object', () => {
    const { stack, created, discarded, to, shown } = setup();
    stack.go(to('start'));
    const start = stack.current;
    expect(stack.go(to('list', { id: '2' }))).toBe('forward');
    expect(stack.hasprevious()).toBe(true);
    expect(stack.back()).toBe(true);
    expect(stack.current).toBe(start);
    expect(shown()).toBe('start');
    expect(created).toEqual(['start', 'list2']);
    expect(discarded).toEqual(['list2']);
    expect(stack.back()).toBe(false);
  });

  it('treats the previous target as back and the current one as nothing', () => {
    const { stack, created, to } = setup();
    stack.go(to('first'));
    stack.go(to('second'));
    expect(stack.go(to('second'))).toBe('none');
    // With first directly below second, this go matches the entry under the top, so it pops second
    // instead of pushing first again.
    expect(stack.go(to('first'))).toBe('back');
    expect(stack.hasprevious()).toBe(false);
    expect(created).toEqual(['first', 'second']);
  });

  it('tells targets apart by name and parameter values, not parameter order', () => {
    const { stack, to } = setup();
    stack.go(to('entry', { listid: '2', id: '3' }));
    expect(stack.go({ name: 'entry', params: { id: '3', listid: '2' } })).toBe('none');
    expect(stack.go(to('entry', { listid: '2', id: '4' }))).toBe('forward');
  });

  it('keeps the screen on show under a new target and finds it by that target after a step forwards', () => {
    const { stack, created, to } = setup();
    stack.go(to('start'));
    stack.go(to('search'));
    const searching = stack.current;
    stack.retarget(to('search', { q: 'বমি' }));
    expect(stack.current).toBe(searching);
    expect(stack.go(to('search', { q: 'বমি' }))).toBe('none');
    // This step caches the searching screen under the key that retarget set. The way back looks it
    // up by the same key; a stale one would miss and build the screen again.
    stack.go(to('article'));
    expect(stack.go(to('search', { q: 'বমি' }))).toBe('back');
    expect(stack.current).toBe(searching);
    expect(created).toEqual(['start', 'search', 'article']);
  });

  it('shows a cached screen again when its target is reached forwards', () => {
    const { stack, created, to } = setup();
    stack.go(to('first'));
    const first = stack.current;
    stack.go(to('second'));
    stack.go(to('third'));
    // Only the entry directly below the top counts as back. That is second here, so first gets a
    // new entry and its screen comes out of the cache.
    expect(stack.go(to('first'))).toBe('forward');
    expect(stack.current).toBe(first);
    expect(created).toEqual(['first', 'second', 'third']);
  });

  it('keeps ten left screens and discards the one shown longest ago at the eleventh', () => {
    const { stack, created, discarded, to, shown } = setup();
    stack.go(to('start'));
    const left = [stack.current];
    for (let i = 1; i <= 10; i++) {
      stack.go(to('page', { n: String(i) }));
      left.push(stack.current);
    }
    // With page 10 on show, the cache holds start and pages 1 to 9, exactly its limit of ten. Page
    // 11 pushes page 10 in as well, and start, at the front, has to go.
    expect(discarded).toEqual([]);
    stack.go(to('page', { n: '11' }));
    expect(discarded).toEqual(['start']);
    // every page comes back as it was left, the same screen; only start has to be built anew
    for (let i = 10; i >= 1; i--) {
      stack.back();
      expect(stack.current).toBe(left[i]);
    }
    stack.back();
    expect(shown()).toBe('start');
    expect(stack.current).not.toBe(left[0]);
    // Start, the eleven pages, and start a second time.
    expect(created).toHaveLength(13);
  });

  it('rebuilds a screen that the history still names after it was discarded elsewhere', () => {
    const { stack, created, to, shown } = setup();
    stack.go(to('a'));
    stack.go(to('b'));
    stack.go(to('c'));
    stack.go(to('a')); // reuses the cached a: the same screen stands twice in the history
    stack.back(); // discards a
    expect(shown()).toBe('c');
    stack.back();
    stack.back();
    // Discarding a cleared the screen from both of its history entries, so the bottom one has
    // nothing to show and create runs again.
    expect(shown()).toBe('a');
    expect(created).toEqual(['a', 'b', 'c', 'a']);
  });

  it('replaces the screen on show without a step forward', () => {
    const { stack, created, discarded, to, shown } = setup();
    stack.go(to('item'));
    stack.replace(to('list'));
    expect(shown()).toBe('list');
    expect(stack.hasprevious()).toBe(false);
    expect(discarded).toEqual(['item']);
    stack.go(to('other'));
    // Here list stands directly below other, so replace takes the way back: other is discarded and
    // no second list is created.
    stack.replace(to('list'));
    // the previous screen: a plain step back, shown as it was left
    expect(created).toEqual(['item', 'list', 'other']);
    expect(stack.hasprevious()).toBe(false);
  });

  it('rebuilds a history from its places, each screen built when it is first shown again', () => {
    const { stack, created, to, shown } = setup();
    stack.restore([to('home'), to('list', { id: '2' })]);
    stack.go(to('detail', { id: '3' }));
    // Restored entries carry no screen, and go caches the top only if it has one, so list2 is
    // neither built nor cached when detail3 covers it.
    expect(created).toEqual(['detail3']);
    expect(stack.places()).toEqual([to('home'), to('list', { id: '2' }), to('detail', { id: '3' })]);
    expect(stack.go(to('list', { id: '2' }))).toBe('back');
    expect(shown()).toBe('list2');
    expect(stack.back()).toBe(true);
    expect(shown()).toBe('home');
    expect(stack.hasprevious()).toBe(false);
    expect(created).toEqual(['detail3', 'list2', 'home']);
  });
});
