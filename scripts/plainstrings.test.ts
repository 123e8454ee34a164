// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the cases are code, written out as strings
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { plainstrings, quoted } from './plainstrings';

/** What the code leaves in `out`. */
function run(code: string): unknown {
  return new Function(`let out; ${code}; return out;`)();
}

/** How many template literals the code holds, tagged or not. */
function templates(code: string): number {
  return JSON.stringify(parseAst(code)).split('"type":"TemplateLiteral"').length - 1;
}

describe('templates written back as quoted strings', () => {
  it.each([
    ['a plain text', 'out = `cat`'],
    ['escapes', 'out = `a\\nb\\t\\\\c\\x41\\u0042\\u{1F600}\\0`'],
    ['a backtick and a dollar sign', 'out = `a\\`b \\${not a value} $ {} $`'],
    ['double quotes', 'out = `<a href="/x">"said"</a>`'],
    ['a single quote', "out = `it's`"],
    ['both quotes and a backslash before them', 'out = `"it\'s" \\\\" \\\\\'`'],
    ['line breaks written out, one of them CR LF', 'out = `one\ntwo\r\nthree\rfour`'],
    ['line and paragraph separators', 'out = `a\u2028b\u2029c`'],
    ['script-like text', 'out = `<script>x</script><!-- -->`'],
    ['Bangla, an emoji and a lone surrogate', 'out = `বিড়াল 🐈 \\uD800 end`'],
    ['an empty text', 'out = ``'],
    ['templates as keys, arguments and operands', 'out = {[`k`]: [`a`+`b`, typeof`x`, String(`y`)]}'],
    // The outer template has values and stays one.
    ['a template inside a value of another', 'let n = 2; out = `a${`in`}b${n}`', 1],
  ])('%s: the same value, and no plain template left', (_, code, left = 0) => {
    const after = plainstrings(code);
    expect(run(after)).toEqual(run(code));
    expect(templates(code)).toBeGreaterThan(left);
    expect(templates(after)).toBe(left);
  });

  it.each([
    ['a tagged template', 'out = String.raw`a\\nb`'],
    ['a tagged template of a member', 'const t = { f: (s) => s.raw[0] }; out = t.f`\\u{41}`'],
    ['a template with a value', 'const n = 1; out = `n=${n}`'],
    ['a template alone as a statement (a string there would be a directive)', '`use strict`; out = this'],
  ])('leaves %s as it was', (_, code) => {
    expect(plainstrings(code)).toBe(code);
  });

  it('changes nothing but the templates', () => {
    const code = 'const a="x",b=`y`;function f(){return`z`}out=[a,b,f()]';
    expect(plainstrings(code)).toBe('const a="x",b="y";function f(){return"z"}out=[a,b,f()]');
  });

  it.each([
    ['<a href="x">', `'<a href="x">'`],
    ["it's", `"it's"`],
    [`"a" 'b' "c"`, `'"a" \\'b\\' "c"'`],
    ['\\"', `'\\\\"'`],
  ])('quotes %s in the quote it holds fewer of', (text, literal) => {
    expect(quoted(text)).toBe(literal);
    expect(run(`out = ${literal}`)).toBe(text);
  });
});
