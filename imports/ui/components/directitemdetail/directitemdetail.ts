import { html } from 'lit-html';
import { registerroute } from '../../../platform/routes';

export class directitemdetail {
  constructor(readonly params: Record<string, string>) {
    console.log('directitemdetail');
  }
}

registerroute({
  name: 'purrnest.directitemdetail',
  url: '/directitemdetail/:itemid',
  viewmodel: directitemdetail,
  template: (vm: directitemdetail) =>
    html`<div class="scroll"><p>directitemdetail ${JSON.stringify(vm.params)}</p></div>`,
  title: () => 'directitemdetail',
});
