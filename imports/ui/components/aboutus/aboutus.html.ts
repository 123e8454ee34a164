import { callOutline, logoFacebook, logoGoogle, logoTwitter } from 'ionicons/icons';
import { html, nothing } from 'lit-html';
import { ontouch } from '../../../platform/gestures';
import { icon } from '../../widgets/icon';
import { divider } from '../../widgets/itemrow';
import { shownPicture } from '../../widgets/pictures';
import type { aboutus } from './aboutus';

function linkbutton(label: string, glyph: string, action: () => void) {
  return html`<button class="owner-link" aria-label=${label} ${ontouch(action)}>${icon(glyph)}</button>`;
}

// The description is bound as text, so any markup in it is shown as written, never interpreted.
export function template(vm: aboutus) {
  const admin = vm.appBasicinfo.admin;
  const photo = shownPicture(admin.photo);
  return html`<div class="scroll">
    ${divider("I'm here")}
    <article class="card owner-card">
      <div class="owner-head">
        <img class="owner-photo" src=${photo.src} srcset=${photo.srcset ?? nothing} sizes="72px" alt="" width="72"
          height="72" decoding="async" />
        <div class="owner-title">
          <h2 class="owner-name bangla">${admin.name}</h2>
          <p class="owner-designation">${admin.designation}</p>
        </div>
      </div>
      <p class="owner-about bangla">${admin.about}</p>
      <div class="owner-links">
        ${linkbutton('Facebook', logoFacebook, () => vm.facebooklink())}
        ${linkbutton('Google+', logoGoogle, () => vm.googlepluslink())}
        ${linkbutton('Twitter', logoTwitter, () => vm.twitterlink())}
        ${linkbutton('Call', callOutline, () => vm.callmelink())}
      </div>
    </article>
  </div>`;
}
