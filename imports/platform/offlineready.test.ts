/*
 * Checks when the offline notice appears and when it stays silent, with a promise resolved by hand
 * in place of the service worker's activation. Each test starts from empty storage and an empty
 * body, calls tellwhenreadable, resolves the promise and lets its callbacks run before it looks at
 * the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastsshown } from '../../testing/toastsshown';
import { OFFLINE_TOLD_KEY, tellwhenreadable } from './offlineready';

const WORDS = { message: 'পুরো নির্দেশিকা এখন ইন্টারনেট ছাড়াও পড়া যাবে।', title: 'ইন্টারনেট ছাড়াই' };

/** A worker that becomes active when the test says so. */
function worker() {
  let activate: () => void = () => {};
  const active = new Promise<void>((resolve) => {
    activate = resolve;
  });
  return { active, activate: async () => activate() };
}

/** Lets the promise callbacks run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the notice that the guide reads offline', () => {
  beforeEach(() => {
    localStorage.clear();
    document.body.replaceChildren();
  });
  // Puts the real storage methods back, or a getItem that throws would carry over into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it('shows once the worker is active, not before, and is kept as told', async () => {
    const { active, activate } = worker();
    tellwhenreadable(active, WORDS);
    // Gives a toast that came too early the time to appear; without the wait the empty list would
    // prove little.
    await settled();
    expect(toastsshown()).toEqual([]);
    await activate();
    await settled();
    expect(toastsshown()).toEqual([WORDS]);
    expect(localStorage.getItem(OFFLINE_TOLD_KEY)).not.toBeNull();
  });

  it.each([
    ['told at an earlier visit', () => localStorage.setItem(OFFLINE_TOLD_KEY, '2026-12-24T00:00:00.000Z'), false],
    ['told by another tab while this one waited', () => {}, true],
    [
      'storage that cannot be written, where it could not be kept',
      () =>
        vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
          throw new DOMException('full', 'QuotaExceededError');
        }),
      false,
    ],
    [
      'storage that cannot be read',
      () =>
        vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError');
        }),
      false,
    ],
  ])('says nothing when %s', async (_, before, othertab) => {
    before();
    const { active, activate } = worker();
    tellwhenreadable(active, WORDS);
    // Falls between the two told() checks: the first found nothing and let the wait begin, the
    // second finds this value after activation and stops the toast.
    if (othertab) localStorage.setItem(OFFLINE_TOLD_KEY, '2026-12-24T00:00:00.000Z');
    await activate();
    await settled();
    expect(toastsshown()).toEqual([]);
  });
});
