import { Component, inject, input, output } from '@angular/core';

import { BUTTON_SOUND } from '../../../components/press/press.service';
import { SoundService } from '../../../services/sound/sound.service';
import type { OrderDetail, OrdersView } from '../order-detail-record';

/** One order: its number, date, delivery address, tracking number and goods. */
@Component({
  selector: 'app-order-detail',
  templateUrl: './order-detail.component.html',
  styleUrls: ['../../../components/list-panel/list-panel.scss', './order-detail.component.scss'],
})
export class OrderDetailComponent {
  readonly orderDetail = input.required<OrderDetail>();
  readonly handleActive = output<OrdersView>();

  private readonly sound = inject(SoundService);

  /** The tracking line opens the parcel's history. */
  handleLog(): void {
    this.sound.loadAudioFile(BUTTON_SOUND);
    this.handleActive.emit('logistics');
  }
}
