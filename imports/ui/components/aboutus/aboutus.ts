import { _appbasicinfo, type AppBasicInfo } from '../../../localdb/categoryinfo';
import { openexternal, trackview } from '../../../platform/device/device';
import type { ScreenParts } from '../../../platform/routes';
import { aboutdescription } from '../../words';
import { template } from './aboutus.html';
import './aboutus.css';

/** The owner's card. The addresses are handed on as they are: what opens them is the phone's. */
export class aboutus {
  readonly appBasicinfo: AppBasicInfo = _appbasicinfo;

  constructor() {
    console.log('aboutus');
    trackview('About Me Page');
  }

  facebooklink(): void {
    openexternal(this.appBasicinfo.admin.facebooklink);
  }

  googlepluslink(): void {
    openexternal(this.appBasicinfo.admin.googlepluslink);
  }

  twitterlink(): void {
    openexternal(this.appBasicinfo.admin.twitterlink);
  }

  callmelink(): void {
    openexternal(`tel:${this.appBasicinfo.admin.mobileno}`);
  }
}

/** The screen, as its route loads it. */
export const screen: ScreenParts<aboutus> = {
  viewmodel: aboutus,
  template,
  title: () => 'ABOUT ME',
  head: () => ({ description: aboutdescription }),
};
