import { Component } from '@angular/core';

import { HeaderComponent } from '../../commonComponents/header/header.component';
import { ReturnComponent } from '../../commonComponents/return/return.component';

/** Campaign. */
@Component({
  selector: 'app-live-activity',
  imports: [HeaderComponent, ReturnComponent],
  template: `<app-header />
    <app-return />
    <section class="screen-placeholder"><h1>Campaign</h1></section>`,
})
export class LiveActivityComponent {}
