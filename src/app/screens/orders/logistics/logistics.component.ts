/*
 * Requests the parcel's history once, when the component starts, and copies the tracking number on
 * demand. Both read `post_no` from the order passed in, with an empty string for a missing number.
 * `store.purchase` is up while the request runs and is lowered on either outcome.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { Component, OnInit, inject, input } from '@angular/core';

import { PressDirective } from '../../../components/press/press.directive';
import { HttpService, describeFailure } from '../../../services/http/http.service';
import type { TrackingRecord } from '../../../services/http/web-api-records';
import { StoreService } from '../../../services/store/store.service';
import type { OrderDetail } from '../order-detail-record';

const COPY_ICON = 'assets/images/orders/icon_copy.png';

/** A shipped order's parcel: its tracking number, to copy, and its history, newest first. */
@Component({
  selector: 'app-logistics',
  imports: [PressDirective],
  templateUrl: './logistics.component.html',
  styleUrls: ['../../../components/list-panel/list-panel.scss', './logistics.component.scss'],
})
export class LogisticsComponent implements OnInit {
  readonly orderDetail = input.required<OrderDetail>();
  /**
   * Undefined until an answer comes, and still so after a failure; an answer without a list gives
   * an empty array.
   */
  trackData?: TrackingRecord[];
  readonly copyIcon = COPY_ICON;

  private readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly clipboard = inject(Clipboard);

  ngOnInit(): void {
    // Done here and not in a constructor, where a required input has no value yet and reading it
    // throws.
    this.store.purchase = true;
    this.http.trackingOrder(this.orderDetail().order.post_no ?? '').then(
      (answer) => {
        this.trackData = Array.isArray(answer?.data) ? answer.data : [];
        this.store.purchase = false;
      },
      (error: unknown) => {
        console.error('tracking failed:', describeFailure(error));
        this.store.purchase = false;
      },
    );
  }

  /** The release over the copy icon: the tracking number goes to the clipboard. */
  copyDeatil(): void {
    const text = String(this.orderDetail().order.post_no ?? '');
    if (this.clipboard.copy(text)) {
      console.log('copy', text, COPY_ICON);
      window.getSelection()?.removeAllRanges();
    } else {
      console.log('copy failed', COPY_ICON);
    }
  }
}
