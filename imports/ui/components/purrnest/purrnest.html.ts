import { arrowBack, grid, menuOutline, settingsOutline, shareSocialOutline } from 'ionicons/icons';
import { html, nothing } from 'lit-html';
import { currenttitle, goback, hasbackview } from '../../../platform/framework';
import { onswiperight, ontap, ontouch } from '../../../platform/gestures';
import { langof } from '../../../platform/lang';
import { popoverof } from '../../../platform/popover';
import { icon } from '../../widgets/icon';
import type { purrnest } from './purrnest';

function barleft(vm: purrnest) {
  if (hasbackview()) {
    return html`<button class="bar-button" aria-label="Back" ${ontouch(() => goback())}>${icon(arrowBack)}</button>`;
  }
  return html`<button class="bar-button" aria-label="Menu" aria-expanded=${vm.menu.open ? 'true' : 'false'}
    aria-controls="sidemenu" ${ontap(() => vm.togglemenu())}>${icon(menuOutline)}</button>`;
}

export function template(vm: purrnest) {
  const info = vm.getappinfo;
  const open = vm.menu.open;
  return html`
    <div class="frame theme-${info.appcolor} ${open ? 'menu-open' : ''}" @keydown=${vm.closeonescape}>
      <header class="bar bar-theme bangla">
        <div class="bar-start">${barleft(vm)}</div>
        <h1 class="bar-title" lang=${langof(currenttitle())}>${currenttitle()}</h1>
        <div class="bar-end">
          <button class="bar-button" aria-label="More apps" ${ontouch(() => vm.allappslink_fromheader())}>${icon(grid)}</button>
          <button class="bar-button" aria-label="Share" ${ontouch(() => vm.sharethis())}>${icon(shareSocialOutline)}</button>
          <button class="bar-button" aria-label="Settings" aria-haspopup="dialog"
            aria-expanded=${vm.popover.shown ? 'true' : 'false'}
            ${ontouch((event) => vm.openPopover(event))}>${icon(settingsOutline)}</button>
        </div>
      </header>
      <main class="menuContent" ${onswiperight(() => vm.swipemenuopen())}></main>
      <div class="menu-backdrop" aria-hidden="true" ${ontap(() => vm.menu.close())}></div>
      <nav id="sidemenu" class="sidemenu" aria-label="Menu" lang="en" ?inert=${!open}>${vm.menus && vm.menu.used ? vm.menus.menucontent(vm) : nothing}</nav>
      <div class="popover" popover="manual" role="dialog" aria-label="Settings" lang="en" ${popoverof(vm.popover)}>${vm.menus && vm.popover.used ? vm.menus.popoverentries(vm) : nothing}</div>
    </div>
  `;
}
