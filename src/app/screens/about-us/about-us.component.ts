/*
 * Shows a plain page with the app's icon, name and version, the version being looked up once, when
 * the component is created.
 */
import { Component, inject } from '@angular/core';

import { ReturnComponent } from '../../commonComponents/return/return.component';
import { platform } from '../../services/bridge/bridge';
import { StoreService } from '../../services/store/store.service';

/** The app's name and the version of this platform. */
@Component({
  selector: 'app-about-us',
  imports: [ReturnComponent],
  template: `<div class="page">
    <app-return title="ABOUT US" />
    <div class="about">
      <img src="assets/images/my/about-icon.png" alt="" />
      <p class="name">Mirvano</p>
      <p class="version">Version {{ version }}</p>
    </div>
  </div>`,
  styleUrl: './about-us.component.scss',
})
export class AboutUsComponent {
  /**
   * The cast only satisfies the index type. A platform without an entry gives undefined, which the
   * fallback keeps out of the page.
   */
  readonly version = inject(StoreService).version[platform() as 'iOS' | 'Android' | 'com'] ?? '';
}
