import { Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { HeaderComponent } from '../../commonComponents/header/header.component';

/** The shop: the top bar over a fixed background, and below them the page of the route. */
@Component({
  selector: 'app-shop',
  imports: [HeaderComponent, RouterOutlet],
  template: `
    <app-header />
    <div class="shop-background"></div>
    <router-outlet />
  `,
  styles: `
    .shop-background {
      position: fixed;
      inset: 0;
      z-index: -1;
      background: url('/assets/images/prizes/prize-bg.jpg') center top / cover no-repeat;
    }

    // A desktop browser keeps the background on its 400-pixel body.
    :host-context(.isPc) .shop-background {
      left: 50%;
      right: auto;
      width: 100%;
      max-width: 400px;
      transform: translateX(-50%);
    }
  `,
})
export class ShopComponent {}
