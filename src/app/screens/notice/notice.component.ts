import { Component } from '@angular/core';

import { ReturnComponent } from '../../commonComponents/return/return.component';

/** Notifications. */
@Component({
  selector: 'app-notice',
  imports: [ReturnComponent],
  template: `<app-return title="NOTIFICATIONS" />
    <section class="screen-placeholder"><h1>Notifications</h1></section>`,
})
export class NoticeComponent {}
