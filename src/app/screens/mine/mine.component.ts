import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { environment } from '../../../environments/environment';
import { HeadImgComponent } from '../../commonComponents/header/head-img.component';
import { BUTTON_SOUND, PressService } from '../../components/press/press.service';
import { openOutsidePage } from '../../services/bridge/bridge';
import { HttpService } from '../../services/http/http.service';
import { SoundService } from '../../services/sound/sound.service';
import { dialogAtRequest } from '../../services/store/open-dialog';
import { StoreService } from '../../services/store/store.service';
import { decodeOnce } from '../../utils/form-encoding';
import { siteAddress } from '../../utils/host-address';
import { readActionType } from '../../utils/stored-records';
import { displayName } from './display-name';
import { linkCredential } from './link-account';
import { MENU, MENU_ROUTES, type MenuAction, type MenuEntry } from './mine-menu';

const NICKNAME_PRESSED = { transform: 'scale(0.9)', verticalAlign: 'top' };

/**
 * The player's own page: who the player is, the balances with their shops, and the menu of the
 * player's other pages. Each visit completes a pending account link.
 */
@Component({
  selector: 'app-mine',
  imports: [HeadImgComponent],
  templateUrl: './mine.component.html',
  styleUrl: './mine.component.scss',
})
export class MineComponent {
  protected readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly sound = inject(SoundService);
  private readonly router = inject(Router);
  private readonly press = inject(PressService);

  readonly list = MENU;

  constructor() {
    this.getLinkAccount();
  }

  protected name(): string {
    return displayName(this.store.jsonData);
  }

  /** The rows shown: "Link Account" only for a guest whose account is not linked yet. */
  protected rows(): readonly MenuEntry[] {
    const data = this.store.jsonData;
    const linkable = !!data?.guest && !data.is_link;
    return this.list.filter((entry) => entry.type !== 'link' || linkable);
  }

  toHref(kind: 'shop' | 'tickets'): void {
    this.sound.loadAudioFile(BUTTON_SOUND);
    void this.router.navigateByUrl(kind === 'shop' ? '/shop/coins' : '/shop/tickets');
  }

  handleList(type: MenuAction): void {
    this.sound.loadAudioFile(BUTTON_SOUND);
    const route = MENU_ROUTES[type];
    if (route) void this.router.navigateByUrl(route);
    else if (type === 'link') this.store.popup.type = 'link-account';
    else if (type === 'faqs')
      this.opUrl(`${siteAddress(environment.productSite)}/apps/help-center`);
  }

  opUrl(address: string): void {
    openOutsidePage(address);
  }

  /** The nickname edit takes its pressed look silently; the sound comes at the release. */
  handleBankStart(event: Event): void {
    this.press.silentDown(target(event), NICKNAME_PRESSED);
  }

  handleBackRelase(event: Event): void {
    this.press.cancel(target(event));
  }

  modifyNickname(event: Event): void {
    const untouched = this.press.up(target(event));
    this.sound.loadAudioFile(BUTTON_SOUND);
    if (!untouched) return;
    this.store.popup.nickNameVal = '';
    this.store.popup.type = 'nickname';
  }

  /**
   * Completes a pending account link: the stored credential is taken and its key removed
   * before the request, so each one is sent once, whatever the outcome.
   */
  getLinkAccount(): void {
    const stored = localStorage.getItem('link_token');
    if (!stored) return;
    localStorage.removeItem('link_token');
    const credential = decodeOnce(linkCredential(stored, readActionType().platform));
    const dialog = dialogAtRequest(this.store);
    this.http.getLinkAccount(credential).then(
      (answer) => {
        this.store.loading = false;
        // The coins are the player's whatever is shown; a dialog opened meanwhile stays.
        const show = dialog.mayOpen();
        const data = this.store.jsonData;
        if (answer?.status === 'ok' && data) {
          data.user.coins = Number(answer.coins);
          data.is_link = true;
          if (show) this.store.popup = { type: 'purchase-icon', coins: Number(answer.award) };
        } else if (answer?.status === 'error' && show) {
          this.store.popup = { type: 'oops', oops: answer.message ?? '' };
        }
      },
      () => {
        this.store.loading = false;
        console.warn('account link failed: no answer');
      },
    );
  }
}

function target(event: Event): HTMLElement | null {
  return event.currentTarget instanceof HTMLElement ? event.currentTarget : null;
}
