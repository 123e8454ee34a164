import {
  chevronForward,
  close,
  ellipsisHorizontal,
  heartOutline,
  informationCircleOutline,
  mailOutline,
  medkitOutline,
  pawOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import { html, nothing } from 'lit-html';
import { ontap, ontouch } from '../../../platform/gestures';
import { icon } from '../../widgets/icon';
import { shownPicture } from '../../widgets/pictures';
import type { purrnest } from './purrnest';

// The side menu's and the settings popover's entries: nothing of them is drawn before the reader first
// opens one, so their templates and icons come after the start, with the other screens' code.

function menuentry(label: string, glyph: string, action: () => void) {
  return html`<li><button class="menu-entry" ${ontouch(action)}>${icon(glyph)}<span>${label}</span></button></li>`;
}

function popoverentry(label: string, glyph: string, action: () => void) {
  return html`<li><button class="popover-entry" ${ontap(action)}>${icon(glyph)}<span>${label}</span>${icon(chevronForward)}</button></li>`;
}

export function menucontent(vm: purrnest) {
  const picture = shownPicture(vm.getappinfo.defaultdrawerimage);
  return html`
    <div class="bar bar-theme bangla"><h2 class="bar-title">Mewlane</h2></div>
        <div class="drawer-card">
          <img src=${picture.src} srcset=${picture.srcset ?? nothing} sizes="min(82vw, 304px)" alt="" width="600"
            height="340" />
        </div>
        <ul class="menu-entries">
          ${menuentry('MY FAVORITES', heartOutline, () => vm.openfavitem())}
          ${menuentry('আমার বিড়াল', pawOutline, () => vm.openmycats())}
          ${menuentry('VETERINARIANS', medkitOutline, () => vm.gotovet())}
          ${menuentry('FEEDBACK', mailOutline, () => vm.openfeedbacklink())}
          ${menuentry('ABOUT ME', informationCircleOutline, () => vm.openaboutuslink())}
          ${menuentry('RATE US', starOutline, () => vm.rateuslink())}
          ${menuentry('MORE APPS', ellipsisHorizontal, () => vm.allappslink())}
        </ul>
  `;
}

// The settings popover is a non-modal dialog of plain buttons: a menu role would promise the arrow-key
// handling of a menu, which it does not have.
export function popoverentries(vm: purrnest) {
  return html`
        <ul>
          ${popoverentry('FEEDBACK', mailOutline, () => vm.openfeedbacklink_popover())}
          ${popoverentry('ABOUT US', informationCircleOutline, () => vm.openaboutuslink_popover())}
          ${popoverentry('RATE US', star, () => vm.rateuslink_popover())}
          ${popoverentry('MORE APPS', ellipsisHorizontal, () => vm.allappslink_popover())}
          <li><button class="popover-entry assertive" ${ontap(() => vm.closepopover())}>${icon(close)}<span>CLOSE</span></button></li>
        </ul>
  `;
}
