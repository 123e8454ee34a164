import { shareit } from '../../../commonfunctions/commonfunctions';
import { _appbasicinfo, type AppBasicInfo } from '../../../localdb/categoryinfo';
import { openexternal } from '../../../platform/device/device';
import { go, hasbackview, type ShellRoute } from '../../../platform/framework';
import { handled } from '../../../platform/gestures';
import { Popover } from '../../../platform/popover';
import { SideMenu } from '../../../platform/sidemenu';
import { settoastposition } from '../../../platform/toast';
import { template } from './purrnest.html';
import './purrnest.css';

/** The frame's view-model: lives as long as the app, behind every screen. */
export class purrnest {
  readonly popover = new Popover();
  readonly menu = new SideMenu();
  /** Escape closes the open menu on the web, as the back button does on a phone */
  readonly closeonescape = handled((event: KeyboardEvent) => {
    if (event.key === 'Escape') this.menu.close();
  });

  constructor() {
    console.log('purrnest');
    settoastposition('top-center');
  }

  get getappinfo(): AppBasicInfo {
    return _appbasicinfo;
  }

  /** The menu belongs to the top of the navigation: screens with a back view show the back button. */
  menuavailable(): boolean {
    return !hasbackview();
  }

  togglemenu(): void {
    if (this.menuavailable() || this.menu.open) this.menu.toggle();
  }

  swipemenuopen(): void {
    if (this.menuavailable()) this.menu.show();
  }

  openfavitem(): void {
    this.menu.toggle();
    go('purrnest.allfavitems');
  }

  gotovet(): void {
    this.menu.toggle();
    go('purrnest.categorylist', { categoryId: 7 });
  }

  openfeedbacklink(): void {
    this.menu.toggle();
    go('purrnest.setting');
  }

  openaboutuslink(): void {
    this.menu.toggle();
    go('purrnest.aboutus');
  }

  rateuslink(): void {
    this.menu.toggle();
    openexternal(this.getappinfo.appdownloadlink);
  }

  allappslink(): void {
    this.menu.toggle();
    openexternal(this.getappinfo.allappslink);
  }

  allappslink_fromheader(): void {
    openexternal(this.getappinfo.allappslink);
  }

  sharethis(): void {
    shareit({
      message: `All apps by ${this.getappinfo.admin.name}`,
      subject: 'All mobile application',
      link: this.getappinfo.allappslink,
      chooserTitle: 'Pick an app',
    });
  }

  openPopover(event: Event): void {
    this.popover.show(event.currentTarget as Element);
  }

  openfeedbacklink_popover(): void {
    this.popover.hide();
    go('purrnest.setting');
  }

  openaboutuslink_popover(): void {
    this.popover.hide();
    go('purrnest.aboutus');
  }

  rateuslink_popover(): void {
    this.popover.hide();
    openexternal(this.getappinfo.appdownloadlink);
  }

  allappslink_popover(): void {
    this.popover.hide();
    openexternal(this.getappinfo.allappslink);
  }

  closepopover(): void {
    this.popover.hide();
  }
}

export const purrnestshell: ShellRoute<purrnest> = {
  viewmodel: purrnest,
  template,
  contentarea: (frame) => frame.querySelector<HTMLElement>('.menuContent'),
};
