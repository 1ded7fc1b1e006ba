import { Component } from '@angular/core';

/** Invitation. */
@Component({
  selector: 'app-invitation',
  template: `<section class="screen-placeholder"><h1>Invitation</h1></section>`,
})
export class InvitationComponent {}
