import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backbuttonpolicy, EXIT_WINDOW_MS } from './backbuttonpolicy';

function setup(depth = 1, exit: 'can' | 'cannot' = 'can') {
  const log: string[] = [];
  let screens = depth;
  let canexit = exit === 'can';
  const press = backbuttonpolicy({
    hasprevious: () => screens > 1,
    goback: () => {
      screens--;
      log.push('back');
    },
    canexit: () => canexit,
    exitapp: () => log.push('exit'),
    warn: () => log.push('toast'),
    cannotexit: () => log.push('how to leave'),
    later: (callback, ms) => setTimeout(callback, ms),
  });
  return { press, log, open: () => screens++, loseexit: () => (canexit = false) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('double press to exit', () => {
  it('warns at the root, then exits on a second press within the window', () => {
    const { press, log } = setup();
    press();
    expect(log).toEqual(['toast']);
    vi.advanceTimersByTime(EXIT_WINDOW_MS - 1);
    press();
    expect(log).toEqual(['toast', 'exit']);
  });

  it('warns again once the window has passed', () => {
    const { press, log } = setup();
    press();
    vi.advanceTimersByTime(EXIT_WINDOW_MS);
    press();
    expect(log).toEqual(['toast', 'toast']);
  });

  it('tests the flag before the history: a press, a new screen, a press exits', () => {
    const { press, log, open } = setup();
    press();
    open();
    press();
    expect(log).toEqual(['toast', 'exit']);
  });

  it('goes back one step where there is a previous screen, with no toast and no flag', () => {
    const { press, log } = setup(2);
    press();
    expect(log).toEqual(['back']);
    press();
    expect(log).toEqual(['back', 'toast']);
  });

  it('leaves one timer pending while warned, which clears the warning when it runs', () => {
    const { press, log } = setup();
    press();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(EXIT_WINDOW_MS);
    expect(vi.getTimerCount()).toBe(0);
    press();
    expect(log).toEqual(['toast', 'toast']);
  });

  it('promises no exit where the app cannot close itself, and still goes back', () => {
    const { press, log, open } = setup(1, 'cannot');
    press();
    press();
    open();
    press();
    expect(log).toEqual(['how to leave', 'how to leave', 'back']);
  });

  it('stops promising once the exit has failed, even inside the window', () => {
    const { press, log, loseexit } = setup();
    press();
    loseexit();
    press();
    expect(log).toEqual(['toast', 'how to leave']);
  });
});
