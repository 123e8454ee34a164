// The screens that come after the start, as one module: every route that loads one of them loads
// this, so the build makes it one file that each page fetches beside the start, and no small file
// for each screen that only names its part of it.
export { screen as aboutus } from './aboutus/aboutus';
export { screen as allfavitems } from './allfavitems/allfavitems';
export { screen as directitemdetail } from './directitemdetail/directitemdetail';
export { screen as itemdetail } from './itemdetail/itemdetail';
// The side menu's and the settings popover's entries, drawn from their first opening on.
export { menucontent, popoverentries } from './purrnest/menus.html';
export { screen as search } from './search/search';
export { screen as setting } from './setting/setting';
