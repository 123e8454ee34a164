import '@fontsource/noto-sans-bengali/bengali-400.css';
import '@fontsource/noto-sans-bengali/latin-400.css';
import '@fontsource/noto-sans-bengali/bengali-700.css';
import '@fontsource/noto-sans-bengali/latin-700.css';
import '../imports/ui/app.css';
import { _appbasicinfo } from '../imports/localdb/categoryinfo';
import { hostbridge, ondevice, startanalytics, usebridge, whenready } from '../imports/platform/device/device';
import { startframework } from '../imports/platform/framework';
import { zilplatform } from '../imports/ui/components/zilplatform/zilplatform';

usebridge(hostbridge());

whenready(() => {
  startframework(zilplatform, document.getElementById('navview') as HTMLElement);
  // After the first screen has reported its view: the tracker keeps what came before its start.
  if (ondevice()) startanalytics(_appbasicinfo.googleanalyticsid);
});
