import { Component, inject } from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';

import { TitleBarComponent } from '../../components/title-bar/title-bar.component';

/** The ledger shell: the title bar with its own back button, and one of the two lists. */
@Component({
  selector: 'app-ledger',
  imports: [RouterOutlet, TitleBarComponent],
  template: `<div class="page">
    <app-title-bar heading="LEDGER" (back)="handleTouchend()" />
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
