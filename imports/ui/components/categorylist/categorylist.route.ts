import { _category } from '../../../localdb/categoryinfo';
import { registerroute } from '../../../platform/routes';
import { screen } from './categorylist';

// The lists are what home's first rows open: their code comes with the start, so that the reader's
// first tap opens its list at once, not after a file more.
registerroute({
  name: 'purrnest.categorylist',
  url: '/categorylist/:categoryId',
  places: () => _category.map((category) => ({ categoryId: String(category.id) })),
  screen,
});
