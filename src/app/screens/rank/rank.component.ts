import { Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** Tasks and rankings. */
@Component({
  selector: 'app-rank',
  imports: [RouterOutlet],
  template: `<section class="screen-placeholder"><h1>Tasks and rankings</h1></section>
    <router-outlet />`,
})
export class RankComponent {}
