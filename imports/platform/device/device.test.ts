import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastsshown } from '../../../testing/toastsshown';
import type { DeviceBridge, EmailMessage } from './bridge';
import {
  canexit,
  composeemail,
  exitapp,
  onbackbutton,
  openexternal,
  READY_WAIT_MS,
  sharesheet,
  startanalytics,
  trackview,
  usebridge,
  whenready,
} from './device';
import { devicefaulttitle, exitfault, linkfault, mailfault, sharefault } from './words';

/** A bridge whose every service works and does nothing, to be spoiled one method at a time. */
function bridge(overrides: Partial<Record<keyof DeviceBridge, unknown>> = {}): DeviceBridge {
  const base: DeviceBridge = {
    onReady: (callback) => callback(),
    onBackButton: () => {},
    exitApp: () => {},
    share: () => {},
    composeEmail: () => {},
    openExternal: () => {},
    startAnalytics: () => {},
    trackView: () => {},
  };
  const spoiled = { ...base, ...overrides } as Record<string, unknown>;
  for (const [name, value] of Object.entries(overrides)) if (value === undefined) delete spoiled[name];
  return spoiled as unknown as DeviceBridge;
}

const mail: EmailMessage = { body: 'b', subject: 's', to: ['a@example.org'], cc: [], bcc: [], attachments: [] };

const throws = () => {
  throw new Error('the shell broke');
};

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  document.body.replaceChildren();
});

afterEach(() => {
  usebridge(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up on a shell that misbehaves', () => {
  it.each([
    ['announces readiness twice', (callback: () => void) => [callback(), callback()]],
    ['announces readiness, then throws', (callback: () => void) => [callback(), throws()]],
  ])('starts once when the shell %s', (_, onReady) => {
    usebridge(bridge({ onReady }));
    const start = vi.fn();
    whenready(start);
    vi.advanceTimersByTime(READY_WAIT_MS * 2);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts once also when the signal comes again later, after the wait ran out', () => {
    let ready: () => void = () => {};
    usebridge(bridge({ onReady: (callback: () => void) => (ready = callback) }));
    const start = vi.fn();
    whenready(start);
    vi.advanceTimersByTime(READY_WAIT_MS);
    ready();
    ready();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('waits for a late signal, and starts on it at once', () => {
    let ready: () => void = () => {};
    usebridge(bridge({ onReady: (callback: () => void) => (ready = callback) }));
    const start = vi.fn();
    whenready(start);
    vi.advanceTimersByTime(READY_WAIT_MS - 1);
    expect(start).not.toHaveBeenCalled();
    ready();
    expect(start).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it('starts without a signal that never comes once the wait is over, and says so in the console', () => {
    usebridge(bridge({ onReady: () => {} }));
    const start = vi.fn();
    whenready(start);
    vi.advanceTimersByTime(READY_WAIT_MS - 1);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('device: no readiness signal after 5 s, starting without it');
  });

  it.each([
    ['throws', throws],
    ['is missing', undefined],
  ])('starts at once when the readiness signal %s', (_, onReady) => {
    usebridge(bridge({ onReady }));
    const start = vi.fn();
    whenready(start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['throws', throws],
    ['is missing', undefined],
  ])('goes on when the back-button hook %s', (_, onBackButton) => {
    usebridge(bridge({ onBackButton }));
    expect(() => onbackbutton(() => {})).not.toThrow();
  });
});

describe('a service the shell cannot give', () => {
  const services: [string, keyof DeviceBridge, () => void, string][] = [
    ['the share sheet', 'share', () => sharesheet('m', 's', 'https://example.org', 'Pick an app'), sharefault],
    ['an external link', 'openExternal', () => openexternal('tel:01700000000'), linkfault],
    ['the composer', 'composeEmail', () => composeemail(mail, vi.fn()), mailfault],
    ['the exit', 'exitApp', () => exitapp(), exitfault],
  ];
  const broken: [string, unknown][] = [
    ['throws', throws],
    ['is missing', undefined],
  ];
  const table = services.flatMap(([what, service, use, message]) =>
    broken.map(([how, method]) => ({ what, how, service, use, message, method })),
  );

  it.each(table)('$what that $how: a warning in Bangla, nothing thrown', ({ service, use, message, method }) => {
    usebridge(bridge({ [service]: method }));
    expect(use).not.toThrow();
    expect(toastsshown()).toEqual([{ title: devicefaulttitle, message }]);
  });

  it('says nothing when a service works', () => {
    usebridge(bridge());
    for (const [, , use] of services) use();
    expect(toastsshown()).toEqual([]);
  });

  it.each([
    ['a shell without an exit', false, bridge({ exitApp: undefined })],
    ['a shell whose exit works', true, bridge()],
    ['a plain web page', false, undefined],
  ])('%s: can exit is %s', (_, expected, device) => {
    usebridge(device);
    expect(canexit()).toBe(expected);
  });

  it('cannot exit any more once the exit has failed', () => {
    usebridge(bridge({ exitApp: throws }));
    expect(canexit()).toBe(true);
    exitapp();
    expect(canexit()).toBe(false);
  });

  it('lets analytics fail in silence', () => {
    usebridge(bridge({ startAnalytics: throws, trackView: undefined }));
    expect(() => startanalytics('UA-1')).not.toThrow();
    expect(() => trackview('First Page')).not.toThrow();
    expect(toastsshown()).toEqual([]);
  });
});

describe('the composer', () => {
  type Answers = { onSuccess: () => void; onFailure: () => void; onClosed: () => void };
  /** A composer that keeps every hand-over, to be answered by the test. */
  function composer() {
    const handovers: Answers[] = [];
    usebridge(
      bridge({
        composeEmail: (_: EmailMessage, onSuccess: () => void, onFailure: () => void, onClosed: () => void) =>
          handovers.push({ onSuccess, onFailure, onClosed }),
      }),
    );
    const outcomes: string[] = [];
    const hand = () => composeemail(mail, (outcome) => outcomes.push(outcome));
    return { handovers, outcomes, hand };
  }

  function visibility(hidden: boolean) {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  afterEach(() => {
    Reflect.deleteProperty(document, 'hidden');
  });

  it.each([
    [['onSuccess', 'onFailure'], ['sent']],
    [['onSuccess', 'onSuccess'], ['sent']],
    [['onFailure', 'onSuccess'], ['notsent']],
    [['onClosed', 'onSuccess'], ['unknown']],
    [['onFailure', 'onFailure'], ['notsent']],
  ] as [(keyof Answers)[], string[]][])('answers %j with the first outcome only: %j', (answers, expected) => {
    const { handovers, outcomes, hand } = composer();
    hand();
    for (const answer of answers) handovers[0]?.[answer]();
    expect(outcomes).toEqual(expected);
  });

  it('hands over no second mail while the first is unanswered, and the next one once it is', () => {
    const { handovers, hand } = composer();
    expect(hand()).toBe(true);
    expect(hand()).toBe(false);
    expect(handovers).toHaveLength(1);
    handovers[0]?.onFailure();
    expect(hand()).toBe(true);
    expect(handovers).toHaveLength(2);
  });

  it('ends the wait as unknown when the reader comes back to the app, and forgets a late answer', () => {
    const { handovers, outcomes, hand } = composer();
    hand();
    visibility(true);
    expect(hand()).toBe(false);
    expect(outcomes).toEqual([]);
    visibility(false);
    expect(outcomes).toEqual(['unknown']);
    handovers[0]?.onSuccess();
    expect(outcomes).toEqual(['unknown']);
    expect(hand()).toBe(true);
  });

  it('does not take a page that was never hidden for a return', () => {
    const { outcomes, hand } = composer();
    hand();
    visibility(false);
    expect(outcomes).toEqual([]);
    expect(hand()).toBe(false);
  });

  it('answers a composer it cannot reach as a fault, and lets the next tap try again', () => {
    usebridge(bridge({ composeEmail: throws }));
    const outcomes: string[] = [];
    expect(composeemail(mail, (outcome) => outcomes.push(outcome))).toBe(true);
    expect(outcomes).toEqual(['fault']);
    expect(composeemail(mail, (outcome) => outcomes.push(outcome))).toBe(true);
  });
});
