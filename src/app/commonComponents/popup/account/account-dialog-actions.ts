import { Injectable, OnDestroy, inject } from '@angular/core';

import { callHost, platform } from '../../../services/bridge/bridge';
import { webView } from '../../../services/bridge/web-view';
import { FirebaseService } from '../../../services/firebase/firebase.service';
import { signOut } from '../../../services/goLogin/sign-out';
import { HttpService } from '../../../services/http/http.service';
import { StoreService } from '../../../services/store/store.service';
import { TimerService } from '../../../services/timer/timer.service';
import { DialogClosingService } from '../dialog-closing.service';
import { DialogPressService } from '../dialog-press.service';

export const NICKNAME_FAILED = 'update nickname failed please try later';

/**
 * How long the Android account link keeps the busy veil up waiting for the host to start the
 * app again; a page still here after that lowers it, so the player is not locked out.
 */
export const LINK_VEIL_MS = 30_000;

/**
 * The actions of the account and message dialogs: leaving the app, signing out, deleting an
 * Apple account, changing the nickname and linking a Facebook account. Each does nothing after
 * a cancelled press.
 */
@Injectable({ providedIn: 'root' })
export class AccountDialogActions implements OnDestroy {
  private readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly timer = inject(TimerService);
  private readonly firebase = inject(FirebaseService);
  private readonly closing = inject(DialogClosingService);
  private readonly press = inject(DialogPressService);
  private linkVeil: ReturnType<typeof setTimeout> | null = null;

  ngOnDestroy(): void {
    this.stopLinkVeil();
  }

  /** The stay button of "quit-game": the dialog it covered comes back, as it was. */
  stay(event: Event): void {
    if (this.store.touchMove) return;
    this.closing.close(event, () => {
      const popup = this.store.popup;
      popup.type = popup.covered ?? null;
      delete popup.covered;
    });
  }

  /** The quit button of "quit-game": the close, then the host closes the app. */
  exitGame(event: Event): void {
    if (this.store.touchMove) return;
    this.closing.close(event, () => {
      this.store.popup.type = null;
      delete this.store.popup.covered;
      this.firebase.back();
    });
  }

  /** OK of "logout". */
  handleLogout(event: Event): void {
    if (this.press.acts(event)) signOut();
  }

  /** OK of "other-login": the countdown's sign-out at once. */
  handleOtherLogin(event: Event): void {
    if (this.press.acts(event)) this.timer.otherLogin_timer.clear();
  }

  /** The delete button of "delete-apple": signs out once the account is gone. */
  handleDeleteAppleAccount(event: Event): Promise<void> {
    if (!this.press.acts(event)) return Promise.resolve();
    this.store.purchase = true;
    return this.http.deleteAppleAccount().then((answer) => {
      this.store.purchase = false;
      if (answer?.status === 'ok') signOut();
    });
  }

  /**
   * OK of "nickname": sends the typed name. Only an answer with code 0 and the new name is a
   * change; a refusal shows its message (400) or the failure line, and the typed name stays.
   */
  handleNickName(event: Event): Promise<void> {
    const store = this.store;
    const popup = store.popup;
    const nickname = popup.nickNameVal;
    if (!this.press.acts(event) || !nickname) return Promise.resolve();
    store.purchase = true;
    return this.http.modifyNickName({ nickname }).then(
      (answer) => {
        store.purchase = false;
        const name = answer?.data?.name;
        if (Number(answer?.code) !== 0 || typeof name !== 'string' || name === '') {
          popup.nickNameResult =
            Number(answer?.code) === 400 && answer?.message ? answer.message : NICKNAME_FAILED;
          return;
        }
        const data = store.jsonData;
        if (data) {
          data.time_change_name = answer.data.time_change_name;
          const identity = [data.guest, data.facebook, data.apple].find((record) => !!record);
          if (identity) identity.name = name;
        }
        if (store.popup !== popup || popup.type !== 'nickname') return;
        this.closing.close(event, () => {
          popup.type = null;
          delete popup.nickNameVal;
          delete popup.nickNameResult;
        });
      },
      (error: unknown) => {
        console.error('the nickname was not changed', error);
        store.purchase = false;
      },
    );
  }

  /**
   * The connect button of "link-account": on Android the host signs in with Facebook and
   * starts the app again; elsewhere the web host's link page opens.
   */
  linkAccountFb(event: Event): void {
    if (!this.press.acts(event)) return;
    this.store.purchase = true;
    if (platform() === 'Android') {
      this.facebookLogin();
      this.stopLinkVeil();
      this.linkVeil = setTimeout(() => {
        this.linkVeil = null;
        this.store.purchase = false;
      }, LINK_VEIL_MS);
    } else {
      webView.sendTo(`${this.http.webUrl}/link_account/index.html`);
    }
  }

  /** The two host calls of the Android account link. */
  facebookLogin(): void {
    callHost('backToLobby', 'link_token');
    callHost('facebookLogin', '');
  }

  private stopLinkVeil(): void {
    if (this.linkVeil !== null) clearTimeout(this.linkVeil);
    this.linkVeil = null;
  }
}
