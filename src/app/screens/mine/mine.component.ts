import { Component } from '@angular/core';

/** The player's page. */
@Component({
  selector: 'app-mine',
  template: `<section class="screen-placeholder"><h1>The player's page</h1></section>`,
})
export class MineComponent {}
