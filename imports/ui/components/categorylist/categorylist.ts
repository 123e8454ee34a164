import { html } from 'lit-html';
import { registerroute } from '../../../platform/routes';

export class categorylist {
  constructor(readonly params: Record<string, string>) {
    console.log('categorylist');
  }
}

registerroute({
  name: 'purrnest.categorylist',
  url: '/categorylist/:categoryId',
  viewmodel: categorylist,
  template: (vm: categorylist) => html`<div class="scroll"><p>categorylist ${JSON.stringify(vm.params)}</p></div>`,
  title: () => 'categorylist',
});
