import { Component } from '@angular/core';

/** The address book. */
@Component({
  selector: 'app-address',
  template: `<section class="screen-placeholder"><h1>The address book</h1></section>`,
})
export class AddressComponent {}
