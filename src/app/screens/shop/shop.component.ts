import { Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/** The shop. */
@Component({
  selector: 'app-shop',
  imports: [RouterOutlet],
  template: `<section class="screen-placeholder"><h1>The shop</h1></section>
    <router-outlet />`,
})
export class ShopComponent {}
