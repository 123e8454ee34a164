import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { shownPicture } from '../ui/widgets/pictures';
import { _appbasicinfo, _category, _homedirecitem, getselectedcategoryitems, type ItemInfo } from './categoryinfo';

const PICTURE_HOST = 'upload.wikimedia.org';
const SOURCES = [
  'https://icatcare.org/',
  'https://www.cats.org.uk/',
  'https://www.aspca.org/',
  'https://www.vet.cornell.edu/',
  'https://www.pdsa.org.uk/',
  'https://www.rspca.org.uk/',
  'https://www.msdvetmanual.com/',
  'https://bn.wikipedia.org/wiki/বিড়াল',
];

const articles: [string, ItemInfo][] = [
  ..._category
    .slice(0, 6)
    .flatMap((c) => (getselectedcategoryitems(c.id) ?? []).map((i): [string, ItemInfo] => [`${c.id}/${i.id}`, i])),
  ..._homedirecitem.map((i): [string, ItemInfo] => [`direct ${i.id}`, i]),
];
const vets = getselectedcategoryitems(7) ?? [];
const bodies: [string, ItemInfo][] = [...articles, ...vets.map((v): [string, ItemInfo] => [`vet ${v.id}`, v])];

function fragment(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

/** Whether the app ships the file an asset path of the catalogue is shown from. */
function assetexists(path: string): boolean {
  return existsSync(resolve(__dirname, '../../public', shownPicture(path).src.replace(/^\.\//, '')));
}

function checkpicture(src: string): void {
  if (src.startsWith('./images/')) {
    expect(assetexists(src), src).toBe(true);
  } else {
    const url = new URL(src);
    expect(url.protocol).toBe('https:');
    expect(url.host).toBe(PICTURE_HOST);
    expect(url.pathname).toMatch(/^\/wikipedia\/commons\/thumb\/[0-9a-f]\/[0-9a-f]{2}\/[^/]+\/(250|960)px-[^/]+$/);
  }
}

describe('every catalogue id and list is in place', () => {
  it('ids run 1..n without gaps in every list and table, the counts as the home screen shows them', () => {
    for (const list of [_category, _homedirecitem, ..._category.map((c) => getselectedcategoryitems(c.id) ?? [])]) {
      expect(list.map((r) => r.id)).toEqual(list.map((_, at) => at + 1));
    }
    expect(_category.map((c) => getselectedcategoryitems(c.id)?.length)).toEqual([8, 5, 4, 8, 2, 3, 15]);
    expect(_homedirecitem).toHaveLength(3);
  });

  it('every text field is filled', () => {
    for (const [where, item] of [...articles, ...vets.map((v): [string, ItemInfo] => [`vet ${v.id}`, v])]) {
      for (const field of ['itemtitle', 'shortdes', 'imagepath', 'itemdetails'] as const) {
        expect(item[field].trim(), `${where} ${field}`).not.toBe('');
      }
    }
    for (const category of _category) expect(category.shortdes.trim()).not.toBe('');
    expect(_appbasicinfo.homenotification.trim()).not.toBe('');
  });
});

describe.each(articles)('article %s', (_, item) => {
  const body = fragment(item.itemdetails);

  it('is one fragment that starts with an element and ends with a tag', () => {
    expect(item.itemdetails).toMatch(/^<[a-z][a-z0-9]*[\s>]/);
    expect(item.itemdetails).toMatch(/>$/);
    expect(body.firstChild?.nodeType).toBe(Node.ELEMENT_NODE);
    expect(body.querySelector('script, style, iframe, [style], [onerror], [onclick], [onload]')).toBeNull();
  });

  it('shows only pictures that exist on the chosen host or among the assets', () => {
    checkpicture(item.imagepath);
    for (const img of body.querySelectorAll('img')) checkpicture(img.getAttribute('src') ?? '');
  });

  it("links only over https, or to the livestock department's line", () => {
    for (const a of body.querySelectorAll('a')) expect(a.getAttribute('href')).toMatch(/^(https:\/\/|tel:16358$)/);
  });

  it('ends with a line that names its source site as a link', () => {
    const last = body.lastElementChild;
    const link = last?.querySelector('a');
    expect(last?.classList.contains('source')).toBe(true);
    expect(SOURCES).toContain(link?.getAttribute('href'));
    expect(link?.textContent?.trim()).not.toBe('');
  });
});

describe('direct items', () => {
  it.each([0, 2])('item %i shows its own thumbnail asset again in its body', (at) => {
    const item = _homedirecitem[at] as ItemInfo;
    const srcs = [...fragment(item.itemdetails).querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs).toContain(item.imagepath);
  });
});

describe('the veterinarian directory', () => {
  it('names the city, " - " and the institution, the entries of a city side by side', () => {
    for (const v of vets) expect(v.itemtitle).toMatch(/^\S+ - \S/);
    const cities = vets.map((v) => v.itemtitle.split(' - ')[0]);
    const runs = cities.filter((city, at) => city !== cities[at - 1]);
    expect(runs).toEqual(['ঢাকা', 'চট্টগ্রাম', 'সিলেট', 'রাজশাহী', 'খুলনা']);
  });

  it.each(vets.map((v): [number, ItemInfo] => [v.id, v]))(
    'entry %i ends by asking the reader to check before going',
    (_, v) => {
      const lines = (fragment(v.itemdetails).firstElementChild?.innerHTML ?? '').split('<br>');
      expect(lines.at(-1)).toMatch(/^<b>যাওয়ার আগে:<\/b> [^<]*খোঁজ নিয়ে যান; এই তালিকার তথ্য বদলে যেতে পারে।/);
    },
  );

  // A reader rings or goes by what an entry says: an hour or a number is only as good as its source's date.
  it.each(vets.map((v): [number, ItemInfo] => [v.id, v]))(
    'entry %i names a dated source for any hour or number',
    (_, v) => {
      const lines = (fragment(v.itemdetails).firstElementChild?.innerHTML ?? '')
        .split('<br>')
        .map((line) => fragment(line).textContent ?? '');
      const stating = lines.some((line) => /[০-৯]+টা|১৬৩৫৮/.test(line));
      const source = lines.find((line) => line.startsWith('সূত্র:')) ?? '';
      expect([stating, /২০[০-৯]{2}/.test(source)]).toEqual([stating, stating]);
    },
  );

  it.each(vets.map((v): [number, ItemInfo] => [v.id, v]))(
    'entry %i is one line-broken block with bold labels',
    (_, v) => {
      expect(v.imagepath).toBe('./images/catvet.jpg');
      const body = fragment(v.itemdetails);
      expect(body.children).toHaveLength(1);
      expect(body.querySelectorAll('br').length).toBeGreaterThan(0);
      expect(body.querySelectorAll('b').length).toBeGreaterThan(0);
    },
  );
});

describe('the lists', () => {
  // The category and favourites lists show the first 50 UTF-16 units of a short line, cut by no mark.
  const SHOWN = 50;
  const WORDEND = /[\s,;:।?!)’]/;
  const lines = [
    ..._category.flatMap((c) =>
      (getselectedcategoryitems(c.id) ?? []).map((i): [string, string] => [`${c.id}/${i.id}`, i.shortdes]),
    ),
    ..._homedirecitem.map((i): [string, string] => [`direct ${i.id}`, i.shortdes]),
  ];

  it.each(lines)('the short line of %s shows whole words', (_, line) => {
    const cutinword = line.length > SHOWN && !WORDEND.test(line.charAt(SHOWN)) && !/\s/.test(line.charAt(SHOWN - 1));
    expect([line.slice(0, SHOWN), cutinword]).toEqual([line.slice(0, SHOWN), false]);
  });

  it.each(articles)('article %s opens with its short line', (_, item) => {
    const opening = fragment(item.itemdetails).firstElementChild?.textContent ?? '';
    expect([opening.startsWith(item.shortdes), item.shortdes]).toEqual([true, item.shortdes]);
  });

  it('ends every list entry of the articles as a sentence, with one mark', () => {
    const entries = articles.flatMap(([where, item]) =>
      [...fragment(item.itemdetails).querySelectorAll('li')].map((li): [string, string] => [
        where,
        li.textContent ?? '',
      ]),
    );
    expect(entries.filter(([, text]) => !/[।?!]$/.test(text.trim()))).toEqual([]);
  });
});

describe('the directory', () => {
  it("says the call centre's hours wherever a text names 16358", () => {
    const mentions = readertexts().flatMap(([where, text]) =>
      [...text.matchAll(/১৬৩৫৮|16358/g)].map((m): [string, string] => [where, text.slice(m.index, m.index + 140)]),
    );
    expect(mentions.length).toBeGreaterThan(5);
    const hours = (after: string) => /রবি(বার)? থেকে বৃহস্পতিবার/.test(after) && /সকাল ৯টা থেকে বিকেল ৫টা/.test(after);
    expect(mentions.filter(([, after]) => !hours(after))).toEqual([]);
  });

  it('writes every name in its title in Bangla letters, the signboard spelling in the body', () => {
    expect(vets.filter((v) => /[A-Za-z]/.test(v.itemtitle)).map((v) => v.itemtitle)).toEqual([]);
  });

  it('offers the 16358 line as a number to tap wherever a body names it', () => {
    const naming = bodies.filter(([, item]) => /১৬৩৫৮|16358/.test(fragment(item.itemdetails).textContent ?? ''));
    expect(naming.map(([where]) => where)).toEqual(
      expect.arrayContaining(['direct 2', 'vet 1', 'vet 6', 'vet 7', 'vet 10', 'vet 13']),
    );
    for (const [where, item] of naming) {
      const body = fragment(item.itemdetails);
      const links = [...body.querySelectorAll('a[href="tel:16358"]')];
      for (const a of links) a.remove();
      expect([where, links.map((a) => a.textContent), /১৬৩৫৮|16358/.test(body.textContent ?? '')]).toEqual([
        where,
        links.map(() => '১৬৩৫৮'),
        false,
      ]);
      expect([where, links.length]).not.toEqual([where, 0]);
    }
  });
});

describe("the owner's card", () => {
  it('dials or opens nothing of a stranger until the owner sets their own details', () => {
    const values = Object.entries(_appbasicinfo.admin);
    // A Bangladeshi mobile number (880 1x xxxx xxxx, or 01x xxxx xxxx) or any other run of seven digits.
    expect(values.filter(([, v]) => /\d{7,}/.test(v.replace(/[\s().+-]/g, '')))).toEqual([]);
    expect(values.filter(([, v]) => /plus\.google\.com/.test(v))).toEqual([]);
  });
});

describe('assets', () => {
  it('every asset path of the catalogue exists', () => {
    const paths = [
      _appbasicinfo.defaultdrawerimage,
      _appbasicinfo.admin.photo,
      './images/default.jpg',
      ..._category.map((c) => c.imagepath),
      ..._homedirecitem.map((i) => i.imagepath),
      ...vets.map((v) => v.imagepath),
    ].filter((p) => !p.startsWith('https:'));
    for (const path of paths) expect(assetexists(path), path).toBe(true);
  });
});

/** Every text a reader sees, as plain text: titles, lines, bodies, the home card and the about text. */
function readertexts(): [string, string][] {
  const texts: [string, string][] = bodies.flatMap(([where, item]): [string, string][] => [
    [`${where} title`, item.itemtitle],
    [`${where} line`, item.shortdes],
    [`${where} body`, fragment(item.itemdetails).textContent ?? ''],
  ]);
  texts.push(..._category.map((c): [string, string] => [`category ${c.id} line`, c.shortdes]));
  texts.push(['home card', _appbasicinfo.homenotification], ['about', _appbasicinfo.admin.about]);
  // ড় and য় may be typed as one code point or as a letter and nukta; compare them in one form.
  return texts.map(([where, text]) => [where, text.normalize('NFC')]);
}

describe('one word for each thing', () => {
  const RABIES_GLOSS = 'জলাতঙ্ক (র\u200D্যাবিস)';
  // Forms a reader would take for something else (উকুন is lice, মাছি a fly) or a second spelling.
  const TERMS: { term: string; used: string; forbidden: RegExp }[] = [
    { term: 'tick', used: 'আঁটুলি', forbidden: /আঁঠালি|এঁটুলি|আটুলি/ },
    // the one true fly of the guide, that lays its eggs in a wound, stays a মাছি
    { term: 'flea', used: 'ফ্লি', forbidden: /উকুন|মাছি(?! ডিম পাড়ে)/ },
    { term: 'purring', used: 'গড়গড়', forbidden: /ঘড়ঘড়|purr/i },
    { term: 'liver', used: 'যকৃ', forbidden: /লিভার|যকৃত(?![\u09BE-\u09CC])/ },
    { term: 'rabies', used: 'জলাতঙ্ক', forbidden: /rabies|র্যাবিস|রেবিস/i },
    { term: 'a span of one day', used: 'এক দিন', forbidden: /একদিন/ },
    { term: 'an old cat', used: 'বয়স্ক', forbidden: /বুড়ো/ },
    { term: 'pollen', used: 'পরাগরেণু', forbidden: /(?<!পরাগ)রেণু|পরাগ(?!রেণু)/ },
    { term: 'powder', used: 'গুঁড়া', forbidden: /গুঁড়ো/ },
    { term: "a claw's old sheath", used: 'খোলস', forbidden: /নখের[^।]*খোসা/ },
    { term: 'stretched taut', used: 'টানটান', forbidden: /টান টান/ },
    { term: 'always', used: 'সব সময়', forbidden: /সবসময়/ },
    { term: 'a pet name for a cat', used: 'পুষি', forbidden: /পুসি/ },
    { term: 'ringworm', used: 'দাদ', forbidden: /ringworm/i },
    { term: 'a treat', used: 'প্রিয় খাবারের ছোট টুকরো', forbidden: /ট্রিট/ },
    { term: 'chewing', used: 'চিবোলে', forbidden: /চিবালে/ },
    { term: 'a wild cat', used: 'বুনো বিড়াল', forbidden: /বন্য বিড়াল/ },
    { term: 'hydrogen peroxide', used: 'পারঅক্সাইড', forbidden: /পার-অক্সাইড/ },
    { term: 'not spayed', used: 'স্পেয়িং (বন্ধ্যাকরণ) না করা', forbidden: /বন্ধ্যা না করা/ },
    { term: "a car's boot", used: 'ডিকি', forbidden: /গাড়ির বুট/ },
  ];

  it.each(TERMS)('$term is $used everywhere', ({ used, forbidden }) => {
    const texts = readertexts();
    expect(texts.filter(([, text]) => forbidden.test(text))).toEqual([]);
    expect(texts.some(([, text]) => text.includes(used.normalize('NFC')))).toBe(true);
  });

  it('names rabies in Bangla, with the borrowed word at most once an article and only as its gloss', () => {
    for (const [where, text] of readertexts()) {
      const borrowed = text.match(/র\u200D?্যাবিস/g)?.length ?? 0;
      const glossed = text.split(RABIES_GLOSS.normalize('NFC')).length - 1;
      expect([where, borrowed]).toEqual([where, glossed]);
      expect([where, glossed]).toEqual([where, Math.min(glossed, 1)]);
    }
  });

  // Figures a reader compares (ages, spans, weights) in Bangla digits; one day or one year stays a word.
  it('writes figures in Bangla digits', () => {
    const NUMBERWORD =
      /(?<![\u0980-\u09FF])(?:(?:তিন|চার|পাঁচ|ছয়|সাত|আট|নয়|দশ|এগারো|বারো|তেরো|চৌদ্দ|পনেরো|ষোলো|বিশ)(?: হাজার)?|(?:এক|দুই) থেকে \S+)[ -](?:ঘণ্টা|দিন|সপ্তাহ|মাস|বছর|কেজি|মিনিট)/;
    expect(
      readertexts()
        .filter(([, text]) => NUMBERWORD.test(text))
        .map(([where, text]) => [where, text.match(NUMBERWORD)?.[0]]),
    ).toEqual([]);
  });

  it('uses curly quotes, never straight ones', () => {
    expect(readertexts().filter(([, text]) => /["']/.test(text))).toEqual([]);
  });
});

describe.each(bodies)('body %s', (_, item) => {
  it('marks every run of Latin letters as English, so that a screen reader switches voice', () => {
    const body = fragment(item.itemdetails);
    const unmarked: string[] = [];
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (
        /[A-Za-z]/.test(node.textContent ?? '') &&
        node.parentElement?.closest('[lang]')?.getAttribute('lang') !== 'en'
      ) {
        unmarked.push(node.textContent ?? '');
      }
    }
    for (const img of body.querySelectorAll('img')) {
      if (/[A-Za-z]/.test(img.alt) && img.closest('[lang]')?.getAttribute('lang') !== 'en') unmarked.push(img.alt);
    }
    expect(unmarked).toEqual([]);
  });
});

describe('health guidance that must not drift', () => {
  const article = (at: string) => (bodies.find(([where]) => where === at)?.[1].itemdetails ?? '').normalize('NFC');

  // A bite or a scratch: wash for 15 minutes, the vaccine that very day, the whole course, free of charge.
  it.each(['1/5', 'direct 2'])('article %s tells a bitten person what to do about rabies', (at) => {
    const text = fragment(article(at)).textContent ?? '';
    for (const words of ['১৫ মিনিট', 'সাবান', 'কলের পানি ছেড়ে দিয়ে', 'সেদিনই', 'সব ডোজ', 'বিনা মূল্যে', 'টোটকা']) {
      expect(text, words).toContain(words.normalize('NFC'));
    }
  });

  // The power goes off first wherever a shock is named: the emergencies article is the one opened in a hurry.
  const SHOCK = ['আগে সুইচ বা মেইন সুইচ বন্ধ করুন', 'তার আগে বিড়ালকে ছোঁবেন না', 'শুকনো কাঠের', 'ধাতব কিছু দিয়ে নয়', 'ভেজা মেঝেতে'];
  // First aid where the wrong step hurts the cat or the helper: the words that carry each step.
  const FIRSTAID: [string, string, string[]][] = [
    [
      'bleeding: firm pressure that is never lifted',
      'direct 2',
      [
        'শুকনো কাপড়',
        'শক্ত করে চেপে ধরে রাখুন',
        'বারবার কাপড় তুলবেন না',
        'আরেকটি কাপড়',
        'টেনে বের করবেন না',
        'দুই পাশে ভাঁজ করা কাপড় রেখে চারপাশে চেপে ধরুন',
      ],
    ],
    [
      'an orphan kitten fed on its belly, sucking by itself',
      '4/4',
      ['চিত করে ধরবেন না', 'পেটে ভর দিয়ে', 'কুসুম গরম', 'ছানা নিজে টেনে খাবে', 'নাক দিয়ে দুধ বেরোলে সঙ্গে সঙ্গে থামুন'],
    ],
    ['an electric shock: the power off before the cat is touched', '4/6', SHOCK],
    ['an electric shock in the emergencies article', 'direct 2', SHOCK],
    [
      'zinc phosphide: its vomit gives off a gas, so the windows open and the vomit not handled',
      '1/8',
      ['জিংক ফসফাইড', 'কয়েক ঘণ্টার মধ্যেই', 'দরজা-জানালা খুলে দিন', 'খালি হাতে পরিষ্কার করবেন না', 'জানালা খোলা রাখুন'],
    ],
    ['rat poison on the way to the vet: the windows open', 'direct 2', ['ইঁদুরের বিষ খাওয়া বিড়াল বমি করলে', 'জানালা খোলা রাখুন']],
    ['choking: no finger in a conscious cat’s mouth', 'direct 2', ['চিমটা দিয়ে', 'জ্ঞান থাকা বিড়ালের মুখে আঙুল ঢোকাবেন না']],
    [
      'a fish bone in the throat: the same day, no finger, no rice',
      '4/1',
      ['সেদিনই', 'আঙুল ঢুকিয়ে', 'ভাত বা অন্য কিছু খাইয়ে'],
    ],
  ];

  it.each(FIRSTAID)('%s (article %s)', (_, at, steps) => {
    const text = fragment(article(at)).textContent ?? '';
    for (const words of steps) expect(text, words).toContain(words.normalize('NFC'));
  });

  it.each(['1/5', 'direct 2'])('article %s rinses saliva from the eyes and mouth with water, never soap', (at) => {
    const steps = [...fragment(article(at)).querySelectorAll('ol > li')].map((li) => li.textContent ?? '');
    const sentences = steps.flatMap((step) => step.split('।'));
    const eyes = sentences.filter((s) => /লালা/.test(s) && /চোখে/.test(s));
    expect(eyes.length).toBeGreaterThan(0);
    for (const sentence of eyes) {
      expect(sentence).not.toMatch(/একইভাবে/);
      if (sentence.includes('সাবান')) expect(sentence).toContain('সাবান দেবেন না');
    }
    expect(eyes.some((s) => s.includes('পানি দিয়ে'))).toBe(true);
    // the vaccine is one step of its own, not repeated inside the wash
    expect(steps.filter((step) => step.includes('টিকা নিতে যান'))).toHaveLength(1);
  });

  it('warns against mixing bleach with other cleaners wherever it tells a reader to clean with it', () => {
    const naming = readertexts().filter(([where, text]) => where.endsWith('body') && text.includes('পাতলা করা ব্লিচ'));
    expect(naming.map(([where]) => where)).toEqual(expect.arrayContaining(['1/1 body', '1/4 body']));
    for (const [where, text] of naming) expect([where, /ব্লিচ[^।]*মেশাবেন না/.test(text)]).toEqual([where, true]);
  });

  // Other screens link to the schedule by this id: it stays, a heading over the ages as a list.
  it('keeps the schedule by age in the vaccines article under a stable anchor', () => {
    const heading = fragment(article('1/5')).getElementById('schedule-by-age');
    expect(heading?.tagName).toBe('H3');
    const ages = [...(heading?.nextElementSibling?.querySelectorAll(':scope > li > b') ?? [])].map(
      (b) => b.textContent,
    );
    expect(heading?.nextElementSibling?.tagName).toBe('UL');
    expect(ages.slice(0, 2)).toEqual(['৩ সপ্তাহ:', '৬ থেকে ৮ সপ্তাহ:']);
  });

  it('never tells a reader to press a wound gently', () => {
    expect(readertexts().filter(([, text]) => /আলতো (করে )?চেপে/.test(text))).toEqual([]);
  });

  it('asks for a grille only with gaps a cat cannot slip through, wherever a grille is named', () => {
    const blocks = bodies.flatMap(([where, item]) =>
      [...fragment(item.itemdetails.normalize('NFC')).querySelectorAll('p, li')].map((b): [string, string] => [
        where,
        b.textContent ?? '',
      ]),
    );
    const grilles = blocks.filter(([, text]) => text.includes('গ্রিল'));
    expect(grilles.map(([where]) => where)).toEqual(expect.arrayContaining(['direct 1', 'direct 3', '4/6']));
    for (const [where, text] of grilles) expect([where, /ফাঁক দিয়ে বিড়াল(ের মাথা)? গলে/.test(text)]).toEqual([where, true]);
  });

  it('names the Dhaka study wherever its figures are used', () => {
    const cited = readertexts().filter(([where, text]) => where.endsWith('body') && /ঢাকা[^।]{0,60}গবেষণা/.test(text));
    expect(cited.length).toBeGreaterThan(0);
    for (const [where, text] of cited)
      expect([where, /২০২৪ সালে ঢাকা শহরের ২,৬৯৯টি বিড়াল/.test(text)]).toEqual([where, true]);
  });
});

describe('the faces the guide needs', () => {
  /** Each face of the Bangla font by the letters it covers, as its style sheet declares them. */
  function faces(): { name: string; covers: (code: number) => boolean }[] {
    const css = readFileSync(resolve(__dirname, '../../node_modules/@fontsource/noto-sans-bengali/400.css'), 'utf8');
    return [...css.matchAll(/\/\* noto-sans-bengali-([\w-]+)-400-normal \*\/[^}]*unicode-range:([^;}]+)/g)].map(
      ([, name = '', ranges = '']) => {
        const spans = ranges.split(',').map((range) => {
          const [from = 0, to = from] = range
            .trim()
            .replace('U+', '')
            .split('-')
            .map((hex) => Number.parseInt(hex, 16));
          return [from, to] as const;
        });
        return { name, covers: (code) => spans.some(([from, to]) => code >= from && code <= to) };
      },
    );
  }

  it('no text of the catalogue needs the Latin Extended face, which the worker does not keep offline', () => {
    const all = faces();
    expect(all.map((face) => face.name).sort()).toEqual(['bengali', 'latin', 'latin-ext']);
    const others = all.filter((face) => face.name !== 'latin-ext');
    const texts = JSON.stringify([
      _appbasicinfo,
      _category,
      _homedirecitem,
      ..._category.map((c) => getselectedcategoryitems(c.id)),
    ]);
    const needing = [...new Set(texts)].filter((letter) => {
      const code = letter.codePointAt(0) ?? 0;
      return !others.some((face) => face.covers(code)) && all.some((face) => face.covers(code));
    });
    expect(needing).toEqual([]);
  });
});
