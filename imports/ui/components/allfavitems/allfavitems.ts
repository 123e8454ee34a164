import {
  _appbasicinfo,
  type AppBasicInfo,
  getselectediteminfo,
  type ItemInfo,
  readid,
} from '../../../localdb/categoryinfo';
import { _getallFavItems, favchangedelsewhere } from '../../../localdb/savefavoriteitem';
import { trackview } from '../../../platform/device/device';
import { addressof, go, type Place } from '../../../platform/framework';
import type { ScreenParts } from '../../../platform/routes';
import { RowWindow } from '../../widgets/longlist';
import { favdescription, favtitle } from '../../words';
import '../itemdetail/itemdetail.route';
import { template } from './allfavitems.html';
import './allfavitems.css';

/** A favourite as the list shows it: the catalogue's own record, and the category id as stored. */
export interface FavRow {
  item: ItemInfo;
  itemcategoryid: string;
}

/**
 * The stored favourites that the catalogue holds, in key order. A pair it does not hold (content
 * changed between versions, an article marked at a typed address) is left out of the list but kept
 * in the store: a later version may hold it again, and the list is not the place to lose a mark.
 */
export function favrows(): FavRow[] {
  const favourites = _getallFavItems();
  if (favourites === false) return [];
  const rows: FavRow[] = [];
  // The store hands the map over in ascending key order: category order, then item order.
  for (const entry of Object.values(favourites)) {
    const item = getselectediteminfo(readid(entry.categoryid), readid(entry.itemid));
    if (item !== undefined) rows.push({ item, itemcategoryid: entry.categoryid });
  }
  return rows;
}

export class allfavitems {
  /**
   * Built when the screen is entered: an article unmarked meanwhile in this tab stays listed until
   * the screen is entered anew. A change made in another tab is not the reader's doing here, and
   * the list follows it.
   */
  allfavitems: FavRow[];
  readonly appBasicinfo: AppBasicInfo = _appbasicinfo;
  /** how many of its rows are drawn */
  readonly rows = new RowWindow();
  private builtat: number;

  constructor() {
    console.log('Allfavitems');
    this.allfavitems = favrows();
    this.builtat = favchangedelsewhere();
    trackview('All Favitems Page');
  }

  get selectedfavcategoryitems(): FavRow[] {
    const changes = favchangedelsewhere();
    if (changes !== this.builtat) {
      this.builtat = changes;
      this.allfavitems = favrows();
    }
    return this.allfavitems;
  }

  gotoitem(categoryid: string, itemid: string | number): void {
    go(...itemplace(categoryid, itemid));
  }

  itemaddress(categoryid: string, itemid: string | number): string {
    return addressof(...itemplace(categoryid, itemid));
  }
}

function itemplace(categoryid: string, itemid: string | number): Place {
  return ['purrnest.itemdetail', { categoryid, itemid }];
}

/** The screen, as its route loads it. */
export const screen: ScreenParts<allfavitems> = {
  viewmodel: allfavitems,
  template,
  title: () => favtitle,
  head: () => ({ description: favdescription }),
};
