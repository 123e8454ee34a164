import { send } from 'ionicons/icons';
import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { handled, ontap } from '../../../platform/gestures';
import { icon } from '../../widgets/icon';
import { divider } from '../../widgets/itemrow';
import type { FeedbackField, setting } from './setting';

interface FieldLook {
  label: string;
  placeholder: string;
  multiline: boolean;
}

const LOOKS: Record<FeedbackField, FieldLook> = {
  username: { label: 'YOUR NAME', placeholder: 'Write your name', multiline: false },
  message: { label: 'YOUR COMMENTS', placeholder: 'Comments', multiline: true },
};

/**
 * A labelled field and, under it, its error line. The value is bound with `live` so that emptying the
 * record empties the control too, while a render during typing leaves the caret alone. No maxlength:
 * an overlong text is shown as an error, never cut.
 */
function field(vm: setting, name: FeedbackField) {
  const look = LOOKS[name];
  const id = `${vm.formid}-${name}`;
  const errorid = `${id}-error`;
  const line = vm.errorline(name);
  const text = vm.emailForm[name].text;
  const oninput = handled((event: Event) =>
    vm.changefield(name, (event.currentTarget as HTMLInputElement | HTMLTextAreaElement).value),
  );
  const control = look.multiline
    ? html`<textarea id=${id} class="field-input" rows="6" placeholder=${look.placeholder} .value=${live(text)}
        aria-invalid=${line ? 'true' : nothing} aria-describedby=${line ? errorid : nothing}
        @input=${oninput}></textarea>`
    : html`<input id=${id} class="field-input" type="text" autocomplete="name" placeholder=${look.placeholder}
        .value=${live(text)} aria-invalid=${line ? 'true' : nothing} aria-describedby=${line ? errorid : nothing}
        @input=${oninput} />`;
  return html`<div class="field">
      <label class="field-label" for=${id} lang="en">${look.label}</label>
      ${control}
    </div>
    <div class="field-error" aria-live="polite">
      ${line ? html`<p id=${errorid} class="assertive" lang="en">${line}</p>` : nothing}
    </div>`;
}

// No <form>: the enter key of a text input must never send anything; only the button does.
export function template(vm: setting) {
  return html`<div class="scroll">
    ${divider('TELL US WHAT YOU THINK!')}
    <div class="feedback">
      ${field(vm, 'username')} ${field(vm, 'message')}
      <button class="submit-button" lang="en" ${ontap(() => vm.submit())}><span>SUBMIT</span>${icon(send)}</button>
    </div>
  </div>`;
}
