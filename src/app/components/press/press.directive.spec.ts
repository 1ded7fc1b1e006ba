/*
 * Drives the press directive through real DOM events on a small host component and checks what a
 * user would notice: the action, the sound and the look. Each test builds the host anew,
 * dispatches mouse or touch events at a control by its id, and reads the recorded actions, the
 * recorded sound files and the inline styles. The sound service is replaced by a recorder, while
 * the press service and the shared store are the real ones, so the move flag is exercised as the
 * app uses it.
 */
import { Component, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';
import { provideTouchEvents } from '../../services/touch-events/touch-events.module';
import { PressDirective } from './press.directive';

/**
 * Four controls cover the places a look can go and the silent variant. The first has an inline
 * transform of its own, to show that it is restored; the third mixes HTML children with an SVG
 * one, which takes no look.
 */
@Component({
  imports: [PressDirective],
  template: `
    <div
      id="scaled"
      style="transform: rotate(5deg)"
      appPress
      [pressLook]="{ transform: 'scale(0.9)' }"
      (pressed)="acted.push('scaled')"
    >
      <span>Go</span>
    </div>
    <div
      id="shifted"
      appPress
      [pressLook]="{ marginTop: '0.1rem', width: '90%' }"
      pressLookOn="firstChild"
      (pressed)="acted.push('shifted')"
    >
      <img alt="" src="" />
    </div>
    <div
      id="parts"
      appPress
      [pressLook]="{ transform: 'scale(0.9)' }"
      pressLookOn="children"
      (pressed)="acted.push('parts')"
    >
      <img alt="" src="" /><span>$4.99</span><svg></svg>
    </div>
    <div
      id="silent"
      appPress
      pressSilent
      [pressLook]="{ transform: 'scale(0.95)' }"
      (pressed)="acted.push('silent')"
    ></div>
  `,
})
class ControlsComponent {
  readonly acted: string[] = [];
}

describe('PressDirective', () => {
  let sounds: string[];

  beforeEach(() => {
    sounds = [];
    // Pointer events are absent, so presses arrive as mouse and touch events.
    vi.stubGlobal('PointerEvent', undefined);
    // Stubbing first records the original for afterEach to restore; deleting then removes the name
    // itself, so that a check with "in" finds nothing either.
    delete (window as { PointerEvent?: unknown }).PointerEvent;
    TestBed.configureTestingModule({
      providers: [
        provideTouchEvents(),
        { provide: SoundService, useValue: { loadAudioFile: (url: string) => sounds.push(url) } },
      ],
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  function controls() {
    const fixture = TestBed.createComponent(ControlsComponent);
    fixture.detectChanges();
    const element = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLElement;
    // Dispatch is synchronous, so styles, sounds and actions can be read right after the call,
    // with no redraw.
    const fire = (id: string, type: string) =>
      element(id).dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
    return { fixture, element, fire, acted: fixture.componentInstance.acted };
  }

  // The two numbers are the expected actions and button sounds. The sound belongs to the press, so
  // a cancelled press still counts one. Coming back over the control changes nothing, as the move
  // flag stays set until the next press clears it; hence the last row has two sounds but one
  // action.
  it.each<[string, string[], number, number]>([
    ['a mouse tap acts at the release', ['mousedown', 'mouseup'], 1, 1],
    ['a touch tap acts at the release', ['touchstart', 'touchend'], 1, 1],
    ['a press that moves does not act', ['touchstart', 'touchmove', 'touchend'], 0, 1],
    ['a press that leaves does not act', ['mousedown', 'mouseout', 'mouseup'], 0, 1],
    ['coming back does not re-arm', ['mousedown', 'mouseout', 'mouseover', 'mouseup'], 0, 1],
    ['a second press re-arms', ['mousedown', 'mouseout', 'mouseup', 'mousedown', 'mouseup'], 1, 2],
  ])('%s', (_name, events, actions, presses) => {
    const { fire, acted } = controls();
    for (const type of events) fire('scaled', type);
    expect(acted).toEqual(Array(actions).fill('scaled'));
    expect(sounds).toEqual(Array(presses).fill('assets/audios/button.mp3'));
  });

  it('wears the pressed look from press to release or leave, then restores its own style', () => {
    const { fire, element } = controls();
    const scaled = element('scaled');
    fire('scaled', 'mousedown');
    expect(scaled.style.transform).toBe('scale(0.9)');
    fire('scaled', 'mouseup');
    expect(scaled.style.transform).toBe('rotate(5deg)');

    // A second round shows that the first one left no saved style behind: the look saves the
    // control's own rotation again, and this time a move, not a release, brings it back.
    fire('scaled', 'touchstart');
    expect(scaled.style.transform).toBe('scale(0.9)');
    fire('scaled', 'touchmove');
    expect(scaled.style.transform).toBe('rotate(5deg)');
  });

  it('presses a silent control without the button sound, by the same rule', () => {
    const { fire, element, acted } = controls();
    fire('silent', 'mousedown');
    expect(element('silent').style.transform).toBe('scale(0.95)');
    fire('silent', 'mouseup');
    // This second press is cancelled by the move, so the single recorded action comes from the
    // mouse press before it.
    fire('silent', 'touchstart');
    fire('silent', 'touchmove');
    fire('silent', 'touchend');
    expect(acted).toEqual(['silent']);
    expect(sounds).toEqual([]);
  });

  it('puts the look on the first child when asked', () => {
    const { fire, element, acted } = controls();
    const picture = element('shifted').firstElementChild as HTMLElement;
    fire('shifted', 'mousedown');
    // The look is given in camelCase and turned into dashed names before it is set, since
    // setProperty expects "margin-top".
    expect(picture.style.marginTop).toBe('0.1rem');
    expect(picture.style.width).toBe('90%');
    expect(element('shifted').style.marginTop).toBe('');
    fire('shifted', 'mouseup');
    // Removing the last inline property may leave an empty style attribute or none, and both are
    // accepted.
    expect(picture.getAttribute('style') ?? '').toBe('');
    expect(acted).toEqual(['shifted']);
  });

  it('puts the look on every child element that takes a style, and takes it off on a leave', () => {
    const { fire, element, acted } = controls();
    const parts = element('parts');
    const [picture, price, drawing] = Array.from(parts.children) as HTMLElement[];
    fire('parts', 'mousedown');
    expect([picture.style.transform, price.style.transform]).toEqual(['scale(0.9)', 'scale(0.9)']);
    // The SVG child is not an HTMLElement and is skipped, so it never gets a style attribute; the
    // cast above serves the types alone.
    expect(drawing.getAttribute('style')).toBeNull();
    expect(parts.style.transform).toBe('');
    fire('parts', 'mouseout');
    // The leave has already taken the look off, so the release finds nothing saved to restore, and
    // the set flag keeps it from acting.
    fire('parts', 'mouseup');
    expect([picture.style.transform, price.style.transform]).toEqual(['', '']);
    expect(acted).toEqual([]);
  });

  // The first control's press is never released here: its move sets the flag, and the press on the
  // second control clears it again, so that one acts.
  it('shares one flag: a press on another control re-arms, a move cancels whichever is held', () => {
    const { fire, acted } = controls();
    const store = TestBed.inject(StoreService);
    fire('scaled', 'touchstart');
    fire('scaled', 'touchmove');
    expect(store.touchMove).toBe(true);
    fire('shifted', 'touchstart');
    expect(store.touchMove).toBe(false);
    fire('shifted', 'touchend');
    expect(acted).toEqual(['shifted']);
  });

  it('marks the control so that its children take no pointer events, and acts inside the zone', () => {
    const { fixture, fire, element } = controls();
    expect(element('scaled').classList).toContain('press-control');
    const zones: boolean[] = [];
    // The template calls push at the moment of the action, so replacing it on the array samples
    // the zone there. The test fires from outside the zone and the listeners are registered
    // outside it, so a true value comes from the directive re-entering the zone to emit.
    fixture.componentInstance.acted.push = (...items: string[]) => {
      zones.push(NgZone.isInAngularZone());
      return items.length;
    };
    fire('scaled', 'mousedown');
    fire('scaled', 'mouseup');
    expect(zones).toEqual([true]);
  });
});
