import { _category } from '../../../localdb/categoryinfo';
import { registerroute } from '../../../platform/routes';

registerroute({
  name: 'purrnest.categorylist',
  url: '/categorylist/:categoryId',
  places: () => _category.map((category) => ({ categoryId: String(category.id) })),
  screen: () => import('./categorylist').then((module) => module.screen),
});
