import { Component, inject, input, output } from '@angular/core';

import { StoreService } from '../../services/store/store.service';

/**
 * The campaign's description over the page: its title and its description (server markup,
 * through the sanitizer). The page opens and closes it; its OK button's press events go to
 * the page.
 */
@Component({
  selector: 'app-activity-description',
  template: `
    <!-- mouseout only cancels a press here; it is not a hover action that keys would need. -->
    <!-- eslint-disable @angular-eslint/template/mouse-events-have-key-events -->
    @if (popupFlag) {
      <div class="veil">
        <div class="popup" [class.animate-open]="close" [class.animate-close]="!close">
          <img class="bg" src="assets/images/activity/popup-bg.png" alt="" />
          <img class="heading" src="assets/images/activity/Description.png" alt="Description" />
          <h2>{{ campaign()?.['title'] }}</h2>
          <div class="text" [innerHTML]="campaign()?.['description'] ?? ''"></div>
          <div
            class="ok press-control"
            role="button"
            aria-label="OK"
            (down)="handleDown.emit($event)"
            (touchmove)="handleMove.emit($event)"
            (mouseout)="handleMove.emit($event)"
            (up)="handleUp.emit($event)"
          >
            <img src="assets/images/activity/btn_ok.png" alt="" />
          </div>
        </div>
      </div>
    }
  `,
  styleUrls: [
    '../../components/screen-popup/screen-popup.scss',
    './activity-description.component.scss',
  ],
})
export class ActivityDescriptionComponent {
  private readonly store = inject(StoreService);

  readonly currentIndex = input<number | null>(null);
  readonly handleDown = output<Event>();
  readonly handleMove = output<Event>();
  readonly handleUp = output<Event>();

  /** Shown. */
  popupFlag = false;
  /** The opening look (else the closing one). */
  close = false;

  protected campaign() {
    const index = this.currentIndex();
    return index === null ? undefined : this.store.activityList?.[index];
  }
}
