/*
 * Drives the press event plugin with hand-made DOM events, partly through a component that binds
 * `down`, `up`, `move` and `document:up` in its template and partly through listeners added on the
 * plugin itself. The plugin picks pointer events or mouse and touch events at each registration,
 * so a test that wants the second family takes `PointerEvent` off the window before it creates the
 * component or adds a listener. The events are plain `Event` objects without a `pointerId`, so no
 * pointer is captured in these tests.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EVENT_MANAGER_PLUGINS, EventManager } from '@angular/platform-browser';

import { TouchEventPlugin } from './touch-event.plugin';
import { provideTouchEvents } from './touch-events.module';

/**
 * Records the name and event object of each binding in the order heard. The `document:up` binding
 * takes the plugin's path for global targets, so one release on the button can leave two entries,
 * `up` and `document:up`.
 */
@Component({
  template: `<button
    type="button"
    (down)="seen.push(['down', $event])"
    (up)="seen.push(['up', $event])"
    (move)="seen.push(['move', $event])"
    (document:up)="seen.push(['document:up', $event])"
  >
    Press
  </button>`,
})
class BoundComponent {
  readonly seen: [string, Event][] = [];
}

/**
 * Both families are dispatched in either mode, which also shows that the names of the family not
 * in use go unheard. The order matters: each press comes before its release, because the button
 * hears an `up` only after a `down` of its own.
 */
const PLATFORM_EVENTS = [
  'pointerdown',
  'pointerup',
  'pointermove',
  'mousedown',
  'mouseup',
  'mousemove',
  'touchstart',
  'touchend',
  'touchmove',
];

describe('TouchEventPlugin', () => {
  // Taken while the suite is being set up, before a test can delete the property, so that
  // `afterEach` can restore it exactly.
  const pointerEvent = Object.getOwnPropertyDescriptor(window, 'PointerEvent');

  // Has an effect only on listeners registered afterwards; those already bound keep the family
  // they were given.
  function withoutPointerEvents(): void {
    delete (window as { PointerEvent?: unknown }).PointerEvent;
  }

  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTouchEvents()] }));
  afterEach(() => {
    if (pointerEvent) Object.defineProperty(window, 'PointerEvent', pointerEvent);
  });

  // The `EventManager` must be created first: its constructor hands itself to the plugins, and
  // `addEventListener` binds the platform events through that manager. The search goes by class
  // because the token also holds Angular's own plugins.
  function plugin(): TouchEventPlugin {
    TestBed.inject(EventManager);
    const found = TestBed.inject(EVENT_MANAGER_PLUGINS).find((p) => p instanceof TouchEventPlugin);
    if (!found) throw new Error('plugin not registered');
    return found;
  }

  // Platform names such as `touchmove` must be refused: the plugin binds them through the manager,
  // which would otherwise hand them straight back to it. `Down` shows that case counts.
  it.each(['down', 'up', 'move', 'click', 'pointerdown', 'Down', 'touchmove'])(
    'answers for exactly down, up and move: %s',
    (name) => {
      expect(plugin().supports(name)).toBe(['down', 'up', 'move'].includes(name));
    },
  );

  // Each mapping goes from a platform event to the one name the button should hear; a platform
  // event missing from it should be heard as nothing.
  it.each<[string, boolean, Record<string, string>]>([
    ['with pointer events', true, { pointerdown: 'down', pointerup: 'up', pointermove: 'move' }],
    [
      'without pointer events',
      false,
      {
        mousedown: 'down',
        touchstart: 'down',
        mouseup: 'up',
        touchend: 'up',
        mousemove: 'move',
        touchmove: 'move',
      },
    ],
  ])('maps the platform events %s, preventing their default', (_name, pointer, mapping) => {
    if (!pointer) withoutPointerEvents();
    const fixture = TestBed.createComponent(BoundComponent);
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;

    for (const type of PLATFORM_EVENTS) {
      const seen = fixture.componentInstance.seen;
      // The array is emptied in place, since the component's field is readonly and the template
      // pushes into that same array.
      seen.length = 0;
      const event = new Event(type, { bubbles: true, cancelable: true });
      button.dispatchEvent(event);

      // A release also bubbles up to the document, whose entry would otherwise stand beside the
      // button's own.
      const bound = seen.filter(([name]) => !name.startsWith('document:'));
      expect(
        bound.map(([name]) => name),
        type,
      ).toEqual(mapping[type] ? [mapping[type]] : []);
      if (mapping[type]) {
        // The handler gets the platform event itself, not a copy or a wrapper.
        expect(bound[0][1]).toBe(event);
        expect(event.defaultPrevented, type).toBe(true);
      }
    }
  });

  it('gives a tap one down without pointer events: touchstart is kept from emulating a mouse press', () => {
    withoutPointerEvents();
    const fixture = TestBed.createComponent(BoundComponent);
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    const touch = new Event('touchstart', { bubbles: true, cancelable: true });
    button.dispatchEvent(touch);
    // A browser fires the emulated mousedown only for a touch whose default was not prevented.
    if (!touch.defaultPrevented) button.dispatchEvent(new Event('mousedown', { bubbles: true }));
    // The emulated mouse press is played by hand. Were the touch's default left alone, the
    // `mousedown` would follow and the list would be `down`, `down`.
    expect(fixture.componentInstance.seen.map(([name]) => name)).toEqual(['down']);
  });

  it('binds on the global targets document and window and refuses any other', () => {
    withoutPointerEvents();
    const seen: string[] = [];
    const onDocument = plugin().addGlobalEventListener('document', 'down', () =>
      seen.push('document'),
    );
    const onWindow = plugin().addGlobalEventListener('window', 'up', () => seen.push('window'));
    // Dispatched on the body, both events reach their targets by bubbling. The window has no
    // `down` listener here, yet it hears the `up`, because only elements need a press of their
    // own.
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true, cancelable: true }));
    document.body.dispatchEvent(new Event('mouseup', { bubbles: true, cancelable: true }));
    expect(seen).toEqual(['document', 'window']);
    onDocument();
    onWindow();
    // The target's name is resolved before anything is bound, so a refused target leaves no
    // listener behind.
    expect(() => plugin().addGlobalEventListener('body', 'down', () => {})).toThrow(
      'Unsupported event target body for event down',
    );

    const fixture = TestBed.createComponent(BoundComponent);
    // Fired on the document itself, the event never passes the button, so only the global binding
    // answers, and it does so without any press before it.
    document.dispatchEvent(new Event('touchend', { cancelable: true }));
    expect(fixture.componentInstance.seen.map(([name]) => name)).toEqual(['document:up']);
    fixture.destroy();
  });

  describe.each<[string, boolean, string, string]>([
    ['with pointer events', true, 'pointerdown', 'pointerup'],
    ['with mouse events', false, 'mousedown', 'mouseup'],
    ['with touch events', false, 'touchstart', 'touchend'],
  ])('releases %s', (_name, pointer, press, release) => {
    /** Two controls side by side, and one inside a card that is a control too. */
    function controls() {
      // Has to come before the first `make`, whose `addEventListener` calls settle the family.
      if (!pointer) withoutPointerEvents();
      const seen: string[] = [];
      const make = (name: string, parent: HTMLElement = document.body) => {
        const element = parent.appendChild(document.createElement('div'));
        plugin().addEventListener(element, 'down', () => seen.push(`${name} down`));
        plugin().addEventListener(element, 'up', () => seen.push(`${name} up`));
        return element;
      };
      // Made ahead of the others because `inner` is appended to it; `left` and `right` go straight
      // into the body.
      const card = make('card');
      const elements = {
        left: make('left'),
        right: make('right'),
        card,
        inner: make('inner', card),
      };
      // Bubbling is essential: it carries a press from `inner` to `card`, and a release on to the
      // document, where the press is forgotten.
      const fire = (name: keyof typeof elements, type: string) =>
        elements[name].dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
      const remove = () => Object.values(elements).forEach((element) => element.remove());
      return { seen, fire, remove };
    }

    // In the repeated release, the first one clears the press at the document, so the second finds
    // nothing. With a new press elsewhere, the set holding `left` is replaced by one holding
    // `right`, and the release on `left` is dropped. In the nested case one event reaches `inner`
    // and then `card`, so both join the same press and both hear its release.
    it.each<[string, [string, string][], string[]]>([
      [
        'a tap',
        [
          ['left', 'press'],
          ['left', 'release'],
        ],
        ['left down', 'left up'],
      ],
      [
        'a press lifted over another control',
        [
          ['left', 'press'],
          ['right', 'release'],
        ],
        ['left down'],
      ],
      [
        'a release with no press of its own',
        [
          ['left', 'press'],
          ['left', 'release'],
          ['left', 'release'],
        ],
        ['left down', 'left up'],
      ],
      [
        'a release after a new press elsewhere',
        [
          ['left', 'press'],
          ['right', 'press'],
          ['left', 'release'],
        ],
        ['left down', 'right down'],
      ],
      [
        'a press inside a control',
        [
          ['inner', 'press'],
          ['inner', 'release'],
        ],
        ['inner down', 'card down', 'inner up', 'card up'],
      ],
    ])('%s reaches only what it pressed', (_case, steps, expected) => {
      const { seen, fire, remove } = controls();
      for (const [name, step] of steps) fire(name as 'left', step === 'press' ? press : release);
      expect(seen).toEqual(expected);
      remove();
    });
  });

  // Without pointer events one `down` stands for two platform listeners, `mousedown` and
  // `touchstart`. The count staying at 2 after both are fired again shows that neither is left.
  it('returns one remover that takes away every platform listener it added', () => {
    withoutPointerEvents();
    const element = document.createElement('div');
    const handler = vi.fn();
    const remove = plugin().addEventListener(element, 'down', handler);
    element.dispatchEvent(new Event('mousedown', { cancelable: true }));
    element.dispatchEvent(new Event('touchstart', { cancelable: true }));
    expect(handler).toHaveBeenCalledTimes(2);
    remove();
    element.dispatchEvent(new Event('mousedown', { cancelable: true }));
    element.dispatchEvent(new Event('touchstart', { cancelable: true }));
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
