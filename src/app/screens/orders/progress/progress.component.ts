/*
 * Binds the shared OrderTab logic to PENDING_COLUMN, whose filter keeps orders with an empty
 * post_no and whose detail opens in the 'detail' view.
 */
import { Component } from '@angular/core';

import { PressDirective } from '../../../components/press/press.directive';
import { OrderTab, PENDING_COLUMN } from '../order-tab/order-tab';

/** The pending orders: those without a tracking number yet. */
@Component({
  selector: 'app-progress',
  imports: [PressDirective],
  templateUrl: '../order-tab/order-tab.html',
  styleUrls: ['../../../components/list-panel/list-panel.scss', '../order-tab/order-tab.scss'],
})
export class ProgressComponent extends OrderTab {
  readonly column = PENDING_COLUMN;
}
