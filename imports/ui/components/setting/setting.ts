import { html } from 'lit-html';
import { registerroute } from '../../../platform/routes';

export class setting {
  constructor(readonly params: Record<string, string>) {
    console.log('setting');
  }
}

registerroute({
  name: 'purrnest.setting',
  url: '/setting',
  viewmodel: setting,
  template: (vm: setting) => html`<div class="scroll"><p>setting ${JSON.stringify(vm.params)}</p></div>`,
  title: () => 'setting',
});
