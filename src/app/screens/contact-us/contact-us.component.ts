import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { ReturnComponent } from '../../commonComponents/return/return.component';
import { PressDirective } from '../../components/press/press.directive';
import { platform } from '../../services/bridge/bridge';
import { HttpService } from '../../services/http/http.service';
import { dialogAtRequest } from '../../services/store/open-dialog';
import { StoreService } from '../../services/store/store.service';
import { isAcceptedEmail } from './email-form';
import { formProblem, supportRequest } from './support-request';

/** The support contact form: checks the three fields and sends a request to the support desk. */
@Component({
  selector: 'app-contact-us',
  imports: [ReturnComponent, FormsModule, PressDirective],
  templateUrl: './contact-us.component.html',
  styleUrl: './contact-us.component.scss',
})
export class ContactUsComponent {
  private readonly store = inject(StoreService);
  private readonly http = inject(HttpService);

  readonly title = 'CONTACT US';
  readonly list = [
    { title: 'Email', value: '' },
    { title: 'Name', value: '' },
  ];
  description = '';

  /** The send button, pressed without a sound: checks the form, then sends it. */
  send(): void {
    const form = {
      email: this.list[0].value,
      name: this.list[1].value,
      description: this.description,
    };
    const problem = formProblem(form, isAcceptedEmail);
    if (problem) {
      this.store.popup.incomplete = problem;
      this.store.popup.type = 'incomplete';
      return;
    }
    const device = platform();
    const sender = {
      playerId: this.store.jsonData?.user.id ?? '',
      platform: device,
      version: this.store.version[device as 'iOS' | 'Android' | 'com'] ?? '',
    };
    // A failure clears the busy veil and never answers: the form keeps what was typed.
    const dialog = dialogAtRequest(this.store);
    this.http.contactUs(supportRequest(sender, form)).then(() => {
      this.store.purchase = false;
      this.list[0].value = '';
      this.list[1].value = '';
      this.description = '';
      if (dialog.mayOpen()) this.store.popup.type = 'email-suc';
    });
  }
}
