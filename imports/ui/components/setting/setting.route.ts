import { registerroute } from '../../../platform/routes';

registerroute({
  name: 'purrnest.setting',
  url: '/setting',
  screen: () => import('./setting').then((module) => module.screen),
});
