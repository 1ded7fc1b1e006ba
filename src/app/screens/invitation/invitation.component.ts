/*
 * Builds the player's invitation link while the component is created, from the environment's
 * settings and the share id in the store, and hands that same string to the Firebase service when
 * the player shares. A sign-in answer that arrives after creation does not change the link. With
 * no sign-in answer the link is still formed, but names no player.
 */
import { Component, inject } from '@angular/core';

import { ReturnComponent } from '../../commonComponents/return/return.component';
import { PressDirective } from '../../components/press/press.directive';
import { environment } from '../../../environments/environment';
import { FirebaseService } from '../../services/firebase/firebase.service';
import { StoreService } from '../../services/store/store.service';
import { hostAddress } from '../../utils/host-address';
import { invitationLink } from './invitation-link';

/** The invitation offer, and the player's invitation link for the phone's share sheet. */
@Component({
  selector: 'app-invitation',
  imports: [ReturnComponent, PressDirective],
  templateUrl: './invitation.component.html',
  styleUrl: './invitation.component.scss',
})
export class InvitationComponent {
  private readonly firebase = inject(FirebaseService);

  readonly text =
    ' Invite your friends, they will get 10% more coins in first purchase and you will get 50 coins! ';
  readonly friends = [1, 2, 3, 4, 5];
  /** Built once, from the sign-in answer of this visit. */
  readonly url = invitationLink(
    {
      dynamicLinkHost: environment.dynamicLinkHost,
      landingHost: hostAddress(environment.share),
      appStoreId: environment.appStoreId,
      iosBundleId: environment.iosBundleId,
    },
    inject(StoreService).jsonData?.share_id ?? '',
  );

  /**
   * Shares the link as it was built; nothing is read from the store again here.
   */
  invitation(): void {
    this.firebase.share(this.url);
  }
}
