import { describe, expect, it } from 'vitest';
import { _category, getselectedcategoryitems } from '../../../localdb/categoryinfo';
import { find, type Piece, querywords } from './findings';
import { fold } from './fold';
import { guide } from './guide';
import { searchguide } from './guidesearch';
import { field, fields, guidetext, readabletexts, type Searchable } from './guidetext';

function article(texts: { title?: string; shortdes?: string; body?: string; category?: string }, id = 1): Searchable {
  const item = { id, itemtitle: texts.title ?? '', shortdes: texts.shortdes ?? '', imagepath: '', itemdetails: '' };
  return {
    item,
    categoryid: 1,
    place: texts.category ?? '',
    title: field(texts.title ?? ''),
    shortdes: field(texts.shortdes ?? ''),
    body: field(texts.body ?? ''),
    category: field(texts.category ?? ''),
  };
}

const ZWNJ = '\u200c';
const ZWJ = '\u200d';
const DECOMPOSED_RRA = '\u09a1\u09bc'; // ড + ়
const DECOMPOSED_YYA = '\u09af\u09bc'; // য + ়

describe('what a query finds, as Bangla is typed', () => {
  it.each([
    // query, text, found
    ['টীকা', 'বছরে একবার টিকা দিন', true],
    ['টিকা', 'পুরোনো বানানে টীকা', true],
    [`বি${DECOMPOSED_RRA}াল`, 'বিড়ালের খাবার', true],
    ['বিড়াল', `বি${DECOMPOSED_RRA}ালের খাবার`, true],
    ['\u09dcা', `বি${DECOMPOSED_RRA}াল`, true],
    [`${DECOMPOSED_YYA}রিয়া`, 'ডায়রিয়া হলে', true],
    ['ঢ়', '\u09a2\u09bc', true],
    ['চিকিৎসা', `চিকিত্${ZWNJ}সা`, true],
    [`চিকিত্${ZWNJ}সা`, 'চিকিৎসা', true],
    ['উৎসব', 'উত্সব', true],
    [`ক্${ZWJ}ষ`, 'ক্ষত', true],
    ['১৬৩৫৮', 'call 16358', true],
    ['16358', 'কল সেন্টার ১৬৩৫৮', true],
    ['cvasu', 'CVASU Teaching', true],
    ['Veterinary', 'LD veterinary hospital', true],
    ['দাত', 'দাঁত ও মুখ', true],
    ['দাঁত', 'দাত', true],
    ['পূরোনো', 'পুরোনো বন্ধুত্ব', true],
    ['ঈদ', 'ইদের ছুটি', true],
    ['উষা', 'ঊষা', true],
    // every word, in any order, each as part of a word
    ['বিড়াল', 'বিড়ালছানার যত্ন', true],
    ['হলে বমি', 'বমি হলে পানি দিন', true],
    ['বমি জ্বর', 'বমি হলে পানি দিন', false],
    ['সর্দি-কাশি', 'সর্দি ও কাশি', true],
    ['  বমি  ', 'বমি', true],
    // no match by a look-alike
    ['বমি', 'বাম দিকে', false],
    ['ক্লিনিক', 'ক্লিন', false],
    ['কাল', 'কান', false],
    // English typed in Latin letters: the glossary's Bangla, and the word itself
    ['vaccine', 'বছরে একবার টিকা', true],
    ['Vaccines', 'বছরে একবার টিকা', true],
    ['vacc', 'বছরে একবার টিকা', true],
    ['fleas', 'ফ্লির কামড়', true],
    ['vet', 'পশুচিকিৎসকের কাছে নিন', true],
    ['diarrhea', 'ডায়রিয়া', true],
    ['diarrhoea', `ডা${DECOMPOSED_YYA}রিয়া`, true],
    ['grooming', 'Cat Grooming', true],
    ['vomit', 'পানি খাওয়া', false],
  ])('%j in %j: %s', (query, text, found) => {
    expect(find([article({ body: text })], query)).toHaveLength(found ? 1 : 0);
  });

  it.each(['', '   ', '—', '?!'])('a query without words (%j) finds nothing', (query) => {
    expect(querywords(query)).toEqual([]);
    expect(find([article({ body: 'বমি' })], query)).toEqual([]);
  });

  it('folds the listed spellings to one', () => {
    expect(fold('ঈশ্বরী ঊনিশ ৎ ঁ ০৯ ABC Éé')).toBe('ইশ্বরি উনিশ ত্  09 abc éé');
    expect(new Set(['\u09dc', DECOMPOSED_RRA].map(fold))).toEqual(new Set([DECOMPOSED_RRA]));
    expect(new Set(['\u09dd', '\u09a2\u09bc'].map(fold)).size).toBe(1);
    expect(new Set(['\u09df', DECOMPOSED_YYA].map(fold)).size).toBe(1);
  });
});

describe('ranking', () => {
  it('puts title matches first, then the short description, then the body, ties in guide order', () => {
    const articles = [
      article({ title: 'ক', body: 'বমি' }, 1),
      article({ title: 'বমি ও ডায়রিয়া' }, 2),
      article({ title: 'খ', shortdes: 'বমি হলে' }, 3),
      article({ title: 'বারবার বমি' }, 4),
      article({ title: 'গ', category: 'বমি' }, 5),
      article({ title: 'ঘ', body: 'কিছু না' }, 6),
    ];
    expect(find(articles, 'বমি').map((f) => f.article.item.id)).toEqual([2, 4, 3, 1, 5]);
  });

  it('ranks an article by where each word of the query sits', () => {
    const articles = [
      article({ title: 'বমি', body: 'পানি' }, 1),
      article({ title: 'বমি ও পানি' }, 2),
      article({ shortdes: 'বমি', body: 'পানি' }, 3),
    ];
    expect(find(articles, 'পানি বমি').map((f) => f.article.item.id)).toEqual([2, 1, 3]);
  });
});

const text = (pieces: Piece[]) => pieces.map((p) => p.text).join('');
const marks = (pieces: Piece[]) => pieces.filter((p) => p.mark).map((p) => p.text);

describe('what a finding shows', () => {
  it('marks the shown spelling, whatever spelling was typed', () => {
    const [found] = find([article({ title: 'টিকা: কোন টিকা', body: `বি${DECOMPOSED_RRA}ালের টিকা` })], 'টীকা');
    expect(marks(found?.title ?? [])).toEqual(['টিকা', 'টিকা']);
    expect(text(found?.title ?? [])).toBe('টিকা: কোন টিকা');
    // the body is shown in NFC, the nukta letter in its decomposed canonical form
    expect(text(found?.snippet ?? [])).toBe(`বি${DECOMPOSED_RRA}ালের টিকা`.normalize('NFC'));
    expect(marks(found?.snippet ?? [])).toEqual(['টিকা']);
  });

  it.each([
    ['a chandrabindu and a joiner', `ভালো দাঁত আর ক্${ZWJ}ষত দেখুন`, 'দাত ক্ষত', ['দাঁত', `ক্${ZWJ}ষত`]],
    ['a chandrabindu right after the match', 'দাঁত', 'দা', ['দাঁ']],
    ['a khanda ta typed as ta and hasanta', 'উৎসব ও চিকিৎসা', `উত্স চিকিত্${ZWNJ}সা`, ['উৎস', 'চিকিৎসা']],
    ['a khanda ta written as ta and hasanta', `চিকিত্${ZWNJ}সা আর উৎসব`, 'চিকিৎসা উৎসব', [`চিকিত্${ZWNJ}সা`, 'উৎসব']],
  ])('marks the whole shown letters around %s', (_, body, query, shown) => {
    const [found] = find([article({ body })], query);
    expect(marks(found?.snippet ?? [])).toEqual(shown);
    expect(text(found?.snippet ?? [])).toBe(body);
  });

  it('cuts a long body around its first match at spaces, marking every word of the query', () => {
    const before = 'এক দুই তিন চার পাঁচ ছয় সাত আট নয় দশ এগারো বারো ';
    const after = ' আর পানি '.repeat(30);
    const [found] = find([article({ body: `${before}বমি${after}` })], 'বমি পানি');
    const shown = found?.snippet ?? [];
    expect(shown[0]).toEqual({ text: '…', mark: false });
    expect(shown.at(-1)).toEqual({ text: '…', mark: false });
    const middle = text(shown.slice(1, -1));
    expect(`${before}বমি${after}`).toContain(middle);
    expect(middle.startsWith(' ') || middle.endsWith(' ')).toBe(false);
    expect(middle.length).toBeLessThanOrEqual(110);
    expect(marks(shown)).toContain('বমি');
    expect(marks(shown).filter((m) => m === 'পানি').length).toBeGreaterThan(3);
  });

  it('shows the short description when only the title matched', () => {
    const [found] = find([article({ title: 'টিকা', shortdes: 'কখন কোন টিকা দরকার', body: 'অন্য কথা' })], 'টিকা');
    expect(text(found?.snippet ?? [])).toBe('কখন কোন টিকা দরকার');
  });
});

describe('the text of the guide', () => {
  it('reads an article as words, blocks apart, nothing put into the page', () => {
    const before = document.body.innerHTML;
    expect(
      readabletexts([
        '<h3>লক্ষণ</h3><ul><li>বমি</li><li>জ্বর</li></ul><p>এক<br>দুই <b>তিন</b>&amp;</p><img src="x.jpg" alt="ছবি">',
        '<p>দ্বিতীয় লেখা</p>',
      ]),
    ).toEqual(['লক্ষণ বমি জ্বর এক দুই তিন& ', 'দ্বিতীয় লেখা ']);
    // a fragment that would close the section it is read in does not shift the others
    const [first, second] = readabletexts(['<p>এক</section><p>দুই</p>', '<p>তিন</p>']);
    expect(first).toMatch(/^এক ?দুই $/);
    expect(second).toBe('তিন ');
    expect(document.body.innerHTML).toBe(before);
  });

  it('normalises and folds many texts at once as it does each alone', () => {
    const texts = ['\u09dcা', 'টীকা ১২', '', 'CVASU দাঁত', `ক${'\ue000'}খ`];
    expect(fields(texts)).toEqual(texts.map(field));
    expect(fields(texts.slice(0, 4)).map((f) => f.shown)).toEqual(['\u09a1\u09bcা', 'টীকা ১২', '', 'CVASU দাঁত']);
  });

  it('holds every article once, the categories in order, then the stand-alone articles', () => {
    const all = guidetext(guide());
    const expected = _category.flatMap((c) => getselectedcategoryitems(c.id) ?? []);
    expect(all.slice(0, expected.length).map((a) => a.item)).toEqual(expected);
    expect(all.slice(expected.length).map((a) => a.place)).toEqual(['আরো জানতে', 'আরো জানতে', 'আরো জানতে']);
    expect(all[0]?.place).toBe(_category[0]?.name);
  });

  const titles = (query: string) => searchguide(guide, query).map((f) => f.article.item.itemtitle);

  it.each([
    ['ঢাকা', 'ঢাকা - '],
    ['সিলেট', 'সিলেট - '],
    ['dhaka', 'ঢাকা - '],
  ])('%j lists the directory entries of its city first, in directory order', (query, prefix) => {
    const entries = (getselectedcategoryitems(7) ?? []).filter((i) => i.itemtitle.startsWith(prefix));
    expect(entries.length).toBeGreaterThan(2);
    expect(titles(query).slice(0, entries.length)).toEqual(entries.map((i) => i.itemtitle));
  });

  it.each([
    ['বমি', 'বমি ও ডায়রিয়া: কখন বিপদ'],
    ['vomit', 'বমি ও ডায়রিয়া: কখন বিপদ'],
    ['টীকা', 'টিকা: কোন টিকা, কখন'],
    ['vaccine', 'টিকা: কোন টিকা, কখন'],
    ['লিটার বক্স', 'লিটার বক্স: মাপ, জায়গা ও পরিষ্কার'],
  ])('%j puts %j first', (query, first) => {
    expect(titles(query)[0]).toBe(first);
  });
});
