import { Component } from '@angular/core';

/** Notifications. */
@Component({
  selector: 'app-notice',
  template: `<section class="screen-placeholder"><h1>Notifications</h1></section>`,
})
export class NoticeComponent {}
