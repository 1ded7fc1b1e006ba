/*
 * Supplies the shipped column to the `OrderTab` base class, which brings the behaviour, while the
 * template and part of the styles come from the shared `order-tab` folder.
 */
import { Component } from '@angular/core';

import { PressDirective } from '../../../components/press/press.directive';
import { OrderTab, SHIPPED_COLUMN } from '../order-tab/order-tab';

/** The shipped orders: those with a tracking number. */
@Component({
  selector: 'app-completed',
  imports: [PressDirective],
  templateUrl: '../order-tab/order-tab.html',
  styleUrls: ['../../../components/list-panel/list-panel.scss', '../order-tab/order-tab.scss'],
})
export class CompletedComponent extends OrderTab {
  readonly column = SHIPPED_COLUMN;
}
