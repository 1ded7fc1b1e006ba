import { Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** Prizes. */
@Component({
  selector: 'app-prize',
  imports: [RouterOutlet],
  template: `<section class="screen-placeholder"><h1>Prizes</h1></section>
    <router-outlet />`,
})
export class PrizeComponent {}
