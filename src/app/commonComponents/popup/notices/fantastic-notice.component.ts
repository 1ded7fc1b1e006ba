/*
 * Draws the ranking-reward notice from the shared popup record and passes the press of its one
 * button on to the notices service. The component holds no copy of the notice: both getters read
 * `store.popup.fantastic` again at each template check, so the text and the number follow whatever
 * record is there. Releasing the claim button calls `getFantastic()` without the event; the
 * component itself changes neither the balance nor the open dialog.
 */
import { Component, inject } from '@angular/core';

import { StoreService } from '../../../services/store/store.service';
import { DialogControlDirective } from '../dialog-control.directive';
import { NoticeDialogsService } from './notice-dialogs.service';

/**
 * The ranking-reward notice: its title, its text (through the framework's sanitizer), the
 * reward's coins, and the claim button. It has no close: the reward is claimed.
 */
@Component({
  selector: 'app-fantastic-notice',
  imports: [DialogControlDirective],
  template: `
    <img
      class="fantastic-title"
      src="assets/images/fantastic/title.png"
      width="560"
      height="130"
      alt="Fantastic"
    />
    <div class="fantastic-text" [innerHTML]="html"></div>
    <div class="fantastic-reward">
      <img
        class="fantastic-bg"
        src="assets/images/fantastic/bg.png"
        width="420"
        height="320"
        alt=""
      />
      <div class="fantastic-coins">
        <img src="assets/images/popup/po_coin.png" width="70" height="70" alt="" />
        <span>x</span>
        <span class="fantastic-num">{{ rewardNum }}</span>
      </div>
    </div>
    <div class="fantastic-claim" appDialogControl="poClose" (released)="notices.getFantastic()">
      <img src="assets/images/fantastic/btn_claim.png" width="350" height="110" alt="Claim" />
    </div>
  `,
  // The pictures carry their sizes, so the notice keeps its height while they load and does
  // not move on the screen when they arrive.
  styles: `
    img {
      height: auto;
    }
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.2rem;
      padding: 0.3rem 0.3rem 0.4rem;
      border: 0.06rem solid #ffc21a;
      border-radius: 0.3rem;
      background: linear-gradient(#6a2fd1, #1c0647);
      color: #fff;
      text-align: center;
    }
    .fantastic-title {
      width: 5.6rem;
    }
    .fantastic-text {
      font-size: 0.28rem;
      line-height: 0.4rem;
    }
    .fantastic-reward {
      position: relative;
      width: 4.2rem;
    }
    .fantastic-bg {
      display: block;
      width: 100%;
    }
    .fantastic-coins {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0.25rem;
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 0.1rem;
      font-size: 0.44rem;
      font-weight: 800;
      img {
        width: 0.7rem;
      }
    }
    .fantastic-claim {
      width: 3.5rem;
      cursor: pointer;
      img {
        display: block;
        width: 100%;
      }
    }
  `,
})
export class FantasticNoticeComponent {
  protected readonly store = inject(StoreService);
  /**
   * Not private, because the template calls the claim on it directly.
   */
  protected readonly notices = inject(NoticeDialogsService);

  /**
   * Only a string reaches `innerHTML`. A missing record, a missing field or a value of another
   * type gives the fallback instead, so the template needs no check of its own.
   */
  protected get html(): string {
    const body = this.store.popup.fantastic?.['content_html'];
    return typeof body === 'string' ? body : '';
  }

  /**
   * The cast checks nothing at run time, so the number stays `unknown` and goes through `String`:
   * 150 and '150' both show as 150. `??` replaces only null and undefined, so a reward of 0 would
   * still show as 0.
   */
  protected get rewardNum(): string {
    const extra = this.store.popup.fantastic?.['extra'] as { reward_num?: unknown } | undefined;
    return String(extra?.reward_num ?? '');
  }
}
