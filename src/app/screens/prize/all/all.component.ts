import { Component } from '@angular/core';

/** All prizes. */
@Component({
  selector: 'app-all',
  template: `<section class="screen-placeholder"><h1>All prizes</h1></section>`,
})
export class AllComponent {}
