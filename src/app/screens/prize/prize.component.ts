import { Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { HeaderComponent } from '../../commonComponents/header/header.component';
import { StoreService } from '../../services/store/store.service';

/**
 * The prize pages: the won prizes and the shipping package under the top bar. Entering them
 * puts the new-prize badge out; moving between the two children keeps this shell, and so the
 * badge is cleared once per visit.
 */
@Component({
  selector: 'app-prize',
  imports: [RouterOutlet, HeaderComponent],
  template: `
    <img class="screen-bg" src="assets/images/prizes/prize-bg.jpg" alt="" />
    <app-header />
    <router-outlet />
  `,
  styleUrl: '../../components/list-panel/screen-background.scss',
})
export class PrizeComponent {
  constructor() {
    inject(StoreService).newProduct.goods = null;
    localStorage.removeItem('newGoods');
  }
}
