import { registerroute } from '../../../platform/routes';

registerroute({
  name: 'purrnest.aboutus',
  url: '/aboutus',
  screen: () => import('./aboutus').then((module) => module.screen),
});
