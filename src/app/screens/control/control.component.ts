import { Component } from '@angular/core';

/** The game room. */
@Component({
  selector: 'app-control',
  template: `<section class="screen-placeholder"><h1>The game room</h1></section>`,
})
export class ControlComponent {}
