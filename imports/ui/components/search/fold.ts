/**
 * One spelling for the many ways Bangla reaches the page. Readers type on phonetic and fixed
 * keyboards, old texts carry decomposed nukta letters and joiners, and long and short vowels are
 * mixed up all the time: the guide and the query are both folded the same way, then compared as
 * plain strings.
 *
 * Folded: Unicode NFC; ড় ঢ় য় in their one-code-point form, whether written with the nukta or not;
 * zero-width joiner and non-joiner dropped; Bangla digits as ASCII digits; Latin letters in lower
 * case; ী as ি, ূ as ু, ঈ as ই, ঊ as উ, ৎ as ত্; chandrabindu dropped.
 */

const NUKTA = 0x09bc;
/** the letter before a nukta, and the letter the pair is */
const NUKTAFORMS = new Map([
  [0x09a1, 0x09dc], // ড + ় = ড়
  [0x09a2, 0x09dd], // ঢ + ় = ঢ়
  [0x09af, 0x09df], // য + ় = য়
]);

/** one folded code unit for each code unit that folds to one */
const SAME = new Map([
  [0x09c0, 0x09bf], // ী → ি
  [0x09c2, 0x09c1], // ূ → ু
  [0x0988, 0x0987], // ঈ → ই
  [0x098a, 0x0989], // ঊ → উ
]);

const DROPPED = new Set([0x200c, 0x200d, 0x0981]); // ZWNJ, ZWJ, chandrabindu
const KHANDA_TA = 0x09ce; // ৎ, folded as ত + ্
const TA = 0x09a4;
const HASANTA = 0x09cd;
const ZERO_BN = 0x09e6;
const NINE_BN = 0x09ef;

/** The text as it is compared. The query is folded with this too, so the two always agree. */
export function fold(text: string): string {
  return foldat(text.normalize('NFC'));
}

/**
 * Folds a text that is already in NFC. With `places`, also records for every folded code unit the
 * index of the code unit of `nfc` it came from, and one more entry, nfc's length: a match at
 * [a, b) of the folded text is nfc's [places[a], places[b]), joiners and chandrabindu included.
 */
export function foldat(nfc: string, places?: Int32Array): string {
  const units = new Uint16Array(nfc.length * 2);
  let n = 0;
  for (let i = 0; i < nfc.length; i++) {
    const c = nfc.charCodeAt(i);
    if (c < 0x80) {
      units[n] = c >= 0x41 && c <= 0x5a ? c + 0x20 : c;
    } else if (DROPPED.has(c)) {
      continue;
    } else if (c === NUKTA && n > 0 && NUKTAFORMS.has(units[n - 1] as number)) {
      units[n - 1] = NUKTAFORMS.get(units[n - 1] as number) as number;
      continue;
    } else if (c >= ZERO_BN && c <= NINE_BN) {
      units[n] = c - ZERO_BN + 0x30;
    } else if (c === KHANDA_TA) {
      if (places) places[n] = i;
      units[n++] = TA;
      units[n] = HASANTA;
    } else if (c < 0x0250) {
      // Latin with accents: lower case where that stays one code unit
      const lower = String.fromCharCode(c).toLowerCase();
      units[n] = lower.length === 1 ? lower.charCodeAt(0) : c;
    } else {
      units[n] = SAME.get(c) ?? c;
    }
    if (places) places[n] = i;
    n++;
  }
  if (places) places[n] = nfc.length;
  return decode(units, n);
}

const CHUNK = 8192;

function decode(units: Uint16Array, length: number): string {
  let out = '';
  for (let at = 0; at < length; at += CHUNK) {
    out += String.fromCharCode(...units.subarray(at, Math.min(length, at + CHUNK)));
  }
  return out;
}

/** Room for the places of a text of this length: never more than two folded units per unit, and the end. */
export function placesfor(nfc: string): Int32Array {
  return new Int32Array(nfc.length * 2 + 1);
}
