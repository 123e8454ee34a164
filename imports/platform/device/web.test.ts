import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastsshown } from '../../../testing/toastsshown';
import type { EmailMessage } from './bridge';
import { mailtoaddress, webshare } from './web';
import { sharecopied, sharecopiedtitle, sharelink, sharelinktitle } from './words';

beforeEach(() => {
  document.body.replaceChildren();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The parts of a mailto: address, decoded as a mail program reads them. */
function mailparts(address: string) {
  const url = new URL(address);
  const query = new URLSearchParams(url.search.replace(/\+/g, '%2B'));
  const list = (text: string | null) => (text ? text.split(',').map(decodeURIComponent) : []);
  return {
    protocol: url.protocol,
    to: list(url.pathname),
    cc: list(query.get('cc')),
    bcc: list(query.get('bcc')),
    subject: query.get('subject'),
    body: query.get('body'),
  };
}

describe('the mailto: address', () => {
  const mail: EmailMessage = {
    body: 'খুব ভালো লাগল!\nএকটা প্রশ্ন: 50% & আরও? #1 a+b=c',
    subject: "Hi, I'm রফি & Co. from -Mewlane",
    to: ['app@example.org'],
    cc: ['owner+cats@example.org'],
    bcc: [],
    attachments: [],
  };

  it('holds the recipients, copy, subject and body, each decoding to what the composer gets', () => {
    expect(mailparts(mailtoaddress(mail))).toEqual({
      protocol: 'mailto:',
      to: mail.to,
      cc: mail.cc,
      bcc: [],
      subject: mail.subject,
      body: mail.body,
    });
  });

  it('encodes every part: no space, line break, "&", "?", "#" or "+" of the texts is left bare', () => {
    const address = mailtoaddress(mail);
    const query = address.slice(address.indexOf('?') + 1);
    expect(query.split('&').map((field) => field.split('=')[0])).toEqual(['cc', 'subject', 'body']);
    expect(address).not.toMatch(/[\s#]/);
    expect(address.match(/\?/g)).toHaveLength(1);
    expect(address).toContain('owner%2Bcats@example.org');
  });

  it('names several recipients and a blind copy where there are some', () => {
    const parts = mailparts(mailtoaddress({ ...mail, to: ['a@example.org', 'b@example.org'], bcc: ['c@example.org'] }));
    expect(parts.to).toEqual(['a@example.org', 'b@example.org']);
    expect(parts.bcc).toEqual(['c@example.org']);
  });
});

describe('sharing on the web', () => {
  const message = 'বিড়ালের যত্ন\n\n';
  const link = 'https://example.org/app';

  function browser(share: (() => Promise<void>) | undefined, clipboard: () => Promise<void>) {
    const shared = vi.fn(share ?? (() => Promise.resolve()));
    const copied = vi.fn(clipboard);
    vi.stubGlobal('navigator', { ...(share ? { share: shared } : {}), clipboard: { writeText: copied } });
    return { shared, copied };
  }
  const refused = (name: string) => () => Promise.reject(new DOMException('refused', name));

  it("opens the browser's share sheet with the subject as title, the message as text and the link", async () => {
    const { shared, copied } = browser(
      () => Promise.resolve(),
      () => Promise.resolve(),
    );
    await webshare(message, 'বিষয়', link);
    expect(shared).toHaveBeenCalledWith({ title: 'বিষয়', text: message, url: link });
    expect(copied).not.toHaveBeenCalled();
    expect(toastsshown()).toEqual([]);
  });

  it('says nothing when the reader cancels the sheet', async () => {
    const { copied } = browser(refused('AbortError'), () => Promise.resolve());
    await webshare(message, 'বিষয়', link);
    expect(copied).not.toHaveBeenCalled();
    expect(toastsshown()).toEqual([]);
  });

  it.each([
    ['has no share sheet', undefined],
    ['refuses its sheet', refused('NotAllowedError')],
  ])('copies the message and link when the browser %s, and says so', async (_, share) => {
    const { copied } = browser(share, () => Promise.resolve());
    await webshare(message, 'বিষয়', link);
    expect(copied).toHaveBeenCalledWith(`${message}${link}`);
    expect(toastsshown()).toEqual([{ title: sharecopiedtitle, message: sharecopied }]);
  });

  it('shows the link to be copied by hand when the clipboard is refused too', async () => {
    browser(undefined, refused('NotAllowedError'));
    await webshare(message, 'বিষয়', link);
    expect(toastsshown()).toEqual([{ title: sharelinktitle, message: `${sharelink} ${link}` }]);
  });
});
