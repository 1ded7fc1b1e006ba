import { Component } from '@angular/core';

/** The weekly ranking. */
@Component({
  selector: 'app-ranking',
  template: `<section class="screen-placeholder"><h1>The weekly ranking</h1></section>`,
})
export class RankingComponent {}
