import { registerroute } from '../../../platform/routes';

registerroute({
  name: 'purrnest.allfavitems',
  url: '/allfavitems',
  personal: true,
  screen: () => import('./allfavitems').then((module) => module.screen),
});
