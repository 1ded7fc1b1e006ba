/*
 * Shows the campaign whose position stands in the address, loads its tasks and pays out claims
 * into the shared store. A change of the query runs `show`, which sets the current position, fills
 * the banner and time left at once, and requests the tasks; their arrival starts an hourly refresh
 * of the time. A claim marks the task, recomputes the campaign's mark and then adds the rewards to
 * the player's balances. Press handling is left to a service, which also decides whether a release
 * may close the description.
 */
import { Component, DestroyRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { HeaderComponent } from '../../commonComponents/header/header.component';
import { ReturnComponent } from '../../commonComponents/return/return.component';
import { PressDirective } from '../../components/press/press.directive';
import { PressService } from '../../components/press/press.service';
import { HttpService } from '../../services/http/http.service';
import type { CampaignTask } from '../../services/http/web-api-records';
import { isSet } from '../../services/http/web-api';
import type { CampaignRecord } from '../../services/store/records';
import { dialogAtRequest } from '../../services/store/open-dialog';
import { StoreService } from '../../services/store/store.service';
import { imageAddress } from '../../utils/image-address';
import { ActivityDescriptionComponent } from './activity-description.component';
import { campaignPosition, claimable, remainingTime, taskButton } from './campaign-tasks';

const HOUR_MS = 3_600_000;
const CLOSING_MS = 300;
const PRESSED = { transform: 'scale(0.95)' };

/** Where the back button sits, by device class. */
export function activityReturnStyle(deviceClass: string): string {
  if (deviceClass === 'iosx' || deviceClass === 'ios') return 'top:15%';
  return deviceClass === 'ipad' ? 'top:19%' : '';
}

/**
 * Reads a balance or reward as a whole number, so that 100 and '20' add up to 120 and are not
 * joined as text. Missing, empty or unreadable values count as 0, and fractions are cut.
 */
const whole = (value: unknown) => parseInt(String(value ?? ''), 10) || 0;

/**
 * One running campaign: its banner with the time left, its description, and its tasks with
 * their rewards and claims. The lobby's campaign entries open it with their position; a new
 * position on the same page shows that campaign.
 */
@Component({
  selector: 'app-live-activity',
  imports: [HeaderComponent, ReturnComponent, PressDirective, ActivityDescriptionComponent],
  templateUrl: './live-activity.component.html',
  styleUrl: './live-activity.component.scss',
})
export class LiveActivityComponent {
  protected readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly press = inject(PressService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  /**
   * Taken once, when the page is created. The whole class text is compared, so a body with a
   * further class gets the empty style.
   */
  readonly returnStyle = activityReturnStyle(document.body.className);
  currentIndex: number | null = null;
  taskList: CampaignTask[] = [];
  banner = '';
  diffTime = '';
  timer: ReturnType<typeof setInterval> | null = null;
  private closing: ReturnType<typeof setTimeout> | null = null;
  /**
   * A required query throws when read before the view exists, so it may be read in event handlers
   * but not in the constructor.
   */
  protected readonly description = viewChild.required(ActivityDescriptionComponent);
  /**
   * A template sees members of its component, not imports, hence these two fields.
   */
  protected readonly taskButton = taskButton;
  protected readonly isSet = isSet;

  constructor() {
    // Both timers would otherwise outlive the page and go on writing to it.
    inject(DestroyRef).onDestroy(() => {
      if (this.timer) clearInterval(this.timer);
      if (this.closing) clearTimeout(this.closing);
    });
    // The router keeps this page when only `index` changes: the page follows it.
    let first = true;
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe(() => {
      const position = this.position();
      // `first` is needed for a bad address: its position is null, equal to the initial
      // `currentIndex`, and without the flag `show` would not run and the redirect would not
      // happen.
      if (first || position !== this.currentIndex) this.show(position);
      first = false;
    });
  }

  /** Shows the campaign at `position` of the state's list, or leaves when there is none. */
  private show(position: number | null): void {
    // Must come first, because `campaign` and `showTimeLeft` read the position from this field.
    this.currentIndex = position;
    const campaign = this.campaign();
    if (!campaign) {
      // A typed or stale address names no loaded campaign: there is nothing to show.
      void this.router.navigate(['/home'], { replaceUrl: true });
      return;
    }
    const theme = campaign['theme_img'];
    this.banner = theme ? imageAddress(theme, this.store.jsonData?.cdn_host) : '';
    // Emptied before the request, so that the previous campaign's tasks do not stand under the new
    // banner.
    this.taskList = [];
    this.showTimeLeft();
    this.http.getCampaignsInfoList(campaign.id).then((answer) => {
      this.store.loading = false;
      // The tasks of a campaign the page has moved away from are not shown.
      if (this.campaign() !== campaign) return;
      if (!Array.isArray(answer?.data)) {
        console.warn('campaign tasks refused:', answer?.message);
        return;
      }
      this.taskList = answer.data;
      this.setTimehour();
    });
  }

  setTimehour(): void {
    if (this.timer) clearInterval(this.timer);
    // Each tick looks up the current campaign afresh, so the interval holds no end date of its
    // own.
    this.timer = setInterval(() => this.showTimeLeft(), HOUR_MS);
  }

  touchStart(event: Event): void {
    this.press.down(pressed(event), PRESSED);
  }

  touchRelase(event: Event): void {
    this.press.cancel(pressed(event));
  }

  lookDescription(): void {
    const popup = this.description();
    popup.popupFlag = true;
    popup.close = true;
  }

  /**
   * Closes in two steps: `close` falls at once while `popupFlag` keeps the popup there for the 300
   * ms of its closing. A release that the press service does not accept changes nothing, and a
   * second one restarts the delay.
   */
  hidePopup(event: Event): void {
    if (!this.press.up(pressed(event))) return;
    const popup = this.description();
    popup.close = false;
    if (this.closing) clearTimeout(this.closing);
    this.closing = setTimeout(() => (popup.popupFlag = false), CLOSING_MS);
  }

  /**
   * `id` names the task to the server, while `index` is its place in `taskList` and finds the
   * rewards to add. Nothing is paid before the answer: one without a data object lowers `purchase`
   * and ends there.
   */
  getreward(id: CampaignTask['id'], index: number): void {
    this.currentIndex = this.position();
    // Taken before the request goes out and asked again at the answer, when it decides whether the
    // coin popup may open. The coins are added either way.
    const dialog = dialogAtRequest(this.store);
    this.http.getCampaignsRewards(id).then((answer) => {
      this.store.purchase = false;
      const paid = answer?.data;
      if (!paid || typeof paid !== 'object') {
        console.warn('campaign claim refused:', answer?.message);
        return;
      }
      for (const task of this.taskList) {
        // The id of the payment replaces '0', which turns the button to "claimed". This has to
        // precede `claimable` below, or the task just paid would still keep the campaign's mark
        // up.
        if (String(task.id) === String(paid.tid)) task.rewarded = String(paid.id);
      }
      const campaign = this.campaign();
      if (campaign) campaign.rewardFlag = claimable(this.taskList);
      const rewards = this.taskList[index]?.rewards ?? {};
      const user = this.store.jsonData?.user;
      if (isSet(rewards.coins) && user) {
        user.coins = whole(user.coins) + whole(rewards.coins);
        if (dialog.mayOpen()) {
          this.store.popup = { type: 'purchase-icon', coins: whole(rewards.coins) };
        }
      }
      if (isSet(rewards.tickets) && user) user.score = whole(user.score) + whole(rewards.tickets);
    });
  }

  /**
   * A list that has not loaded has no length, which gives null just as a bad index does, and so
   * leads back to the lobby.
   */
  private position(): number | null {
    const index = this.route.snapshot.queryParamMap.get('index');
    return campaignPosition(index, this.store.activityList?.length);
  }

  private campaign(): CampaignRecord | undefined {
    return this.currentIndex === null ? undefined : this.store.activityList?.[this.currentIndex];
  }

  private showTimeLeft(): void {
    const end = this.campaign()?.['end_date'];
    this.diffTime = typeof end === 'string' ? remainingTime(Date.now(), end) : '';
  }
}

/**
 * Takes the element that carries the listener, not a child that was hit. `currentTarget` is set
 * only while the event is being dispatched, so it must be read inside the handler itself.
 */
function pressed(event: Event): HTMLElement | null {
  return event.currentTarget instanceof HTMLElement ? event.currentTarget : null;
}
