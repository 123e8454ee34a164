import { html } from 'lit-html';
import { registerroute } from '../../../platform/routes';

export class allfavitems {
  constructor(readonly params: Record<string, string>) {
    console.log('allfavitems');
  }
}

registerroute({
  name: 'purrnest.allfavitems',
  url: '/allfavitems',
  viewmodel: allfavitems,
  template: (vm: allfavitems) => html`<div class="scroll"><p>allfavitems ${JSON.stringify(vm.params)}</p></div>`,
  title: () => 'allfavitems',
});
