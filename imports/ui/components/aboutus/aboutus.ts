import { html } from 'lit-html';
import { registerroute } from '../../../platform/routes';

export class aboutus {
  constructor(readonly params: Record<string, string>) {
    console.log('aboutus');
  }
}

registerroute({
  name: 'purrnest.aboutus',
  url: '/aboutus',
  viewmodel: aboutus,
  template: (vm: aboutus) => html`<div class="scroll"><p>aboutus ${JSON.stringify(vm.params)}</p></div>`,
  title: () => 'aboutus',
});
