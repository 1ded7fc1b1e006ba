import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { PressDirective } from '../../../components/press/press.directive';
import { BUTTON_SOUND } from '../../../components/press/press.service';
import { HttpService } from '../../../services/http/http.service';
import { SoundService } from '../../../services/sound/sound.service';
import type { AddressEntry, PrizeItem } from '../../../services/store/records';
import { StoreService } from '../../../services/store/store.service';
import { TriggersService } from '../../../services/trigger/triggers.service';
import { imageAddress } from '../../../utils/image-address';
import { hasExpired, keepExpired } from '../prize-expiry';

/**
 * The shipping package: the packed prizes, the address they go to and the fee. It exists
 * only in the shared state until the "ship" dialog orders it.
 */
@Component({
  selector: 'app-package',
  imports: [PressDirective],
  templateUrl: './package.component.html',
  styleUrls: ['../../../components/list-panel/list-panel.scss', './package.component.scss'],
})
export class PackageComponent {
  readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly triggers = inject(TriggersService);
  private readonly sound = inject(SoundService);
  private readonly router = inject(Router);

  constructor() {
    this.store.newProduct.package = false;
  }

  /** The first entry of the address book, where the package goes. */
  get address(): AddressEntry | undefined {
    return this.store.jsonData?.address?.[0];
  }

  streetLine(entry: AddressEntry): string {
    const street = [entry['addr'], entry['city'], entry['province'], entry['country']].join(' ');
    return `${street} \u00a0\u00a0\u00a0 ${entry['postal'] ?? ''}`;
  }

  picture(prize: PrizeItem): string {
    return imageAddress(prize['img'], this.store.jsonData?.cdn_host);
  }

  get offersClub(): boolean {
    return this.store.jsonData?.club_member === 0;
  }

  handleAll(): void {
    this.sound.loadAudioFile(BUTTON_SOUND);
    void this.router.navigateByUrl('/prize/all');
  }

  handleAddress(): void {
    this.sound.loadAudioFile(BUTTON_SOUND);
    void this.router.navigateByUrl('/address');
  }

  allEnd(): void {
    void this.router.navigateByUrl('/prize/all');
  }

  /**
   * Takes a prize out of the package: one whose expiry passed meanwhile goes to the end of the
   * list marked expired, any other to its front.
   */
  handleDelete(prize: PrizeItem): void {
    const store = this.store;
    const index = store.oredrList.indexOf(prize);
    if (index < 0) return;
    store.oredrList.splice(index, 1);
    if (hasExpired(prize)) keepExpired(store.prizelist, prize);
    else store.prizelist.unshift(prize);
    if (store.oredrList.length === 0) store.shipMoney = 0;
  }

  getClubMember(): void {
    const offer = this.triggers.openClub();
    if (!offer) return;
    this.store.purchase = true;
    void this.http.jsonPoArt(offer);
  }

  /**
   * Asks the "ship" dialog to order the package; the address is asked for first. Prizes that
   * expired since they were packed leave the package first, as a taken-out one does.
   */
  handleBuild(): void {
    const popup = this.store.popup;
    const address = this.address;
    if (!address) {
      popup.type = 'no-address';
      return;
    }
    for (const prize of this.store.oredrList.filter((packed) => hasExpired(packed))) {
      this.handleDelete(prize);
    }
    if (this.store.oredrList.length === 0) {
      popup.type = 'no-prize';
      return;
    }
    popup.price = this.store.shipMoney;
    popup.ship = {
      addr_id: address.addr_id,
      id: this.store.oredrList.map((prize) => prize.id).join(','),
    };
    popup.type = 'ship';
  }
}
