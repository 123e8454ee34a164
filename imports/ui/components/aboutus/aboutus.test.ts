import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeRecord, recordingbridge } from '../../../../testing/recordingbridge';
import { _appbasicinfo, type AppBasicInfo } from '../../../localdb/categoryinfo';
import { usebridge } from '../../../platform/device/device';
import { shownPicture } from '../../widgets/pictures';
import { aboutus } from './aboutus';
import { template } from './aboutus.html';

const admin = _appbasicinfo.admin;
let device: BridgeRecord;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  device = recordingbridge();
});

afterEach(() => {
  usebridge(undefined);
  vi.restoreAllMocks();
});

describe('the owner card', () => {
  it('logs and reports its screen view once, at creation', () => {
    new aboutus();
    expect(vi.mocked(console.log).mock.calls).toEqual([['aboutus']]);
    expect(device.trackView).toEqual(['About Me Page']);
  });

  it.each([
    ['facebooklink', admin.facebooklink],
    ['googlepluslink', admin.googlepluslink],
    ['twitterlink', admin.twitterlink],
    ['callmelink', `tel:${admin.mobileno}`],
  ] as const)('%s hands %s to the system opener, once', (action, address) => {
    const vm = new aboutus();
    vm[action]();
    expect(device.openExternal).toEqual([address]);
  });

  it('hands over whatever the record holds, unchecked', () => {
    const vm = Object.assign(new aboutus(), {
      appBasicinfo: { ..._appbasicinfo, admin: { ...admin, mobileno: ' +880 17-000 ', twitterlink: 'not a link' } },
    });
    vm.callmelink();
    vm.twitterlink();
    expect(device.openExternal).toEqual(['tel: +880 17-000 ', 'not a link']);
  });

  it('shows the description as plain text, markup and all', () => {
    const about = '<b>bold</b> <img src=x onerror="alert(1)"> &amp; <script>boom()</script>';
    const record: AppBasicInfo = { ..._appbasicinfo, admin: { ...admin, about } };
    const vm = Object.assign(new aboutus(), { appBasicinfo: record });
    const host = document.createElement('div');
    render(template(vm), host);
    const body = host.querySelector('.owner-about');
    expect(body?.textContent).toBe(about);
    expect(body?.children).toHaveLength(0);
    expect(host.querySelector('b, script, img:not(.owner-photo)')).toBeNull();
  });

  it('draws the avatar, the name, the designation and the four named buttons in order', () => {
    const host = document.createElement('div');
    render(template(new aboutus()), host);
    expect(host.querySelector<HTMLImageElement>('img.owner-photo')?.getAttribute('src')).toBe(
      shownPicture(admin.photo).src,
    );
    expect(host.querySelector('.owner-name')?.textContent).toBe(admin.name);
    expect(host.querySelector('.owner-designation')?.textContent).toBe(admin.designation);
    const labels = [...host.querySelectorAll('.owner-links button')].map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['Facebook', 'Google+', 'Twitter', 'Call']);
  });
});
