import { Component } from '@angular/core';

import { ReturnComponent } from '../../commonComponents/return/return.component';

/** About us. */
@Component({
  selector: 'app-about-us',
  imports: [ReturnComponent],
  template: `<app-return title="ABOUT US" />
    <section class="screen-placeholder"><h1>About us</h1></section>`,
})
export class AboutUsComponent {}
