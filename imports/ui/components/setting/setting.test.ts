import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeRecord, recordingbridge } from '../../../../testing/recordingbridge';
import { toastsshown } from '../../../../testing/toastsshown';
import { _appbasicinfo } from '../../../localdb/categoryinfo';
import { COMPOSER_WAIT_MS, type DeviceBridge, usebridge } from '../../../platform/device/device';
import { mailasked, mailnoanswer, mailtitle, mailunknown, mailwaiting } from '../../words';
import { type FeedbackField, setting } from './setting';

let log: { mock: { calls: unknown[][] } };
let device: BridgeRecord;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  device = recordingbridge();
  document.body.replaceChildren();
});

afterEach(() => {
  usebridge(undefined);
  vi.restoreAllMocks();
});

const loglines = () => log.mock.calls.map((call) => call[0]);

function filled(username: string, message: string): setting {
  const vm = new setting();
  vm.changefield('username', username);
  vm.changefield('message', message);
  return vm;
}

describe('a new feedback screen', () => {
  it('starts empty, with both empty-field lines, and reports itself once', () => {
    const vm = new setting();
    expect(vm.feedbackinfo).toEqual({});
    expect(vm.errorline('username')).toBe('*Your name is required');
    expect(vm.errorline('message')).toBe('*Your Comments is required');
    expect(loglines()).toEqual(['setting']);
    expect(device.trackView).toEqual(['Feedback Page']);
  });
});

describe('field rules', () => {
  const units = (n: number, letter = 'a') => letter.repeat(n);
  // [field, text as typed, error line or undefined, value kept in the record]
  const cases: [FeedbackField, string, string | undefined, string | undefined][] = [
    ['username', '', '*Your name is required', undefined],
    ['username', '     ', '*Your name is required', undefined],
    ['username', '\n\t ', '*Your name is required', undefined],
    ['username', units(3), '*Your name is too short', undefined],
    ['username', units(4), undefined, units(4)],
    ['username', units(12), undefined, units(12)],
    ['username', units(13), '*Your name is too long', undefined],
    ['username', units(40), '*Your name is too long', undefined],
    ['username', '   abc   ', '*Your name is too short', undefined],
    ['username', '  Rafi Ahmed  ', undefined, 'Rafi Ahmed'],
    ['username', `  ${units(12)}  `, undefined, units(12)],
    ['username', 'ab c', undefined, 'ab c'],
    // Bangla is counted in code units: each vowel sign and hasanta is one.
    ['username', 'কলি', '*Your name is too short', undefined],
    ['username', 'অর্ক', undefined, 'অর্ক'],
    ['username', 'মোহাম্মদ আলী', undefined, 'মোহাম্মদ আলী'],
    ['username', 'মুহাম্মদ করিম', '*Your name is too long', undefined],
    ['message', '', '*Your Comments is required', undefined],
    ['message', '   \n  ', '*Your Comments is required', undefined],
    ['message', units(7), '*Your Comments is too short', undefined],
    ['message', units(8), undefined, units(8)],
    ['message', units(200), undefined, units(200)],
    ['message', units(201), '*Your Comments is too long', undefined],
    ['message', `  ${units(7)}  `, '*Your Comments is too short', undefined],
    ['message', `\n${units(200)}\n`, undefined, units(200)],
    // inner line breaks count one unit each
    ['message', 'abc\ndef', '*Your Comments is too short', undefined],
    ['message', 'abc\n\ndef', undefined, 'abc\n\ndef'],
    ['message', `${units(100)}\n${units(100)}`, '*Your Comments is too long', undefined],
    ['message', 'খুব ভাল', '*Your Comments is too short', undefined],
    ['message', 'খুব ভালো', undefined, 'খুব ভালো'],
  ];

  const table = cases.map(([field, text, line, value]) => ({ field, text, line, value, shows: line ?? 'valid' }));

  it.each(table)('$field $text: $shows', ({ field, text, line, value }) => {
    const vm = new setting();
    vm.changefield(field, text);
    expect(vm.errorline(field)).toBe(line);
    expect(vm.feedbackinfo[field]).toBe(value);
    expect(field in vm.feedbackinfo).toBe(value !== undefined);
    // the field keeps what was typed, whatever is validated
    expect(vm.emailForm[field].text).toBe(text);
  });

  it('drops a field from the record as soon as it turns invalid again', () => {
    const vm = filled('Rafi', 'A fine guide');
    vm.changefield('username', 'Rafi Ahmed Chowdhury');
    expect(vm.feedbackinfo).toEqual({ message: 'A fine guide' });
    expect(vm.errorline('username')).toBe('*Your name is too long');
    expect(vm.errorline('message')).toBeUndefined();
  });
});

describe('submit', () => {
  const admin = _appbasicinfo.admin;

  it.each([
    ['both empty', '', ''],
    ['name too short', 'abc', 'A fine guide'],
    ['comments too long', 'Rafi', 'x'.repeat(201)],
    ['comments only spaces', 'Rafi', '        '],
  ])('is refused with %s: nothing handed over, no toast', (_case, username, message) => {
    const vm = filled(username, message);
    vm.submit();
    expect(device.composeEmail).toEqual([]);
    expect(loglines()).toContain('incorrect input');
    expect(toastsshown()).toEqual([]);
  });

  it('hands the trimmed texts to the composer, addressed to the owner', () => {
    const vm = filled('  Rafi Ahmed ', '\n Line one\nline two  ');
    vm.submit();
    expect(device.composeEmail.map((h) => h.mail)).toEqual([
      {
        body: 'Line one\nline two',
        subject: "Hi, I'm Rafi Ahmed from -Mewlane",
        to: [admin.appemail],
        cc: [admin.email],
        bcc: [],
        attachments: [],
      },
    ]);
    expect(loglines()).not.toContain('incorrect input');
  });

  it('changes nothing until the composer answers', () => {
    const vm = filled('Rafi', 'A fine guide');
    vm.submit();
    expect(vm.feedbackinfo).toEqual({ username: 'Rafi', message: 'A fine guide' });
    expect(toastsshown()).toEqual([]);
  });

  it('on success empties the form, thanks the user and refuses a second submit', () => {
    const vm = filled('Rafi', 'A fine guide');
    vm.submit();
    device.composeEmail[0]?.onSuccess('sent');
    expect(vm.feedbackinfo).toEqual({});
    expect(vm.emailForm.username.text).toBe('');
    expect(vm.emailForm.message.text).toBe('');
    expect(vm.errorline('username')).toBe('*Your name is required');
    expect(vm.errorline('message')).toBe('*Your Comments is required');
    expect(toastsshown()).toEqual([{ title: 'Congratulation!', message: 'Thanks for your feedback' }]);
    vm.submit();
    expect(device.composeEmail).toHaveLength(1);
    expect(loglines()).toContain('incorrect input');
    // the refused submit says nothing more: the thanks is still the only toast
    expect(toastsshown()).toEqual([{ title: 'Congratulation!', message: 'Thanks for your feedback' }]);
  });

  it('on failure warns and keeps the form, so a new tap tries again', () => {
    const vm = filled(' Rafi ', 'A fine guide');
    vm.submit();
    device.composeEmail[0]?.onFailure('no app');
    expect(toastsshown()).toEqual([{ title: 'Hello!', message: 'Please select any of your email sending app' }]);
    expect(vm.feedbackinfo).toEqual({ username: 'Rafi', message: 'A fine guide' });
    expect(vm.emailForm.username.text).toBe(' Rafi ');
    vm.submit();
    expect(device.composeEmail.map((h) => h.mail.subject)).toEqual([
      "Hi, I'm Rafi from -Mewlane",
      "Hi, I'm Rafi from -Mewlane",
    ]);
  });

  it('a composer that closes without a word: nothing claimed, the text kept', () => {
    const vm = filled('Rafi', 'A fine guide');
    vm.submit();
    device.composeEmail[0]?.onClosed();
    expect(toastsshown()).toEqual([{ title: mailtitle, message: mailunknown }]);
    expect(vm.emailForm.username.text).toBe('Rafi');
    expect(vm.emailForm.message.text).toBe('A fine guide');
  });

  it('takes the first answer only: success then failure thanks once and warns of nothing', () => {
    const vm = filled('Rafi', 'A fine guide');
    vm.submit();
    device.composeEmail[0]?.onSuccess('sent');
    device.composeEmail[0]?.onFailure('no app');
    device.composeEmail[0]?.onSuccess('sent');
    expect(toastsshown()).toEqual([{ title: 'Congratulation!', message: 'Thanks for your feedback' }]);
  });

  describe('a composer of a shell that misbehaves', () => {
    /** A shell whose every other service does nothing. */
    function shell(composeEmail: DeviceBridge['composeEmail']) {
      const none = () => {};
      usebridge({
        onReady: (callback) => callback(),
        onBackButton: none,
        exitApp: none,
        share: none,
        openExternal: none,
        startAnalytics: none,
        trackView: none,
        composeEmail,
      });
    }

    beforeEach(() => {
      vi.useFakeTimers();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      [
        'thanks once, then throws',
        (_: unknown, onSuccess: () => void) => {
          onSuccess();
          throw new Error('late');
        },
      ],
      [
        'thanks once, then rejects',
        (_: unknown, onSuccess: () => void) => {
          onSuccess();
          return Promise.reject(new Error('late'));
        },
      ],
    ])('a composer that %s: the thanks only', async (_, composeEmail) => {
      shell(composeEmail);
      filled('Rafi', 'A fine guide').submit();
      await vi.advanceTimersByTimeAsync(0);
      expect(toastsshown()).toEqual([{ title: 'Congratulation!', message: 'Thanks for your feedback' }]);
    });

    it('a composer that never answers: SUBMIT works again after a while, with a line saying so', async () => {
      const handed: unknown[] = [];
      shell((mail) => {
        handed.push(mail);
        return new Promise(() => {});
      });
      const vm = filled('Rafi', 'A fine guide');
      vm.submit();
      await vi.advanceTimersByTimeAsync(COMPOSER_WAIT_MS - 1);
      vm.submit();
      expect(handed).toHaveLength(1);
      expect(toastsshown()).toEqual([{ title: mailtitle, message: mailwaiting }]);
      await vi.advanceTimersByTimeAsync(1);
      expect(toastsshown()).toContainEqual({ title: mailtitle, message: mailnoanswer });
      expect(vm.emailForm.message.text).toBe('A fine guide');
      vm.submit();
      expect(handed).toHaveLength(2);
    });

    it('a hand-over the reader cancelled: nothing said, SUBMIT free', async () => {
      const handed: unknown[] = [];
      shell((mail) => {
        handed.push(mail);
        return Promise.reject(new DOMException('cancelled', 'AbortError'));
      });
      const vm = filled('Rafi', 'A fine guide');
      vm.submit();
      await vi.advanceTimersByTimeAsync(0);
      expect(toastsshown()).toEqual([]);
      vm.submit();
      expect(handed).toHaveLength(2);
    });
  });

  it('hands over no second mail while the composer has the first, and says why', () => {
    const vm = filled('Rafi', 'A fine guide');
    vm.submit();
    vm.submit();
    expect(device.composeEmail).toHaveLength(1);
    expect(toastsshown()).toEqual([{ title: mailtitle, message: mailwaiting }]);
  });

  it('in a browser, asks the mail program to open the same mail, keeps the text and says so', () => {
    usebridge(undefined);
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const vm = filled('Rafi', 'A fine guide');
    vm.submit();
    expect(open).toHaveBeenCalledTimes(1);
    const [address, target] = open.mock.calls[0] ?? [];
    expect(String(address)).toBe(
      `mailto:${admin.appemail}?cc=${admin.email}&subject=${encodeURIComponent("Hi, I'm Rafi from -Mewlane")}&body=${encodeURIComponent('A fine guide')}`,
    );
    expect(target).toBe('_self');
    expect(toastsshown()).toEqual([{ title: mailtitle, message: mailasked }]);
    expect(vm.feedbackinfo).toEqual({ username: 'Rafi', message: 'A fine guide' });
    expect(vm.emailForm.username.text).toBe('Rafi');
    expect(device.composeEmail).toEqual([]);
  });
});
