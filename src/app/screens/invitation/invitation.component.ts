import { Component } from '@angular/core';

import { ReturnComponent } from '../../commonComponents/return/return.component';

/** Invitation. */
@Component({
  selector: 'app-invitation',
  imports: [ReturnComponent],
  template: `<app-return title="INVITATION" />
    <section class="screen-placeholder"><h1>Invitation</h1></section>`,
})
export class InvitationComponent {}
