import { Component } from '@angular/core';

/** The coin shop. */
@Component({
  selector: 'app-conis',
  template: `<section class="screen-placeholder"><h1>The coin shop</h1></section>`,
})
export class ConisComponent {}
