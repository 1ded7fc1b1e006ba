/*
 * Tests `MovieClipComponent` together with `MovieClip` under fake timers, so frame steps can be
 * checked to the millisecond. Small host components bind a clip to the component; most tests put a
 * sheet in `TextureCache` first, so that attaching the clip sizes the box and starts the timer
 * without a request. The tests then steer the clip and read the component's state and the box's
 * styles.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DataLoader } from './data-loader';
import { MovieClip } from './movie-clip';
import { MovieClipComponent } from './movie-clip.component';
import { SpriteSheet } from './sprite-sheet';
import { TextureCache } from './texture-cache';

/**
 * Lays the frames out three to a row, 180 pixels apart: index 4 lies at x = 180, y = 180.
 */
const grid = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ x: (i % 3) * 180, y: Math.floor(i / 3) * 180 }));

/** A clip element that carries its description inline, as the flying coins do. */
@Component({ selector: 'app-inline-clip', template: '' })
class InlineClipComponent extends MovieClipComponent {
  /**
   * `useTexture` writes to the box, which the base class sets up, so it has to come after
   * `super()`. The frame timer therefore starts before a clip is bound, and its ticks do nothing
   * until then.
   */
  constructor() {
    super();
    this.useTexture({ duration: 2, width: 180, height: 180, frames: grid(6) });
  }
}

@Component({
  imports: [InlineClipComponent],
  template: `<app-inline-clip [movieClip]="clip" />`,
})
class InlineHostComponent {
  readonly clip = new MovieClip('inline.png');
}

@Component({
  imports: [MovieClipComponent],
  template: `@if (shown()) {
    <app-movie-clip [movieClip]="clip()" />
  }`,
})
class HostComponent {
  readonly clip = signal<MovieClip | null>(null);
  readonly shown = signal(true);
}

/**
 * Counts across the whole file, because the cache is static: an address used twice could give one
 * test the sheet of another.
 */
let nextAddress = 0;
/** A description put in the cache under an address of its own. */
function cached(sheet: SpriteSheet): string {
  const address = `sheets/${nextAddress++}.json`;
  TextureCache.set(address, sheet);
  return address;
}

describe('MovieClipComponent', () => {
  // The fake clock must be in place before a component is made, since its frame interval starts as
  // soon as the sheet is at hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sets the clip before the first change detection, so the component is created with it and has
  // attached it by the time this returns.
  function show(clip: MovieClip) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.clip.set(clip);
    fixture.detectChanges();
    const view = fixture.debugElement.children[0];
    return {
      fixture,
      component: view.componentInstance as MovieClipComponent,
      box: view.nativeElement as HTMLElement,
    };
  }

  it('steps a frame every duration × 33 ms and wraps from the last frame to the first', () => {
    const clip = new MovieClip(
      'coins.png',
      cached({ duration: 2, width: 180, height: 180, frames: grid(6) }),
    );
    const { component, box } = show(clip);
    expect(box.style.width).toBe('180px');
    expect(box.style.height).toBe('180px');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('coins.png');

    const seen = [component.currentFrame];
    for (let i = 0; i < 7; i++) {
      // A duration of 2 gives a step of 66 ms. Stopping at 65 ms and adding 1 shows that the frame
      // changes neither early nor late.
      vi.advanceTimersByTime(65);
      expect(component.currentFrame).toBe(seen.at(-1));
      vi.advanceTimersByTime(1);
      seen.push(component.currentFrame);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 0, 1]);
  });

  it.each<[string, SpriteSheet, number]>([
    ['one frame', { duration: 2, width: 10, height: 10, frames: grid(1) }, 0],
    ['no duration', { width: 10, height: 10, frames: grid(6) }, 0],
    ['a zero duration', { duration: 0, frames: grid(6) }, 0],
    ['an unparsable answer (empty object)', {}, 0],
  ])('a sheet with %s never advances and starts no timer', (_name, sheet) => {
    const { component } = show(new MovieClip('s.png', cached(sheet)));
    vi.advanceTimersByTime(5000);
    expect(component.currentFrame).toBe(0);
    // The frame alone would not prove this, as an interval over a single frame also stays at 0.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts a duration that is not a positive number as one unit of 33 ms', () => {
    // -4 is truthy, so the interval does start, but `frameStep` counts it as 1. Zero, in the test
    // above, starts none.
    const { component } = show(new MovieClip('s.png', cached({ duration: -4, frames: grid(3) })));
    vi.advanceTimersByTime(33);
    expect(component.currentFrame).toBe(1);
  });

  it('applies frame, position and transform asked for before a component attaches', () => {
    const clip = new MovieClip(
      's.png',
      cached({ duration: 2, width: 180, height: 180, frames: grid(6) }),
    );
    // No component is attached yet, so the clip keeps index 2 (frame 3 counted from 1) until one
    // takes it.
    clip.gotoAndStop(3);
    expect(clip.playing).toBe(false);
    clip.setPosition(40, 60);
    clip.scaleX = 2;
    clip.rotation = 90;
    // NaN is ignored by the setter, so the vertical scale stays 1 in the matrix below.
    clip.scaleY = Number('not a number');

    const { component, box } = show(clip);
    expect(component.currentFrame).toBe(2);
    expect(box.style.left).toBe('40px');
    expect(box.style.top).toBe('60px');
    // The cosine of 90 degrees is not exactly 0 in floating point, so the expected text is built
    // with the same calculation.
    expect(component.matrix).toBe(
      `matrix(${2 * Math.cos(Math.PI / 2)},2,-1,${Math.cos(Math.PI / 2)},0,0)`,
    );
    expect(box.style.transform).toContain('matrix(');

    // Ten steps' worth of time passes. The interval still runs, but its ticks change nothing while
    // the clip is stopped.
    vi.advanceTimersByTime(660);
    expect(component.currentFrame).toBe(2);
  });

  it('follows a shown clip: moves, frame requests and play state', () => {
    const clip = new MovieClip('s.png', cached({ duration: 1, frames: grid(6) }));
    const { component, box } = show(clip);
    expect(component.matrix).toBe('matrix(1,0,0,1,0,0)');

    clip.setPosition(5, 7);
    expect(box.style.left).toBe('5px');
    clip.gotoAndStop(5);
    expect(component.currentFrame).toBe(4);
    // Frames count from 1, so 0 is not a valid request: the frame stays, yet the clip starts to
    // play.
    clip.gotoAndPlay(0);
    expect(component.currentFrame).toBe(4);
    expect(clip.playing).toBe(true);
    // Two steps of 33 ms take index 4 to 5 and then around to 0.
    vi.advanceTimersByTime(66);
    expect(component.currentFrame).toBe(0);
    // A fraction is refused like 0 was, so the frame does not move.
    clip.gotoAndPlay(2.5);
    expect(component.currentFrame).toBe(0);
    clip.scaleY = 0.5;
    expect(component.matrix).toBe('matrix(1,0,0,0.5,0,0)');
  });

  it('stops its timer and lets go of the clip when it goes; another component can show it', () => {
    const clip = new MovieClip('s.png', cached({ duration: 1, frames: grid(6) }));
    const { fixture } = show(clip);
    expect(vi.getTimerCount()).toBe(1);
    // Hiding the component destroys it, which must clear the interval and the three callbacks it
    // had set on the clip.
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(vi.getTimerCount()).toBe(0);
    expect([clip.positionChange, clip.setFrame, clip.setTransform]).toEqual([null, null, null]);

    // With the callbacks gone the request is stored again, and the next component to show the clip
    // starts from index 3.
    clip.gotoAndStop(4);
    const again = show(clip);
    expect(again.component.currentFrame).toBe(3);
  });

  it('draws a box of 0 pixels for a description without a size, not the size before it', () => {
    const { fixture, box } = show(new MovieClip('a.png', cached({ width: 30, height: 20 })));
    expect([box.style.width, box.style.height]).toEqual(['30px', '20px']);
    // Same component, new clip: the second sheet has no width or height, and both must fall back
    // to 0 instead of staying at 30 and 20.
    fixture.componentInstance.clip.set(new MovieClip('b.png', cached({ frames: grid(1) })));
    fixture.detectChanges();
    expect([box.style.width, box.style.height]).toEqual(['0px', '0px']);
  });

  it('lets a derived component carry its description inline', () => {
    const fixture = TestBed.createComponent(InlineHostComponent);
    fixture.detectChanges();
    const inline = fixture.debugElement.children[0];
    const component = inline.componentInstance as InlineClipComponent;
    expect((inline.nativeElement as HTMLElement).style.width).toBe('180px');
    vi.advanceTimersByTime(66 * 4);
    expect(component.currentFrame).toBe(4);
    // Stopping does not end the interval; each tick checks `playing` first, so the frame stays at
    // 4.
    fixture.componentInstance.clip.stop();
    vi.advanceTimersByTime(66 * 4);
    expect(component.currentFrame).toBe(4);
  });

  it('fetches a description once per address and caches whatever came', () => {
    const address = `sheets/fetched-${nextAddress++}.json`;
    const sheet = { duration: 1, width: 30, height: 20, frames: grid(2) };
    // The component creates its own loader, so the spy sits on the prototype. It calls back at
    // once, which puts the sheet in the cache before the second clip is shown.
    const load = vi
      .spyOn(DataLoader.prototype, 'loadData')
      .mockImplementation((_address, callback) => callback(sheet));

    show(new MovieClip('a.png', address));
    const second = show(new MovieClip('a.png', address));
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][0]).toBe(address);
    expect(TextureCache.get(address)).toBe(sheet);
    // The second component never made a request, so its width shows that the cached sheet was
    // applied.
    expect(second.box.style.width).toBe('30px');
    load.mockRestore();
  });
});
