/** The app's fixed Bangla words, kept in one place so that every screen spells them the same. */

/** divider above the stand-alone articles on the home screen */
export const morelearn = 'আরো জানতে';
/** footer: the previous category or article */
export const previous = 'পিছনে';
/** footer: the next category or article */
export const next = 'সামনে';
/** follows a category name in a share */
export const learnabout = ' সম্পর্কে জানুন!';
/** ends a category share */
export const readmore = ' আরও পড়ুন';
/** title of the favourites screen */
export const favtitle = 'আমার পছন্দ';
/** heading and footer of the favourites screen */
export const favheading = 'আমার প্রিয় আইটেম';
