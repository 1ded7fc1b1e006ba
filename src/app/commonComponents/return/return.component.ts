import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The back arrow at the top left of the room and the secondary screens. */
@Component({
  selector: 'app-return',
  template: '',
})
export class ReturnComponent {
  /** The title centred beside the arrow. */
  @Input() title = '';
  /** Inline style of the button's box, moving it for a device class. */
  @Input() returnStyle = '';
  /** Emitted instead of going back, when the screen listens to it. */
  @Output() readonly returnCallBack = new EventEmitter<void>();
}
