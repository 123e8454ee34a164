/** What is wrong with a field of the feedback form; a field carries one error at a time. */
export type FieldError = 'required' | 'tooshort' | 'toolong';

/** Lengths of the trimmed text, in UTF-16 code units, both ends included. */
export interface FieldRule {
  shortest: number;
  longest: number;
}

export type FieldCheck = { value: string; error?: undefined } | { value?: undefined; error: FieldError };

/**
 * Checks a field's text as typed. The text is trimmed first, so a padded name is judged (and sent)
 * without its padding. Lengths are counted in UTF-16 code units, as `String.length` does: a Bangla
 * vowel sign or hasanta is a unit of its own and a line break is one unit.
 */
export function checkfield(text: string, rule: FieldRule): FieldCheck {
  const value = text.trim();
  if (value === '') return { error: 'required' };
  if (value.length < rule.shortest) return { error: 'tooshort' };
  if (value.length > rule.longest) return { error: 'toolong' };
  return { value };
}
