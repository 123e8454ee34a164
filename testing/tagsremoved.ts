/**
 * An article's text read without the app's plaintext(), for tests to hold the app's reading against.
 * The articles hold no character references, so removing the tags is an independent reading of
 * their text.
 */
export const tagsremoved = (markup: string) => markup.replace(/<[^>]*>/g, '');
