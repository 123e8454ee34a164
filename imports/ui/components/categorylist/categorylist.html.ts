import { html } from 'lit-html';
import { stepfooter } from '../../widgets/footer';
import { divider, firstunits, itemrow } from '../../widgets/itemrow';
import { longlist } from '../../widgets/longlist';
import { categorynotfound } from '../../words';
import type { categorylist } from './categorylist';

function articles(vm: categorylist) {
  const category = vm.selectedCategoryInfo;
  const items = vm.selectedcategoryitems;
  if (category === undefined || items === undefined) {
    return html`<p class="notfound bangla">${categorynotfound}</p>`;
  }
  return html`${divider(category.name, items.length)}
    ${longlist(items, vm.rows, (item) =>
      itemrow({
        imagepath: item.imagepath,
        heading: `${item.id}. ${item.itemtitle}`,
        line: firstunits(item.shortdes),
        article: item,
        href: vm.itemaddress(item.id),
        open: () => vm.gotoitem(item.id),
      }),
    )}`;
}

export function template(vm: categorylist) {
  return html`<div class="scroll">${articles(vm)}</div>
    ${stepfooter({
      previous: () => vm.previouscategory(),
      share: () => vm.sharethis(),
      next: () => vm.nextcategory(),
    })}`;
}
