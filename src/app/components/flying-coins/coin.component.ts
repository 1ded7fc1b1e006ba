import { Component } from '@angular/core';
import { MovieClipComponent, type SpriteSheet } from 'corvella';

import { COIN_DESCRIPTION } from './coin-clip';

/** The coin sheet's description, fixed in the app: six frames, one every 66 ms. */
export const COIN_FRAMES: SpriteSheet = {
  duration: 2,
  width: 180,
  height: 180,
  frames: [
    { x: 0, y: 0 },
    { x: 180, y: 0 },
    { x: 360, y: 0 },
    { x: 0, y: 180 },
    { x: 180, y: 180 },
    { x: 360, y: 180 },
  ],
};

/**
 * One coin on screen: a 180 px box centred on the coin's position, turned and scaled by the
 * coin, showing its frame of the sheet. It carries the description itself and loads none.
 */
@Component({
  selector: 'app-coin',
  template: '',
  // The box's corner lies 90 px up and left of the coin's position.
  host: { class: 'mc', style: 'margin: -90px 0 0 -90px' },
})
export class CoinComponent extends MovieClipComponent {
  constructor() {
    super();
    this.textureJson = COIN_DESCRIPTION;
    this.useTexture(COIN_FRAMES);
  }
}
