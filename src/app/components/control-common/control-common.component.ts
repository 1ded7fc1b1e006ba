/*
 * Draws two corner buttons for the room. The camera button only emits an output and leaves the
 * switching to its parent, while the prize button is drawn only when the store's machine has goods
 * and writes its card straight into the store's shared popup state.
 */
import { Component, inject, output } from '@angular/core';

import { StoreService } from '../../services/store/store.service';
import { PressDirective } from '../press/press.directive';

/** The room's camera switch and the prize-info button, in the corners of the bottom area. */
@Component({
  selector: 'app-control-common',
  imports: [PressDirective],
  template: `
    <div
      class="camera"
      appPress
      [pressLook]="{ transform: 'scale(0.9)', left: '5%', top: '3%' }"
      pressLookOn="firstChild"
      (pressed)="cameraFn.emit()"
    >
      <img class="picture" src="assets/images/control/btn_camera.png" alt="" />
      <img class="back" src="assets/images/control/btn_camera_bg.png" alt="" />
    </div>
    @if (store.machine?.machine_info?.good; as good) {
      <div
        class="info"
        appPress
        [pressLook]="{ transform: 'scale(0.9)' }"
        (pressed)="showInfo()"
        aria-label="Prize information"
      >
        <img class="goods" [src]="good.img" alt="" />
        <img class="frame" src="assets/images/prizes/object_info.png" alt="" />
      </div>
    }
  `,
  styleUrl: './control-common.component.scss',
})
export class ControlCommonComponent {
  readonly store = inject(StoreService);
  /** The camera button was released. */
  readonly cameraFn = output<void>();

  /** Opens the prize's card. */
  showInfo(): void {
    // Read from the store again at the press, so the card describes the machine held at that
    // moment; without goods the popup stays untouched.
    const good = this.store.machine?.machine_info.good;
    if (!good) return;
    // The content is filled in before the type selects the card.
    this.store.popup.info = { name: good.name, img: good.img, msg: good.msg, vip: good.isVIP };
    this.store.popup.type = 'info';
  }
}
