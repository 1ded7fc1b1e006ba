import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { vi } from 'vitest';

import {
  PressMode,
  firePlatformEvent,
  usePressMode,
} from '../../components/press/testing/press-modes';
import { SocketIoService } from '../../services/socketIO/socket-io.service';
import { JsonData } from '../../services/store/records';
import { StoreService } from '../../services/store/store.service';
import { SoundService } from '../../services/sound/sound.service';
import { provideTouchEvents } from '../../services/touch-events/touch-events.module';

/** A signed-in player with just what the chrome reads. */
export function player(overrides: Partial<JsonData> = {}): JsonData {
  return {
    user: { id: 7, coins: 300, luckycoins: 0, score: 0 },
    goods: { category: [], redeem_goods_list: [] },
    daily_freegame: 1,
    collected_daily_bonus: 0,
    watchAdTimes: 0,
    ...overrides,
  };
}

@Component({ template: '' })
class AnyScreenComponent {}

/**
 * A test bed for the chrome: presses arrive as the mode's browser sends them, the sounds and
 * the navigations are recorded, and the queue place is a plain field.
 */
export function chromeBed(mode: PressMode = 'legacy') {
  const sounds: string[] = [];
  const socket = { position: 0 };
  usePressMode(mode);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: AnyScreenComponent }]),
      provideTouchEvents(),
      { provide: SoundService, useValue: { loadAudioFile: (url: string) => sounds.push(url) } },
      { provide: SocketIoService, useValue: socket },
    ],
  });
  const store = TestBed.inject(StoreService);
  const router = TestBed.inject(Router);
  const navigations: string[] = [];
  /** Really navigates, as a person reaching the address would. */
  const visit = router.navigateByUrl.bind(router);
  vi.spyOn(router, 'navigateByUrl').mockImplementation((url: unknown) => {
    navigations.push(String(url));
    return Promise.resolve(true);
  });
  vi.spyOn(router, 'navigate').mockImplementation((commands: readonly unknown[]) => {
    navigations.push(commands.join('/'));
    return Promise.resolve(true);
  });
  return { store, socket, sounds, navigations, visit };
}

/** Renders a component and gives a way to fire platform events at what it draws. */
export function render<T>(component: Type<T>) {
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  const fire = (selector: string, ...types: string[]) => {
    for (const type of types) {
      const element = find(selector);
      if (!element) throw new Error(`nothing at ${selector}`);
      firePlatformEvent(element, type);
      fixture.detectChanges();
    }
  };
  return { fixture, root, find, fire };
}
