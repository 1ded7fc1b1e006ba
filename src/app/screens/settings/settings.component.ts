import { Component } from '@angular/core';

/** Settings. */
@Component({
  selector: 'app-settings',
  template: `<section class="screen-placeholder"><h1>Settings</h1></section>`,
})
export class SettingsComponent {}
