import { getselecteddirectitems, type ItemInfo } from '../../../localdb/categoryinfo';
import { _getfavItems } from '../../../localdb/savefavoriteitem';
import { trackview } from '../../../platform/device/device';
import { go } from '../../../platform/framework';
import type { ScreenParts } from '../../../platform/routes';
import { articlescreen } from '../../widgets/article';
import { type Steps, stepbackward, stepforward } from '../../widgets/steps';
import { template } from './directitemdetail.html';

/** A stand-alone article: it belongs to no category, so it has no name above it and cannot be marked. */
export class directitemdetail extends articlescreen {
  /** the route parameter, as received: read as a number only to step */
  readonly itemid: string;
  readonly selectediteminfo: ItemInfo | undefined;

  constructor(params: Record<string, string>) {
    super(params);
    this.itemid = params.itemid ?? '';
    this.selectediteminfo = getselecteddirectitems(this.itemid);
    console.log('DirectItemdetail');
    console.log(this.itemid);
    console.log(this.selectediteminfo);
    trackview(`Direct Item Detail Page - ${this.selectediteminfo?.itemtitle ?? ''}`);
  }

  get title(): string {
    return this.selectediteminfo?.itemtitle ?? '';
  }

  /** The store has no key for a pair without a category: always false. */
  isfavitem(): boolean {
    return _getfavItems(undefined, this.itemid);
  }

  private get steps(): Steps {
    return {
      id: this.itemid,
      exists: (n) => getselecteddirectitems(n) !== undefined,
      goto: (n) => go('purrnest.directitemdetail', { itemid: n }),
    };
  }

  nextitem(): void {
    stepforward(this.steps, 'NO MORE ITEM EXISTS');
  }

  previousitem(): void {
    stepbackward(this.steps, () => go('purrnest.home'));
  }

  sharethis(): void {
    this.sharearticle(this.selectediteminfo?.itemtitle ?? '');
  }
}

/** The screen, as its route loads it. */
export const screen: ScreenParts<directitemdetail> = {
  viewmodel: directitemdetail,
  template,
  title: (vm: directitemdetail) => vm.title,
  head: (vm: directitemdetail) => vm.head,
};
