import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeRecord, recordingbridge } from '../../../../testing/recordingbridge';
import { sharedtext } from '../../../../testing/tagsremoved';
import { toastsshown } from '../../../../testing/toastsshown';
import { _appbasicinfo, _homedirecitem } from '../../../localdb/categoryinfo';
import { _setfavItems } from '../../../localdb/savefavoriteitem';
import { usebridge } from '../../../platform/device/device';
import { go } from '../../../platform/framework';
import { directitemdetail } from './directitemdetail';

vi.mock('../../../platform/framework', () => ({ go: vi.fn() }));

let calls: BridgeRecord;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  calls = recordingbridge();
  localStorage.clear();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  usebridge(undefined);
  vi.mocked(go).mockClear();
  log.mockRestore();
  document.body.innerHTML = '';
});

const open = (itemid: string) => new directitemdetail({ itemid });

describe('creation', () => {
  it('looks the direct item up, logs it and reports the view with its title', () => {
    const vm = open('2');
    const item = _homedirecitem[1];
    expect(vm.itemid).toBe('2');
    expect(vm.selectediteminfo).toBe(item);
    expect(vm.title).toBe(item?.itemtitle);
    expect(vm.appBasicinfo).toBe(_appbasicinfo);
    expect(log.mock.calls.slice(0, 3)).toEqual([['DirectItemdetail'], ['2'], [item]]);
    expect(calls.trackView).toEqual([`Direct Item Detail Page - ${item?.itemtitle}`]);
  });

  it.each(['0', '4', 'abc', ''])('an id %j that names no direct item builds and reports an empty title', (id) => {
    const vm = open(id);
    expect(vm.selectediteminfo).toBeUndefined();
    expect(vm.title).toBe('');
    expect(calls.trackView).toEqual(['Direct Item Detail Page - ']);
  });

  it('is never a favourite, whatever the store holds', () => {
    for (const [c, i] of [
      ['1', '1'],
      ['1', '2'],
      ['2', '3'],
    ] as const)
      _setfavItems(c, i);
    for (const id of ['1', '2', '3', '11', '23']) expect(open(id).isfavitem()).toBe(false);
  });
});

describe('steps', () => {
  // How ids are read and when a step warns is the stepping rule's (widgets/steps.test.ts); here, that
  // a stand-alone article steps through home's stand-alone articles, with home above.
  it.each([
    ['2', 'next', ['purrnest.directitemdetail', { itemid: 3 }]],
    ['2', 'previous', ['purrnest.directitemdetail', { itemid: 1 }]],
    ['1', 'previous', ['purrnest.home']],
    ['7', 'previous', ['purrnest.home']],
  ])('%j %s goes to %j', (id, step, target) => {
    const vm = open(id);
    if (step === 'next') vm.nextitem();
    else vm.previousitem();
    expect(vi.mocked(go).mock.calls).toEqual([target]);
    expect(toastsshown()).toEqual([]);
  });

  it.each(['3', '7'])('past the last direct item (%j) a warning shows and the screen stays', (id) => {
    const vm = open(id);
    log.mockClear();
    vm.nextitem();
    expect(go).not.toHaveBeenCalled();
    expect(toastsshown()).toEqual([{ title: 'WARNING', message: 'NO MORE ITEM EXISTS' }]);
    expect(log.mock.calls).toEqual([['invalid']]);
  });
});

describe('share', () => {
  it.each(['1', '2', '3'])('direct item %s sends its plain text with its own title as subject', (id) => {
    const vm = open(id);
    vm.sharethis();
    const item = vm.selectediteminfo;
    const text = sharedtext(item?.itemdetails ?? '');
    expect(text.length).toBeGreaterThan(20);
    expect(calls.share).toEqual([[`${text}\n\n`, item?.itemtitle, _appbasicinfo.appdownloadlink, 'Pick an app']]);
  });

  it('an id that names nothing shares nothing', () => {
    open('9').sharethis();
    expect(calls.share).toEqual([]);
    expect(toastsshown()).toEqual([{ title: 'WARNING', message: 'NOTHING TO SHARE' }]);
  });
});
