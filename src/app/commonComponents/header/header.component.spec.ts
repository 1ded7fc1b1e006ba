/*
 * Runs the header through the press modes and checks what it draws and what its controls do. A
 * test puts a player into the bed's store before rendering, fires events by selector, then reads
 * the DOM, the store's popup and the bed's lists of sounds and navigations. The free play and
 * bonus buttons sit in the fold-out list, so tests that need them tap the collect button first.
 * The last group renders the header beside the return button, since their exits answer to the same
 * leave guard.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KEEP_CAUTION } from '../../services/leave-guard/leave-guard.service';
import { JsonData } from '../../services/store/records';
import { ReturnComponent } from '../return/return.component';
import { chromeBed, player, render } from '../testing/chrome-testing';
import { HeaderComponent, headerLook } from './header.component';
import { PRESS_MODES } from '../../components/press/testing/press-modes';

/**
 * Both components share one fixture, so a single `fire` by selector reaches the header's exits and
 * the back arrow alike.
 */
@Component({
  imports: [HeaderComponent, ReturnComponent],
  template: `<app-header /><app-return />`,
})
class ChromeHostComponent {}

/**
 * A tap has no move between press and release, so `press.up` reports a valid release and the
 * action runs.
 */
const TAP = ['mousedown', 'mouseup'];
/**
 * The move in the middle reaches `handleMove`, which cancels the press; the release then finds
 * nothing to act on.
 */
const SLIDE = ['touchstart', 'touchmove', 'touchend'];

describe.each(PRESS_MODES)('HeaderComponent with %s events', (mode) => {
  let bed: ReturnType<typeof chromeBed>;

  beforeEach(() => {
    bed = chromeBed(mode);
  });
  // The body class must be cleared because a header picks its look from it when made; a class left
  // behind would give the next test's header another bar.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    document.body.className = '';
  });

  // Stores the player before rendering. `null` leaves the bed's store as it is, for the state
  // before sign-in, while `{}` gives the default player.
  function header(data: Partial<JsonData> | null = {}) {
    if (data) bed.store.jsonData = player(data);
    return render(HeaderComponent);
  }

  // Gives null both when the badge is missing and when the element itself is not drawn, so a null
  // for a button in the folded list proves nothing until the list is open.
  const badgeOf = (root: HTMLElement, selector: string) =>
    root.querySelector(`${selector} app-badge`)?.textContent?.trim() ?? null;

  it('draws nothing before the sign-in answer, and appears with it', () => {
    const { root, fixture } = header(null);
    expect(root.querySelector('header')).toBeNull();
    bed.store.jsonData = player();
    fixture.detectChanges();
    expect(root.querySelector('header')).not.toBeNull();
  });

  // The class is compared as a whole string: "ios extra" does not count as "ios" and falls to the
  // default bar, as the empty class does.
  it.each([
    ['ios', 'assets/images/header/platform_up1.png', 1.4, 0.2],
    ['ipad', 'assets/images/header/platform_up1.png', 1.4, 0.2],
    ['iosx', 'assets/images/header/platform_up.png', 1.7, 0.4],
    ['isAndroid', 'assets/images/header/header.png', 1.1, 0],
    ['isPc', 'assets/images/header/header.png', 1.1, 0],
    ['', 'assets/images/header/header.png', 1.1, 0],
    ['ios extra', 'assets/images/header/header.png', 1.1, 0],
  ])('takes the bar of the body class "%s"', (deviceClass, background, height, lowered) => {
    // Has to come before `header()`, because `look` is computed once in a field initializer and
    // later class changes are not seen.
    document.body.className = deviceClass;
    expect(headerLook(deviceClass)).toEqual({ background, height, lowered });
    const { root, fixture } = header();
    expect(fixture.componentInstance.headerBg).toBe(background);
    const bar = root.querySelector<HTMLElement>('header')!;
    expect(bar.style.backgroundImage).toContain(background);
    expect(bar.style.height).toBe(`${height}rem`);
  });

  // The last three columns are the badges of the collect button, free play and bonus. The collect
  // badge counts kinds, not games: with 3 free games and the bonus collected it is 1 + 0 = "1",
  // while free play itself shows "3".
  it.each<[string, Partial<JsonData>, unknown, string | null, string | null, string | null]>([
    [
      'free games and the bonus waiting',
      { daily_freegame: 1, collected_daily_bonus: 0 },
      5,
      '2',
      '1',
      '1',
    ],
    ['only the bonus waiting', { daily_freegame: 0, collected_daily_bonus: 0 }, 0, '1', null, '1'],
    ['only free games', { daily_freegame: 3, collected_daily_bonus: 1 }, null, '1', '3', null],
    ['neither', { daily_freegame: 0, collected_daily_bonus: 1 }, '9+', null, null, null],
  ])('badges with %s', (_name, data, unread, daily, free, bonus) => {
    // The cast lets the table also pass null and the text "9+", which the field's type does not
    // admit.
    bed.store.newProduct.unread = unread as number;
    const { root, fire } = header(data);
    expect(badgeOf(root, '.bell')).toBe(unread ? String(unread) : null);
    // Without a badge the lookup gives undefined, which `?? false` turns into "not wide", so rows
    // with no unread notices pass through the same check.
    expect(root.querySelector('.bell app-badge')?.classList.contains('wide') ?? false).toBe(
      unread === '9+',
    );
    // The collect badge is read while the list is still folded; the tap after it opens the list
    // that holds the other two badges.
    expect(badgeOf(root, 'app-headerCollect')).toBe(daily);
    fire('app-headerCollect', ...TAP);
    expect(badgeOf(root, 'app-daily-free-play')).toBe(free);
    expect(badgeOf(root, 'app-headerLetter')).toBe(bonus);
  });

  it('shows a balance changed anywhere at the next redraw', () => {
    const { root, fixture } = header();
    const coins = () => root.querySelector('app-headerCoin .amount')?.textContent?.trim();
    expect(coins()).toBe('300');
    // The coins are changed inside the same player object, so this also shows that the balance is
    // read afresh at a redraw and needs no new `jsonData`.
    bed.store.jsonData!.user.coins = 250;
    bed.store.newProduct.unread = 4;
    fixture.detectChanges();
    expect(coins()).toBe('250');
    expect(badgeOf(root, '.bell')).toBe('4');
    expect(root.querySelector('.icon-coin')).not.toBeNull();
  });

  // The last two columns are the club frame and the VIP mark. VIP wins over club: the club VIP row
  // expects no club frame. Level 7 expects the mark of level 3, so the level is not simply pasted
  // into the file name.
  it.each<[string, Partial<JsonData>, string, boolean, string | null]>([
    ['no Facebook record', {}, 'assets/images/my/default-head.png', false, null],
    [
      'a Facebook player',
      { facebook: { pic: 'http://cdn/avatars/facebook.png' } },
      'http://cdn/avatars/facebook.png',
      false,
      null,
    ],
    ['a club member', { club_member: 1 }, 'assets/images/my/default-head.png', true, null],
    [
      'a club VIP',
      { club_member: 1, is_vip: true, vip_level: '2' },
      'assets/images/my/default-head.png',
      false,
      'icon_vip2.png',
    ],
    [
      'VIP level 1',
      { is_vip: true, vip_level: '1' },
      'assets/images/my/default-head.png',
      false,
      'icon_vip1.png',
    ],
    [
      'VIP level 7',
      { is_vip: true, vip_level: '7' },
      'assets/images/my/default-head.png',
      false,
      'icon_vip3.png',
    ],
  ])('draws the avatar of %s', (_name, data, picture, club, mark) => {
    const { root } = header(data);
    expect(root.querySelector('app-headImg .pic')?.getAttribute('src')).toBe(picture);
    expect(root.querySelector('app-headImg .head')?.classList.contains('club')).toBe(club);
    expect(!!root.querySelector('app-headImg img[src="assets/images/header/bggg.png"]')).toBe(club);
    expect(!!root.querySelector('app-headImg .plain-frame')).toBe(!club);
    // `mark &&` keeps null as null, to match the null of a missing picture instead of building a
    // path ending in "null".
    expect(root.querySelector('app-headImg .vip')?.getAttribute('src') ?? null).toBe(
      mark && `assets/images/header/${mark}`,
    );
  });

  it('sounds and wears the pressed look on a press, and takes it off at the release', () => {
    const { find, fire } = header();
    fire('app-headImg', 'mousedown');
    expect(bed.sounds).toEqual(['assets/audios/button.mp3']);
    expect(find('app-headImg')!.style.transform).toBe('scale(0.9)');
    expect(find('app-headImg')!.style.top).toBe('2%');
    fire('app-headImg', 'mouseup');
    // The style attribute may be gone or left empty after the release; both count as the look
    // taken off.
    expect(find('app-headImg')!.getAttribute('style') ?? '').toBe('');
  });

  describe('releases', () => {
    // Opens the list first when asked, plays the events on the control, then reports where things
    // stand. `opened` is read after the events, so it shows whether they folded or unfolded the
    // list.
    function act(data: Partial<JsonData>, open: boolean, selector: string, events: string[]) {
      const view = header(data);
      if (open) view.fire('app-headerCollect', ...TAP);
      view.fire(selector, ...events);
      const opened = !!view.find('.list');
      return { opened, popup: bed.store.popup.type, navigations: bed.navigations };
    }

    // A key left out of the expected object means no change there: list folded, popup type null,
    // no navigation. The player has one free game, so free play takes the branch that opens the
    // popup directly and not the countdown.
    it.each<[string, boolean, string, Partial<{ opened: boolean; popup: string; nav: string }>]>([
      ['app-headImg', false, 'avatar', { nav: '/mine' }],
      ['app-headerCollect', false, 'list button', { opened: true }],
      ['app-daily-free-play', true, 'free play', { opened: true, popup: 'free-play' }],
      ['app-headerLetter', true, 'bonus', { opened: true, popup: 'bonus' }],
      ['.bell', false, 'bell', { nav: '/notice' }],
      ['.fold', true, 'fold button', { opened: false }],
    ])('a tap on %s (%s) acts', (selector, open, _name, expected) => {
      const result = act({ daily_freegame: 1 }, open, selector, TAP);
      expect(result.opened).toBe(expected.opened ?? false);
      expect(result.popup).toBe(expected.popup ?? null);
      expect(result.navigations).toEqual(expected.nav ? [expected.nav] : []);
    });

    it.each<[string, boolean]>([
      ['app-headImg', false],
      ['app-headerCollect', false],
      ['app-daily-free-play', true],
      ['app-headerLetter', true],
    ])('a slide on %s cancels it', (selector, open) => {
      // `handleUp` returns before its switch when `press.up` is false, so the list must stay
      // exactly as it was before the slide.
      const result = act({ daily_freegame: 1 }, open, selector, SLIDE);
      expect(result.opened).toBe(open);
      expect(result.popup).toBeNull();
      expect(result.navigations).toEqual([]);
    });

    it('the bell and the fold button act after a slide, the bell sounding again', () => {
      const view = header();
      view.fire('.bell', ...SLIDE);
      expect(bed.navigations).toEqual(['/notice']);
      // One sound comes from the press and the second from `notice`, which does not ask whether
      // the press was cancelled. The check stands before the next taps, which add sounds of their
      // own.
      expect(bed.sounds).toEqual(['assets/audios/button.mp3', 'assets/audios/button.mp3']);
      view.fire('app-headerCollect', ...TAP);
      view.fire('.fold', ...SLIDE);
      expect(view.find('.list')).toBeNull();
    });

    it('free play with none left opens "free-play" with a running countdown to midnight UTC', () => {
      // The clock stands ten seconds before midnight UTC, so the countdown starts at 10s and reads
      // 07s after three seconds. It is faked before rendering, so that the countdown runs on it.
      vi.useFakeTimers({ now: Date.parse('2026-03-01T23:59:50Z') });
      const view = header({ daily_freegame: 0 });
      view.fire('app-headerCollect', ...TAP);
      view.fire('app-daily-free-play', ...TAP);
      expect(bed.store.popup.type).toBe('free-play');
      expect(bed.store.popup.free_play_time).toBe('00d00h00m10s');
      vi.advanceTimersByTime(3000);
      expect(bed.store.popup.free_play_time).toBe('00d00h00m07s');
      // Tears the module down while the fake clock is still in place; `afterEach` restores the
      // real one only later.
      TestBed.resetTestingModule();
    });

    it('the coin balance acts on click only, with its sound', () => {
      const view = header();
      // A press and release without a click must do nothing here, since the coin button listens to
      // `click` alone. The single sound at the end therefore comes from `coinUp`.
      view.fire('app-headerCoin button', 'mousedown', 'mouseup');
      expect(bed.navigations).toEqual([]);
      view.fire('app-headerCoin button', 'click');
      expect(bed.navigations).toEqual(['/shop']);
      expect(bed.sounds).toEqual(['assets/audios/button.mp3']);
    });
  });

  // An exit is a name, then a selector with its events, then the path handed to the guard.
  describe('the leave guard', () => {
    const exits: [string, string[], string][] = [
      ['avatar', ['app-headImg', ...TAP], '/mine'],
      ['coin balance', ['app-headerCoin button', 'click'], '/shop'],
      ['bell', ['.bell', ...TAP], '/notice'],
      ['back button', ['.arrow', ...TAP], '/home'],
    ];
    // Crosses the four exits with the three states, giving twelve cases.
    const cases = exits.flatMap(([exit, events, target]) =>
      (['queued', 'playing', 'idle'] as const).map(
        (state) => [state, exit, events, target] as const,
      ),
    );

    it.each(cases)('%s: the %s', (state, _exit, [selector, ...events], target) => {
      bed.store.jsonData = player();
      // A player may hold a queue place while a game of theirs still shows as running.
      if (state === 'queued') Object.assign(bed.socket, { position: 2 });
      // Also true for "queued", so that case has both a queue place and a running game. It expects
      // the queue popup, which fixes the order: the queue is asked about before the game.
      if (state !== 'idle') bed.store.playInfo.start = true;
      // The stub keeps the test page's history still while counting the calls.
      const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => {});
      const view = render(ChromeHostComponent);
      view.fire(selector, ...events);
      const popup = bed.store.popup;
      if (state === 'queued') {
        expect(popup).toEqual({ type: 'leave-queue', leave: target });
      } else if (state === 'playing') {
        expect(popup).toEqual({ type: 'keep', keep: target, caution: KEEP_CAUTION });
      } else {
        expect(popup).toEqual({ type: null });
      }
      const left = state === 'idle';
      // The back button leaves through `Location.back`, not a recorded navigation, so "/home" is
      // checked by the call count and the other targets by the list.
      if (target === '/home') expect(back).toHaveBeenCalledTimes(left ? 1 : 0);
      else expect(bed.navigations).toEqual(left ? [target] : []);
    });
  });
});
