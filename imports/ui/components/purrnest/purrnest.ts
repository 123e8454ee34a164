import { shareit } from '../../../commonfunctions/commonfunctions';
import { _appbasicinfo, type AppBasicInfo } from '../../../localdb/categoryinfo';
import { openexternal } from '../../../platform/device/device';
import { go, hasbackview, type ShellRoute } from '../../../platform/framework';
import { handled } from '../../../platform/gestures';
import { retried } from '../../../platform/parts';
import { Popover } from '../../../platform/popover';
import { SideMenu } from '../../../platform/sidemenu';
import { settoastposition, toast } from '../../../platform/toast';
import { screenMissing, screenMissingTitle } from '../../../platform/words';
import type * as Menus from './menus.html';
import { template } from './purrnest.html';
import './purrnest.css';

// What the side menu's entries and their twins in the settings popover (and the header) do, once each.
const feedback = () => go('purrnest.setting');
const aboutus = () => go('purrnest.aboutus');
const rateus = () => openexternal(_appbasicinfo.appdownloadlink);
const allapps = () => openexternal(_appbasicinfo.allappslink);

/** The frame's view-model: lives as long as the app, behind every screen. */
export class purrnest {
  readonly popover = new Popover();
  readonly menu = new SideMenu();
  /** The entries of the menu and the popover, once their code is in (see opening()). */
  menus: typeof Menus | undefined;
  private asked: Promise<void> | undefined;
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
    if (this.menu.open) this.menu.close();
    else if (this.menuavailable()) this.opening(() => this.menuavailable() && this.menu.show());
  }

  swipemenuopen(): void {
    if (this.menuavailable()) this.opening(() => this.menuavailable() && this.menu.show());
  }

  readonly openfavitem = this.frommenu(() => go('purrnest.allfavitems'));
  readonly openmycats = this.frommenu(() => go('purrnest.mycats'));
  readonly gotovet = this.frommenu(() => go('purrnest.categorylist', { categoryId: 7 }));
  readonly openfeedbacklink = this.frommenu(feedback);
  readonly openaboutuslink = this.frommenu(aboutus);
  readonly rateuslink = this.frommenu(rateus);
  readonly allappslink = this.frommenu(allapps);
  readonly allappslink_fromheader = allapps;

  sharethis(): void {
    shareit({
      message: `All apps by ${this.getappinfo.admin.name}`,
      subject: 'All mobile application',
      link: this.getappinfo.allappslink,
      chooserTitle: 'Pick an app',
    });
  }

  openPopover(event: Event): void {
    const anchor = event.currentTarget as Element;
    this.opening(() => this.popover.show(anchor));
  }

  readonly openfeedbacklink_popover = this.frompopover(feedback);
  readonly openaboutuslink_popover = this.frompopover(aboutus);
  readonly rateuslink_popover = this.frompopover(rateus);
  readonly allappslink_popover = this.frompopover(allapps);

  closepopover(): void {
    this.popover.hide();
  }

  /**
   * Opens the menu or the popover with its entries drawn. Their code comes with the other screens',
   * fetched beside the start and in long before most readers reach for a menu; a first opening that
   * comes sooner waits for it, and one whose code cannot come says so, as a screen's would.
   */
  private opening(open: () => void): void {
    if (this.menus) {
      open();
      return;
    }
    this.asked ??= retried('the menus', () => import('../screens')).then(
      ({ menucontent, popoverentries }) => {
        this.menus = { menucontent, popoverentries };
      },
      (error: unknown) => {
        this.asked = undefined;
        throw error;
      },
    );
    // An opening whose code came after the reader moved on (Back, another screen) is not made.
    const asked = location.href;
    this.asked.then(
      handled(() => location.href === asked && open()),
      (error: unknown) => {
        console.error(error);
        toast.warning(screenMissing, screenMissingTitle);
      },
    );
  }

  /** An entry of the side menu: the menu closes, then the entry acts. */
  private frommenu(action: () => void): () => void {
    return () => {
      this.menu.toggle();
      action();
    };
  }

  /** An entry of the settings popover: the popover closes, then the entry acts. */
  private frompopover(action: () => void): () => void {
    return () => {
      this.popover.hide();
      action();
    };
  }
}

export const purrnestshell: ShellRoute<purrnest> = {
  viewmodel: purrnest,
  template,
  contentarea: (frame) => frame.querySelector<HTMLElement>('.menuContent'),
};
