import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { PurchaseService } from '../../../services/purchase/purchase.service';
import { SoundService } from '../../../services/sound/sound.service';
import { StoreService } from '../../../services/store/store.service';
import { provideTouchEvents } from '../../../services/touch-events/touch-events.module';

/**
 * A test bed for controls under the press rule: presses arrive as mouse and touch events (no
 * pointer events), and the sounds played and the purchases started are recorded.
 */
export function pressBed(providers: Provider[] = []) {
  const sounds: string[] = [];
  const bought: unknown[][] = [];
  vi.stubGlobal('PointerEvent', undefined);
  delete (window as { PointerEvent?: unknown }).PointerEvent;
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

/** Fires platform events at an element, one after the other, and redraws. */
export function fireAt(fixture: ComponentFixture<unknown>, target: Element, ...types: string[]) {
  for (const type of types) {
    target.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
  }
  fixture.detectChanges();
}
