/**
 * An article's text read without the app's plaintext(), for tests to hold the app's reading against.
 * The articles hold no character references, so removing the tags is an independent reading of
 * their text.
 */
export const tagsremoved = (markup: string) => markup.replace(/<[^>]*>/g, '');

/**
 * The same text as it is shared: a `<br>`, and every run of block ends with more text after it, are
 * one line break (the articles hold no block that starts inside a line of text, and none ends in a
 * `<br>`).
 */
export const sharedtext = (markup: string) =>
  tagsremoved(markup.replace(/(?:<\/(?:p|li|ul|ol|h\d|figure|figcaption)>)+/g, '$&\n').replace(/<br>/g, '\n')).replace(
    /\n$/,
    '',
  );
