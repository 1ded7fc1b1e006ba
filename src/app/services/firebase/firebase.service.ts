import { Injectable, inject } from '@angular/core';

import { callHost, platform } from '../bridge/bridge';
import { StoreService } from '../store/store.service';

/** Analytics events, sharing and leaving the app, all carried out by the host. */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly store = inject(StoreService);

  /**
   * Sends the analytics event "<event>_<player id>[_<detail>]". Before the sign-in there is
   * no player id and nothing is sent; the web build sends nothing.
   */
  report(event: string, detail: string | number = ''): void {
    const id = this.store.jsonData?.user.id;
    if (id === undefined || id === null || id === '' || platform() === 'com') return;
    const text = `${event}_${id}${detail === '' ? '' : `_${detail}`}`;
    callHost('report', text);
  }

  /** Shares a link through the host; the web build writes it to the console. */
  share(text: string): void {
    callHost('share', text);
  }

  /** Leaves the app; only the Android host can. */
  back(): void {
    if (platform() === 'Android') callHost('exitApp', '');
  }
}
