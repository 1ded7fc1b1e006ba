import { Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { HeaderComponent } from '../../commonComponents/header/header.component';

/** Prizes. */
@Component({
  selector: 'app-prize',
  imports: [HeaderComponent, RouterOutlet],
  template: `<app-header />
    <section class="screen-placeholder"><h1>Prizes</h1></section>
    <router-outlet />`,
})
export class PrizeComponent {}
