import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { ReturnComponent } from '../../commonComponents/return/return.component';
import { putOnPressLook, takeOffPressLook } from '../../components/press/press-look';
import { platform } from '../../services/bridge/bridge';
import { HttpService } from '../../services/http/http.service';
import { StoreService } from '../../services/store/store.service';
import { isAcceptedEmail } from './email-form';
import { formProblem, supportRequest } from './support-request';

/** The support contact form: checks the three fields and sends a request to the support desk. */
@Component({
  selector: 'app-contact-us',
  imports: [ReturnComponent, FormsModule],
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

  /** The send button's press: its look, without a sound. */
  submitStart(event: Event): void {
    this.store.touchMove = false;
    putOnPressLook(pictureOf(event), { transform: 'scale(0.9)' });
  }

  submitEnd(event: Event, mark?: 'move'): void {
    takeOffPressLook(pictureOf(event));
    if (mark === 'move') {
      this.store.touchMove = true;
      return;
    }
    if (!this.store.touchMove) this.send();
  }

  private send(): void {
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
    this.http.contactUs(supportRequest(sender, form)).then(() => {
      this.store.purchase = false;
      this.list[0].value = '';
      this.list[1].value = '';
      this.description = '';
      this.store.popup.type = 'email-suc';
    });
  }
}

function pictureOf(event: Event): HTMLElement | null {
  const control = event.currentTarget;
  return control instanceof HTMLElement ? control.querySelector('img') : null;
}
