import { Component } from '@angular/core';

import { ReturnComponent } from '../../commonComponents/return/return.component';

/** Settings. */
@Component({
  selector: 'app-settings',
  imports: [ReturnComponent],
  template: `<app-return title="SETTINGS" />
    <section class="screen-placeholder"><h1>Settings</h1></section>`,
})
export class SettingsComponent {}
