// A test page for the sprite kit and the press events, compiled in the browser: a spinning coin
// clip, a second coin that a tween flies across the stage, and a button bound to (down) and
// (up). It counts the change-detection runs of the page, so a test can tell how many frames
// and tween steps cost a redraw.
import 'zone.js';
import '@angular/compiler';
import { ApplicationRef, Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Ease, MovieClip, MovieClipComponent, Tween } from 'corvella';

import { provideTouchEvents } from '../../src/app/services/touch-events/touch-events.module';

interface KitDemoWindow {
  /** Change-detection runs since the page started. */
  kitTicks: number;
  kitReady: boolean;
}
const page = window as unknown as KitDemoWindow;
page.kitTicks = 0;
page.kitReady = false;

const SHEET = 'coins.svg';
const DESCRIPTION = 'coins.json';

class KitDemoComponent {
  readonly coin = new MovieClip(SHEET, DESCRIPTION);
  readonly flyer = new MovieClip(SHEET, DESCRIPTION);
  status = 'ready';
  downs = 0;
  ups = 0;

  constructor() {
    this.coin.setPosition(20, 20);
    this.flyer.setPosition(20, 260);
    this.flyer.scaleX = 0.5;
    this.flyer.scaleY = 0.5;
    this.flyer.gotoAndPlay(4);
  }

  /** Flies the second coin along an arc in 2 s, turning and growing it on the way. */
  fly(): void {
    this.downs++;
    const flyer = this.flyer;
    let progress = 0;
    const path = {
      get progress() {
        return progress;
      },
      set progress(value: number) {
        progress = value;
        flyer.setPosition(20 + 200 * value, 260 - 200 * Math.sin(Math.PI * value));
      },
    };
    this.status = 'flying';
    Tween.to(path, 2, { progress: 1 }, 0, () => (this.status = 'landed'));
    Tween.to(flyer, 2, { scaleX: 1, scaleY: 1, rotation: 180 }, 0, undefined, Ease.BackEaseOut);
  }
}

Component({
  selector: 'app-kit-demo',
  imports: [MovieClipComponent],
  template: `
    <div class="stage">
      <app-movie-clip id="coin" [movieClip]="coin" />
      <app-movie-clip id="flyer" [movieClip]="flyer" />
    </div>
    <button type="button" id="fly" (down)="fly()" (up)="ups = ups + 1">Fly</button>
    <p id="status">{{ status }}</p>
    <p id="presses">down {{ downs }}, up {{ ups }}</p>
  `,
})(KitDemoComponent);

bootstrapApplication(KitDemoComponent, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideTouchEvents()],
}).then(
  (app) => {
    // Every change-detection run of the zone goes through the application's tick.
    const appRef = app.injector.get(ApplicationRef) as unknown as Record<string, () => void>;
    const name = typeof appRef['_tick'] === 'function' ? '_tick' : 'tick';
    const tick = appRef[name].bind(appRef);
    appRef[name] = () => {
      page.kitTicks++;
      tick();
    };
    page.kitReady = true;
  },
  (error: unknown) => console.error(error),
);
