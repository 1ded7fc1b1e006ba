import { Component, inject } from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';

import { HeaderComponent } from '../../commonComponents/header/header.component';
import { StoreService } from '../../services/store/store.service';

/**
 * The rank area: the achievements and the weekly ranking under the top bar. Without a sign-in
 * answer there is nothing to show, so it goes back to the lobby and leaves its child unmade.
 */
@Component({
  selector: 'app-rank',
  imports: [RouterOutlet, HeaderComponent],
  template: `
    @if (signedIn) {
      <img class="screen-bg" src="assets/images/prizes/prize-bg.jpg" alt="" />
      <app-header />
      <router-outlet />
    }
  `,
  styleUrl: '../../components/list-panel/screen-background.scss',
})
export class RankComponent {
  /** Read once: the shell does not wait for a sign-in still under way. */
  readonly signedIn = !!inject(StoreService).jsonData;

  constructor() {
    if (!this.signedIn) void inject(Router).navigate(['/home']);
  }
}
