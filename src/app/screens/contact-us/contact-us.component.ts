import { Component } from '@angular/core';

import { ReturnComponent } from '../../commonComponents/return/return.component';

/** Contact us. */
@Component({
  selector: 'app-contact-us',
  imports: [ReturnComponent],
  template: `<app-return title="CONTACT US" />
    <section class="screen-placeholder"><h1>Contact us</h1></section>`,
})
export class ContactUsComponent {}
