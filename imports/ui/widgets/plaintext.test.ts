/*
 * Feeds small HTML fragments to plaintext and compares the exact string that comes back, line
 * breaks and white space included. The table covers where lines end, how references are decoded
 * and what adds no text; the last test checks that parsing leaves the page untouched.
 */
import { describe, expect, it } from 'vitest';
import { plaintext } from './plaintext';

describe('plain text of an article', () => {
  // The break after a block is held back until more text comes, and added only if none is there
  // already. In '<p>a<br></p><p>b</p>' the br writes the break, the paragraph's end only marks one
  // as due, and b finds the text already ending in one: 'a\nb'.
  it.each([
    ['two paragraphs are two lines', '<p>A</p><p>B</p>', 'A\nB'],
    ['list items and line breaks end lines', '<ul><li>এক</li><li>দুই</li></ul>তিন<br>চার', 'এক\nদুই\nতিন\nচার'],
    [
      'a directory entry keeps one line a field',
      '<p><b>ধরন:</b> হাসপাতাল, ১৯২০ সালে চালু<br><b>ঠিকানা:</b> ঢাকা</p>',
      'ধরন: হাসপাতাল, ১৯২০ সালে চালু\nঠিকানা: ঢাকা',
    ],
    ['block ends that meet give one break', '<ul><li>a<ul><li>b</li></ul></li></ul><h3>c</h3><p>d</p>', 'a\nb\nc\nd'],
    ['two breaks leave an empty line', '<p>a<br><br>b</p>', 'a\n\nb'],
    ['a break at a block end is the one break', '<p>a<br></p><p>b</p>', 'a\nb'],
    ['inline elements add nothing', '<p>a<span>b</span><i>c</i></p>', 'abc'],
    ['a no-break space reference becomes the character', '<p>১২&nbsp;ঘণ্টা</p>', '১২\u00a0ঘণ্টা'],
    ['named and numeric references are decoded', '<p>&amp; &lt;b&gt; &#2453;&#x9be;</p>', '& <b> কা'],
    ['pictures contribute nothing, not even their alt text', '<p>x<img src="a.jpg" alt="ছবি">y</p>', 'xy'],
    [
      'a figure leaves only its caption',
      '<figure><img src="./images/a.jpg" alt="বিড়াল"><figcaption>ক্যাপশন</figcaption></figure>',
      'ক্যাপশন',
    ],
    [
      'a caption is a line of its own',
      '<p>আগে</p><figure><img src="./images/a.jpg" alt="বিড়াল"><figcaption>ক্যাপশন</figcaption></figure><p>পরে</p>',
      'আগে\nক্যাপশন\nপরে',
    ],
    ['the text keeps its own white space', '<p> a \n  b </p>\n<p>c</p>', ' a \n  b \nc'],
    [
      'bold, italic and links give their words',
      '<p><b>সতর্ক</b> <i>থাকুন</i> <a href="https://x.example/">সূত্র</a></p>',
      'সতর্ক থাকুন সূত্র',
    ],
    ['an empty fragment is empty', '', ''],
  ])('%s', (_, fragment, text) => {
    expect(plaintext(fragment)).toBe(text);
  });

  it('puts nothing of the fragment into the page', () => {
    const before = document.body.innerHTML;
    plaintext('<p id="leak">A</p><img src="https://example.org/cat.jpg">');
    expect(document.getElementById('leak')).toBeNull();
    expect(document.querySelectorAll('img')).toHaveLength(0);
    // Comparing the whole body also catches what the two lookups above would miss, such as stray
    // text.
    expect(document.body.innerHTML).toBe(before);
  });
});
