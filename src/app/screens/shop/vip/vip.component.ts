import { Component } from '@angular/core';

/** The VIP subscription. */
@Component({
  selector: 'app-vip',
  template: `<section class="screen-placeholder"><h1>The VIP subscription</h1></section>`,
})
export class VipComponent {}
