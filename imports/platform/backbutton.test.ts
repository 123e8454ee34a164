/*
 * Keeps one list of what ran and presses between registrations and releases, so it shows that the
 * choice is made afresh at the press.
 */
import { describe, expect, it } from 'vitest';
import { pressbackbutton, registerbackbuttonaction } from './backbutton';

describe('back-button dispatcher', () => {
  it('runs only the highest-ranked action present at the press', () => {
    const ran: string[] = [];
    const releasedefault = registerbackbuttonaction(() => ran.push('default'), 0);
    const releasepolicy = registerbackbuttonaction(() => ran.push('policy'), 101);
    pressbackbutton();
    const releasemenu = registerbackbuttonaction(() => ran.push('menu'), 150);
    pressbackbutton();
    releasemenu();
    pressbackbutton();
    releasepolicy();
    pressbackbutton();
    releasedefault();
    // Nothing is registered any more, so this press adds no entry.
    pressbackbutton();
    expect(ran).toEqual(['policy', 'menu', 'policy', 'default']);
  });
});
