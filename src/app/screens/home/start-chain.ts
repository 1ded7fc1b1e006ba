import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { FirebaseService } from '../../services/firebase/firebase.service';
import { HttpService, describeFailure } from '../../services/http/http.service';
import { isSet } from '../../services/http/web-api';
import { DialogAtRequest, dialogAtRequest } from '../../services/store/open-dialog';
import type { NotificationRecord } from '../../services/store/records';
import { StoreService } from '../../services/store/store.service';
import { TriggersService } from '../../services/trigger/triggers.service';
import { UpdateService } from '../../services/update/update.service';
import { readStoredValue } from '../../utils/stored-value';
import { withinTime } from '../../utils/time-limit';

/** In how many runs one ranking-reward notice is shown. */
const REWARD_RUNS = 3;
const REWARD_NOTICE_TYPE = 2;
/** How long the deep link "newcategory" takes to move the goods pages. */
const DEEP_LINK_SLIDE_MS = 100;
/**
 * The notices are optional: one that has not answered in this long counts as none, and the
 * chain goes on, rather than holding the loading cover for the transport's 20 s. The version
 * check keeps the full wait, so a slow network does not skip a forced update.
 */
export const NOTICE_WAIT_MS = 5_000;

/**
 * The lobby's start chain: after a category's first page arrives, while the chain is pending
 * (`popupInitOnce`), one run shows at most one thing, the first step that applies: the
 * account-link return, the version notice, the introduction, a deep link, the ranking reward,
 * the stock notice, the global notice, and last the lobby offer or the daily bonus. The dialogs
 * then lead on and end the chain. A step whose request fails or finds nothing goes on to the
 * next one, so every run ends with the loading cover down. A dialog that another part opens
 * while a step waits for its answer (a signed-in-elsewhere notice) ends the run: the chain
 * shows nothing over it and runs again at the next first load of a category.
 */
@Injectable({ providedIn: 'root' })
export class StartChain {
  private readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly triggers = inject(TriggersService);
  private readonly firebase = inject(FirebaseService);
  private readonly update = inject(UpdateService);
  private readonly router = inject(Router);
  /** The dialog the running run started from. */
  private dialog?: DialogAtRequest;

  /** One run of the chain. Completes when the run has shown its step (or found none). */
  async jsonDataTimer(): Promise<void> {
    try {
      await this.run();
    } catch (error) {
      console.error('start chain failed:', describeFailure(error));
      this.store.loading = false;
    }
  }

  /** The version check; true when it opened the update notice. */
  popupInit(): Promise<boolean> {
    return this.update.forcedUpdate();
  }

  /** A reward notice of another `created` starts its count of runs again. */
  updateCreatedDate(notice: NotificationRecord): void {
    const stored = readStoredValue('reward_update_created_date');
    if (stored !== undefined && stored !== notice.created) {
      localStorage.removeItem('reward_force_times');
    }
    localStorage.setItem('reward_update_created_date', JSON.stringify(notice.created ?? null));
  }

  /** Shows the reward notice while it has runs left; true when it showed. */
  forceTimesFn(notice: NotificationRecord): boolean {
    const stored = readStoredValue('reward_force_times');
    const times = typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
    if (times >= REWARD_RUNS) return false;
    localStorage.setItem('reward_force_times', JSON.stringify(times + 1));
    this.fantastic(notice);
    return true;
  }

  /** Opens the ranking-reward notice; a notice read before is asked for again. */
  fantastic(notice: NotificationRecord): void {
    this.store.loading = false;
    this.store.popup = { type: 'fantastic', fantastic: notice };
    if (isSet(notice['secs_left'])) this.readDetail(notice);
  }

  /** The second half of a run: the deep link, the stock and global notices, the offer. */
  async initPopup(): Promise<void> {
    if (this.deeplinkBehavior()) return;
    if (this.getInventory()) return;
    if (await this.globalNotice()) return;
    await this.po();
  }

  /** The first lobby offer of the app's run, else the daily bonus. */
  async po(): Promise<void> {
    const offer = this.triggers.lobby()[0];
    if (offer) {
      await this.http.jsonPoArt(offer);
      return;
    }
    this.store.popup.type = 'bonus';
    this.store.loading = false;
  }

  /** The stock notice after a reload for a missing machine; true when it showed. */
  getInventory(): boolean {
    if (!readStoredValue('inventory', sessionStorage)) return false;
    sessionStorage.removeItem('inventory');
    this.store.popup.type = 'stock';
    this.store.loading = false;
    return true;
  }

  /**
   * The pending deep link, taken out of storage whatever it holds. "newcategory" moves the
   * goods pages to the category "new" and the run goes on; "dailygame" opens the free play
   * and ends the chain (gives true).
   */
  deeplinkBehavior(): boolean {
    const behaviour = localStorage.getItem('deeplink_behavior');
    localStorage.removeItem('deeplink_behavior');
    if (behaviour === 'newcategory') {
      const categories = this.store.jsonData?.goods.category ?? [];
      const index = categories.findIndex((category) => category.name === 'new');
      if (index >= 0) this.store.goodsSwiper?.slideTo(index, DEEP_LINK_SLIDE_MS, true);
      return false;
    }
    if (behaviour === 'dailygame') {
      this.store.popupInitOnce = false;
      this.store.loading = false;
      this.store.popup.type = 'free-play';
      return true;
    }
    return false;
  }

  private async run(): Promise<void> {
    const store = this.store;
    if (localStorage.getItem('link_token') !== null) {
      await this.router.navigate(['/mine']);
      return;
    }
    this.dialog = dialogAtRequest(store);
    if (await this.popupInit()) return;
    if (this.interrupted()) return;
    if (isSet(store.jsonData?.is_new)) {
      store.loading = false;
      store.popup.type = 'startup';
      this.firebase.report('First Login');
      return;
    }
    const reward = (await this.firstNotice(REWARD_NOTICE_TYPE, 'reward notice'))[0];
    if (this.interrupted()) return;
    if (reward) {
      if (this.deeplinkBehavior()) return;
      this.updateCreatedDate(reward);
      if (this.forceTimesFn(reward)) return;
    }
    await this.initPopup();
  }

  /** The global notice, once per `created`; true when it showed. */
  private async globalNotice(): Promise<boolean> {
    const list = await this.firstNotice(0, 'global notice', 0);
    if (this.interrupted()) return true;
    const first = list[0];
    if (!first || String(first.created) === localStorage.getItem('global_notice_date')) {
      return false;
    }
    localStorage.setItem('global_notice_date', String(first.created));
    this.store.popup.globalNotice = { data: list };
    this.store.popup.type = 'global-notice';
    this.update.flagScroll('global-notice');
    this.store.loading = false;
    return true;
  }

  /** Another dialog opened while the run waited: the run ends with the loading cover down. */
  private interrupted(): boolean {
    if (this.dialog?.mayOpen() !== false) return false;
    this.store.loading = false;
    return true;
  }

  /** The notices of a kind (page 1 of size 1); a failed or unanswered request counts as none. */
  private async firstNotice(
    type: number,
    what: string,
    msgtype?: number,
  ): Promise<NotificationRecord[]> {
    try {
      const answer = await withinTime(this.http.getNotifications(type, msgtype), NOTICE_WAIT_MS);
      return Array.isArray(answer?.data) ? answer.data : [];
    } catch (error) {
      console.error(`${what} failed:`, describeFailure(error));
      return [];
    }
  }

  private readDetail(notice: NotificationRecord): void {
    const id = notice['id'];
    if (id === undefined || id === null) return;
    this.http.getNotificationDetail(id as string | number).then(
      (detail) => console.log('notice read', detail?.code),
      (error: unknown) => console.error('notice detail failed:', describeFailure(error)),
    );
  }
}
