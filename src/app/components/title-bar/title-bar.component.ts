import { Component, input, output } from '@angular/core';

import { PressDirective } from '../press/press.directive';

/**
 * The title bar of the screens that draw their own back button: the title in the middle and
 * the arrow at the left, which shrinks while pressed and emits `back` on release. Where it
 * leads is the screen's business.
 */
@Component({
  selector: 'app-title-bar',
  imports: [PressDirective],
  template: `<div
      class="back"
      role="button"
      aria-label="Back"
      appPress
      [pressLook]="{ width: '0.7rem' }"
      pressLookOn="firstChild"
      (pressed)="back.emit()"
    >
      <img src="assets/images/control/btn_return.png" alt="" />
    </div>
    <h1>{{ heading() }}</h1>`,
  styles: `
    :host {
      position: absolute;
      top: 0.3rem;
      left: 0;
      right: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      height: 0.9rem;
    }

    h1 {
      margin: 0;
      font-size: 0.4rem;
      font-weight: 800;
      text-shadow:
        0 0.03rem 0 #2b0b57,
        0 0 0.06rem #2b0b57;
    }

    .back {
      position: absolute;
      left: 4%;
      top: 50%;
      transform: translateY(-50%);
      cursor: pointer;

      img {
        display: block;
        width: 0.8rem;
      }
    }
  `,
})
export class TitleBarComponent {
  readonly heading = input('');
  readonly back = output<void>();
}
