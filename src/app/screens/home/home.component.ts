import { Component } from '@angular/core';

/** The lobby. */
@Component({
  selector: 'app-home',
  template: `<section class="screen-placeholder"><h1>The lobby</h1></section>`,
})
export class HomeComponent {}
