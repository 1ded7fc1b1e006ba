import { Component } from '@angular/core';

/** Contact us. */
@Component({
  selector: 'app-contact-us',
  template: `<section class="screen-placeholder"><h1>Contact us</h1></section>`,
})
export class ContactUsComponent {}
