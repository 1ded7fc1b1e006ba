import { Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { HeaderComponent } from '../../commonComponents/header/header.component';

/** The shop. */
@Component({
  selector: 'app-shop',
  imports: [HeaderComponent, RouterOutlet],
  template: `<app-header />
    <section class="screen-placeholder"><h1>The shop</h1></section>
    <router-outlet />`,
})
export class ShopComponent {}
