import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { PurchaseService } from '../../../services/purchase/purchase.service';
import { SoundService } from '../../../services/sound/sound.service';
import { StoreService } from '../../../services/store/store.service';
import { provideTouchEvents } from '../../../services/touch-events/touch-events.module';
import { PressMode, firePlatformEvent, usePressMode } from './press-modes';

/**
 * A test bed for controls under the press rule: presses arrive as the mode's browser sends
 * them, and the sounds played and the purchases started are recorded.
 */
export function pressBed(providers: Provider[] = [], mode: PressMode = 'legacy') {
  const sounds: string[] = [];
  const bought: unknown[][] = [];
  usePressMode(mode);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTouchEvents(),
      { provide: SoundService, useValue: { loadAudioFile: (url: string) => sounds.push(url) } },
      { provide: PurchaseService, useValue: { buy: (...args: unknown[]) => bought.push(args) } },
      ...providers,
    ],
  });
  return { store: TestBed.inject(StoreService), sounds, bought };
}

/** Fires mouse and touch events at an element, as the bed's mode sends them, and redraws. */
export function fireAt(fixture: ComponentFixture<unknown>, target: Element, ...types: string[]) {
  for (const type of types) firePlatformEvent(target, type);
  fixture.detectChanges();
}
