import { Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { HeaderComponent } from '../../commonComponents/header/header.component';

/** Tasks and rankings. */
@Component({
  selector: 'app-rank',
  imports: [HeaderComponent, RouterOutlet],
  template: `<app-header />
    <section class="screen-placeholder"><h1>Tasks and rankings</h1></section>
    <router-outlet />`,
})
export class RankComponent {}
