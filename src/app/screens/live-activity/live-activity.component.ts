import { Component } from '@angular/core';

/** Campaign. */
@Component({
  selector: 'app-live-activity',
  template: `<section class="screen-placeholder"><h1>Campaign</h1></section>`,
})
export class LiveActivityComponent {}
