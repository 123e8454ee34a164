import { _category, getselectedcategoryitems, getselectediteminfo } from '../../../localdb/categoryinfo';
import { registerroute } from '../../../platform/routes';

registerroute({
  name: 'purrnest.itemdetail',
  url: '/itemdetail/:categoryid/:itemid/',
  query: ['q'],
  article: (params) => getselectediteminfo(params.categoryid ?? '', params.itemid ?? ''),
  places: () =>
    _category.flatMap((category) =>
      (getselectedcategoryitems(category.id) ?? []).map((item) => ({
        categoryid: String(category.id),
        itemid: String(item.id),
      })),
    ),
  screen: () => import('./itemdetail').then((module) => module.screen),
});
