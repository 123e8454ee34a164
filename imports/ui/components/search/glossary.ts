/**
 * English words that readers type in Latin letters, and the guide's own Bangla words for them. A
 * word typed in Latin letters finds these as well as itself: the guide's English names (categories,
 * institutions) match as they stand.
 */
export const glossary: Readonly<Record<string, readonly string[]>> = {
  vaccine: ['টিকা'],
  vaccination: ['টিকা'],
  vet: ['পশুচিকিৎসক', 'ভেটেরিনারি'],
  doctor: ['পশুচিকিৎসক'],
  worm: ['কৃমি'],
  flea: ['ফ্লি'],
  tick: ['আঁটুলি'],
  vomit: ['বমি'],
  diarrhoea: ['ডায়রিয়া'],
  diarrhea: ['ডায়রিয়া'],
  food: ['খাবার'],
  litter: ['লিটার'],
  kitten: ['ছানা'],
  poison: ['বিষ'],
  rabies: ['জলাতঙ্ক'],
  heat: ['গরম'],
  skin: ['চামড়া', 'চর্ম'],
  hair: ['লোম'],
  fur: ['লোম'],
  eye: ['চোখ'],
  ear: ['কান'],
  teeth: ['দাঁত'],
  tooth: ['দাঁত'],
  adoption: ['দত্তক'],
  adopt: ['দত্তক'],
  neuter: ['বন্ধ্যাকরণ', 'নিউটারিং'],
  spay: ['বন্ধ্যাকরণ', 'স্পেয়িং'],
  cat: ['বিড়াল'],
  urine: ['প্রস্রাব'],
  allergy: ['অ্যালার্জি'],
  cold: ['সর্দি'],
  cough: ['কাশি'],
  virus: ['ভাইরাস'],
  bath: ['গোসল'],
  nail: ['নখ'],
  claw: ['নখ'],
  brush: ['ব্রাশ'],
  water: ['পানি'],
  milk: ['দুধ'],
  fish: ['মাছ'],
  sleep: ['ঘুম'],
  purr: ['গড়গড়'],
  whisker: ['গোঁফ'],
  old: ['বয়স্ক'],
  senior: ['বয়স্ক'],
  play: ['খেলা'],
  hospital: ['হাসপাতাল'],
  clinic: ['ক্লিনিক'],
  emergency: ['জরুরি'],
  fever: ['জ্বর'],
  breathing: ['শ্বাস'],
  ringworm: ['দাদ'],
  parasite: ['পরজীবী'],
  weight: ['ওজন'],
  medicine: ['ওষুধ'],
  wound: ['ক্ষত'],
  blood: ['রক্ত'],
  kidney: ['কিডনি'],
  dog: ['কুকুর'],
  dhaka: ['ঢাকা'],
  chittagong: ['চট্টগ্রাম'],
  chattogram: ['চট্টগ্রাম'],
  sylhet: ['সিলেট'],
};

const LATIN = /^[a-z]+$/;
/** so that a word half typed already finds its Bangla ("vacc" finds টিকা) */
const PREFIX_FROM = 3;

/**
 * The Bangla words that a folded query word in Latin letters stands for: its own entry, that of
 * its singular ("fleas", "vaccines"), and, from three letters on, every entry it begins.
 */
export function banglafor(word: string): string[] {
  if (!LATIN.test(word)) return [];
  const found = new Set<string>();
  for (const [english, bangla] of Object.entries(glossary)) {
    const same = english === word || `${english}s` === word || `${english}es` === word;
    const begun = word.length >= PREFIX_FROM && english.startsWith(word);
    if (same || begun) for (const term of bangla) found.add(term);
  }
  return [...found];
}
