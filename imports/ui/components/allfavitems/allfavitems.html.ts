import { html } from 'lit-html';
import { titlefooter } from '../../widgets/footer';
import { divider, firstunits, itemrow } from '../../widgets/itemrow';
import { favheading } from '../../words';
import type { allfavitems } from './allfavitems';

export function template(vm: allfavitems) {
  const rows = vm.selectedfavcategoryitems;
  return html`<div class="scroll">
      ${divider(favheading, rows.length)}
      <ul class="list">
        ${rows.map((row) =>
          itemrow({
            imagepath: row.item.imagepath,
            heading: row.item.itemtitle,
            line: firstunits(row.item.shortdes),
            open: () => vm.gotoitem(row.itemcategoryid, row.item.id),
          }),
        )}
      </ul>
    </div>
    ${titlefooter(favheading)}`;
}
