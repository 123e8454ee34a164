import { html } from 'lit-html';
import { titlefooter } from '../../widgets/footer';
import { divider, firstunits, itemrow } from '../../widgets/itemrow';
import { longlist } from '../../widgets/longlist';
import { favheading } from '../../words';
import type { allfavitems } from './allfavitems';

export function template(vm: allfavitems) {
  const rows = vm.selectedfavcategoryitems;
  return html`<div class="scroll">
      ${divider(favheading, rows.length)}
      ${longlist(rows, vm.rows, (row) =>
        itemrow({
          imagepath: row.item.imagepath,
          heading: row.item.itemtitle,
          line: firstunits(row.item.shortdes),
          article: row.item,
          href: vm.itemaddress(row.itemcategoryid, row.item.id),
          open: () => vm.gotoitem(row.itemcategoryid, row.item.id),
        }),
      )}
    </div>
    ${titlefooter(favheading)}`;
}
