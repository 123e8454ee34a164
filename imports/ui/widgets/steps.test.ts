import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { toastsshown } from '../../../testing/toastsshown';
import type { Id } from '../../localdb/categoryinfo';
import { type Steps, stepbackward, stepforward } from './steps';

// The stepping rule that the category lists, the articles and the stand-alone articles share; each
// screen's own tests check only how it is wired (its ids, where a step leads, its warning).

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  document.body.replaceChildren();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A list of ids 1 to 5, and where each step went. */
function list(id: Id) {
  const went: number[] = [];
  const steps: Steps = { id, exists: (n) => n >= 1 && n <= 5, goto: (n) => went.push(n) };
  return { steps, went };
}

const WARNING = 'NO MORE OF THEM';

describe('a step forward', () => {
  it.each([
    [1, 2],
    ['1', 2],
    ['4', 5],
    // the id as a typed address gives it: padded, with a leading zero, or empty (read as 0)
    [' 3 ', 4],
    ['03', 4],
    ['', 1],
    ['0', 1],
    // a number as JavaScript writes one: sign and exponent too
    ['+2', 3],
    ['2e0', 3],
  ] as [Id, number][])('from %j goes to %j, without a word', (id, to) => {
    const { steps, went } = list(id);
    stepforward(steps, WARNING);
    expect(went).toEqual([to]);
    expect(toastsshown()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([5, '5', '99', 'abc', '0x3', '-1', 'Infinity'] as Id[])(
    'from %j, past the last or from no id at all, warns and stays',
    (id) => {
      const { steps, went } = list(id);
      stepforward(steps, WARNING);
      expect(went).toEqual([]);
      expect(toastsshown()).toEqual([{ title: 'WARNING', message: WARNING }]);
      expect(log.mock.calls).toEqual([['invalid']]);
    },
  );
});

describe('a step backward', () => {
  it.each([
    [2, 1],
    ['5', 4],
    ['6', 5],
    [' 3 ', 2],
    ['03', 2],
  ] as [Id, number][])('from %j goes to %j, without a word', (id, to) => {
    const { steps, went } = list(id);
    const above = vi.fn();
    stepbackward(steps, above);
    expect(went).toEqual([to]);
    expect(above).not.toHaveBeenCalled();
    expect(toastsshown()).toEqual([]);
  });

  it.each([1, '1', '0', '', '99', 'abc', '0x3'] as Id[])(
    'from %j, before the first or from no id, goes up to the screen above without a toast',
    (id) => {
      const { steps, went } = list(id);
      const above = vi.fn();
      stepbackward(steps, above);
      expect(went).toEqual([]);
      expect(above).toHaveBeenCalledOnce();
      expect(toastsshown()).toEqual([]);
      expect(log.mock.calls).toEqual([['invalid']]);
    },
  );
});
