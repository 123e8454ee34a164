import { html } from 'lit-html';
import { registerroute } from '../../../platform/routes';

export class itemdetail {
  constructor(readonly params: Record<string, string>) {
    console.log('itemdetail');
  }
}

registerroute({
  name: 'purrnest.itemdetail',
  url: '/itemdetail/:categoryid/:itemid/',
  viewmodel: itemdetail,
  template: (vm: itemdetail) => html`<div class="scroll"><p>itemdetail ${JSON.stringify(vm.params)}</p></div>`,
  title: () => 'itemdetail',
});
