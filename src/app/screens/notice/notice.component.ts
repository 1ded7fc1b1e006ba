/*
 * Loads the inbox page by page, opens details on demand and credits claimed rewards to the player
 * in the store. `noticeList` and `deatil` share their positions, so a detail belongs to the row at
 * the same index and rows may only be added at the end. The first page, a detail and a claim raise
 * `store.purchase` before their request and lower it on success and failure alike; scrolling
 * leaves it alone. A refused request still resolves, only without usable `data`, so each answer is
 * checked before anything changes.
 */
import { Component, inject } from '@angular/core';

import { ReturnComponent } from '../../commonComponents/return/return.component';
import { PressDirective } from '../../components/press/press.directive';
import { RowWindowDirective } from '../../components/row-window/row-window.directive';
import { HttpService, describeFailure } from '../../services/http/http.service';
import type { NotificationClaim } from '../../services/http/web-api-records';
import { isSet } from '../../services/http/web-api';
import { raiseNewPrizes } from '../../services/store/new-prizes';
import { StoreService } from '../../services/store/store.service';
import {
  kindIcon,
  rewardCoins,
  whole,
  type NoticeDetail,
  type NoticeReward,
  type NoticeRow,
} from './notice-records';

/** Where the back button sits, by device class. */
export function noticeReturnStyle(deviceClass: string): string {
  // The whole class string is compared, and whatever is not listed, an empty string included, ends
  // at 5%.
  if (deviceClass === 'isPc' || deviceClass === 'isAndroid') return 'top:3%;';
  return deviceClass === 'iosx' ? 'top:6%' : 'top:5%';
}

/**
 * The notifications inbox: pages of twenty, each row opening its detail below it (fetched once
 * a visit, which reads it), and the claim of a detail's reward. The unread badge is the event
 * channel's; nothing here changes it.
 */
@Component({
  selector: 'app-notice',
  imports: [ReturnComponent, PressDirective, RowWindowDirective],
  templateUrl: './notice.component.html',
  styleUrl: './notice.component.scss',
})
export class NoticeComponent {
  protected readonly store = inject(StoreService);
  private readonly http = inject(HttpService);

  readonly title = 'NOTIFICATIONS';
  readonly returnStyle = noticeReturnStyle(document.body.className);
  noticeList: NoticeRow[] = [];
  /** The details by list position. */
  deatil: (NoticeDetail | undefined)[] = [];
  /**
   * A template reaches only members of its component, so the imported helpers are exposed as
   * fields.
   */
  protected readonly kindIcon = kindIcon;
  protected readonly rewardCoins = rewardCoins;
  protected readonly isSet = isSet;

  constructor() {
    // The paging state lives in the store and outlasts this component, so it is reset before the
    // first request.
    this.http.resetNotificationList();
    this.store.purchase = true;
    this.http.getNotifications().then(
      (answer) => {
        this.store.purchase = false;
        this.noticeList = rowsOf(answer?.data);
      },
      (error: unknown) => this.failed('the first page of notifications', error),
    );
  }

  handleScroll(): void {
    this.http.notificationList().then(
      (answer) => {
        const rows = rowsOf(answer?.data);
        if (rows.length === 0) return;
        // Set only after a page with rows. An empty page returns earlier and leaves `throttle` as
        // it is, which ends the paging.
        this.store.notificationList.throttle = true;
        this.noticeList.push(...rows);
      },
      (error: unknown) => console.warn('a page of notifications failed:', describeFailure(error)),
    );
  }

  lookMore(id: NoticeRow['id'], index: number): void {
    const row = this.noticeList[index];
    if (!row) return;
    // An open row just closes and keeps its detail, so the next click finds it in `deatil` and
    // needs no request.
    if (row.showMore) {
      row.showMore = false;
      return;
    }
    if (this.deatil[index]) {
      row.showMore = true;
      return;
    }
    this.store.purchase = true;
    this.http.getNotificationDetail(id).then(
      (answer) => {
        this.store.purchase = false;
        const data = answer?.data as NoticeDetail | undefined;
        if (!data || typeof data !== 'object') {
          console.warn('a notification detail was refused:', answer?.message);
          return;
        }
        row.showMore = true;
        // Marks the row as read on the page without loading the list again.
        row.secs_left = true;
        this.deatil[index] = this.giftLayout(data);
      },
      (error: unknown) => this.failed('a notification detail', error),
    );
  }

  giftLayout(detail: NoticeDetail): NoticeDetail {
    const type = detail.extra?.type;
    // Matches anywhere in the type: `gift_reward` and `rank_reward_weekly` both set the flag, a
    // missing type does not.
    detail.giftFlag = typeof type === 'string' && type.includes('reward');
    return detail;
  }

  /** A claimed reward ("1") takes no press: its picture is drawn without the control. */
  claimUp(index: number): void {
    const detail = this.deatil[index];
    // This is the object held in `deatil`, so the state written to it after the answer changes the
    // picture shown.
    const shown = detail?.extra?.reward;
    if (!detail || !shown) return;
    this.store.purchase = true;
    this.http.getRewardNotification(detail.extra?.ref_id ?? '').then(
      (answer) => {
        this.store.purchase = false;
        const paid = answer?.data;
        if (!paid || typeof paid !== 'object') {
          console.warn('a notification reward was refused:', answer?.message);
          return;
        }
        this.pay(paid);
        // The claim's answer has its state directly under `extra`, while the detail keeps it one
        // level deeper, in `extra.reward`.
        shown.state = paid.extra?.state;
      },
      (error: unknown) => this.failed('a notification reward', error),
    );
  }

  protected goods(reward: NoticeReward | undefined) {
    return reward?.extra?.reward?.goods ?? [];
  }

  protected inner(reward: NoticeReward | undefined) {
    return reward?.extra?.reward ?? {};
  }

  /** Adds what a claim paid: `reward_num` coins alone, else the inner coins, tickets and goods. */
  private pay(paid: NotificationClaim): void {
    const user = this.store.jsonData?.user;
    if (!user) return;
    const coins = rewardCoins(paid as NoticeReward);
    if (coins !== null) {
      // `whole` makes both sides numbers, so 100 and "30" give 130 rather than joined text. The
      // return keeps the inner reward from being paid as well.
      user.coins = whole(user.coins) + whole(coins);
      return;
    }
    const inner = paid.extra?.reward ?? {};
    if (isSet(inner.coins)) user.coins = whole(user.coins) + whole(inner.coins);
    if (isSet(inner.tickets)) user.score = whole(user.score) + whole(inner.tickets);
    if (Array.isArray(inner.goods)) {
      // Raised for any goods array, even an empty one. The counts are then summed, so 1 and "2"
      // add 3 new prizes.
      this.store.giftNotice = true;
      const added = inner.goods.reduce<number>(
        (sum, item) => sum + whole((item as { num?: unknown }).num),
        0,
      );
      raiseNewPrizes(this.store, added);
    }
  }

  private failed(what: string, error: unknown): void {
    this.store.purchase = false;
    console.warn(`${what} failed:`, describeFailure(error));
  }
}

function rowsOf(data: unknown): NoticeRow[] {
  // A refused or missing answer counts as no rows. Otherwise each row is copied and starts closed,
  // whatever the server sent as `showMore`.
  if (!Array.isArray(data)) return [];
  return data.map((row: NoticeRow) => ({ ...row, showMore: false }));
}
