import { Component, inject } from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';

import { PressDirective } from '../../components/press/press.directive';

/** The ledger shell: the title bar with its own back button, and one of the two lists. */
@Component({
  selector: 'app-ledger',
  imports: [RouterOutlet, PressDirective],
  template: `<div class="page">
    <div class="title-bar">
      <div
        class="back"
        role="button"
        aria-label="Back"
        appPress
        [pressLook]="{ width: '0.7rem' }"
        pressLookOn="firstChild"
        (pressed)="handleTouchend()"
      >
        <img src="assets/images/control/btn_return.png" alt="" />
      </div>
      <h1>LEDGER</h1>
    </div>
    <router-outlet />
  </div>`,
  styleUrl: './ledger.component.scss',
})
export class LedgerComponent {
  private readonly router = inject(Router);

  handleTouchend(): void {
    void this.router.navigateByUrl('/mine');
  }
}
