/*
 * Runs the onboarding service with the real store and closing service, a silent sound stub and two
 * fake sliders. Both sliders write to one `slides` list, so a test sees the moves of the dialog's
 * carousel and of the lobby's goods pages together. Fake timers step over the 300 ms that a close
 * takes before the next dialog is written to the store.
 */
import { TestBed } from '@angular/core/testing';

import { SoundService } from '../../../services/sound/sound.service';
import type { JsonData } from '../../../services/store/records';
import { StoreService } from '../../../services/store/store.service';
import type { Carousel } from '../carousel';
import { OnboardingDialogsService } from './onboarding-dialogs.service';

describe('the onboarding', () => {
  let onboarding: OnboardingDialogsService;
  let store: StoreService;
  let slides: [number, number | undefined][];
  const carousel = {
    slideTo: (index: number, speed?: number) => slides.push([index, speed]),
  } as unknown as Carousel;

  beforeEach(() => {
    vi.useFakeTimers();
    slides = [];
    TestBed.configureTestingModule({
      providers: [{ provide: SoundService, useValue: { loadAudioFile: () => undefined } }],
    });
    onboarding = TestBed.inject(OnboardingDialogsService);
    store = TestBed.inject(StoreService);
    store.jsonData = {
      user: { id: 1, coins: 300, luckycoins: 0, score: 0 },
      is_new: 1,
      goods: {
        category: ['hot', 'new', 'plush', 'beginner'].map((name, i) => ({
          name,
          score_class_id: i + 1,
          list: [],
        })),
        redeem_goods_list: [],
      },
    } as unknown as JsonData;
    // Records into the same list as the carousel; the speed tells them apart: 500 for a dialog
    // slide, 100 for the goods pages.
    store.goodsSwiper = { slideTo: (index, speed) => slides.push([index, speed]) };
  });
  afterEach(() => vi.useRealTimers());

  it('walks the introduction to the gift, the gift to the tutorial, with no balance change', async () => {
    store.popup = { type: 'startup' };
    for (const index of [0, 1, 2]) onboarding.handleSwiper(new Event('click'), index, carousel);
    expect(slides).toEqual([
      [1, 500],
      [2, 500],
      [3, 500],
    ]);
    // Index 3 fails the `index < 3` test, so no slide is recorded and the introduction closes
    // towards the gift.
    onboarding.handleSwiper(new Event('click'), 3, carousel);
    await vi.advanceTimersByTimeAsync(300);
    expect(store.popup.type).toBe('reward');

    let flights = 0;
    // `handleFirst` returns early while `touchMove` is set, so the flag must be down for the coins
    // to fly.
    store.touchMove = false;
    onboarding.handleFirst(new Event('up'), () => flights++);
    await vi.advanceTimersByTimeAsync(300);
    expect([flights, store.popup.type, store.jsonData!.is_new]).toEqual([1, 'guidance', false]);
    expect(store.jsonData!.user.coins).toBe(300);
    expect(store.popupInitOnce).toBe(true);
  });

  it.each([
    ['Go', true, [2, 100]],
    ['skip', true, [3, 100]],
    ['skip', false, null],
  ])('%s (with a beginner category: %s) ends the tutorial on %o', async (button, beginner, to) => {
    // "beginner" is the last of the four categories. With it, `skip` finds index 3 and slides
    // there; after the pop it finds -1 and moves no page.
    if (!beginner) store.jsonData!.goods.category.pop();
    store.popup = { type: 'guidance' };
    onboarding.toogleGuidence(2, carousel);
    expect(slides).toEqual([[2, 500]]);
    slides = [];
    if (button === 'Go') onboarding.toogleGuidence(5, carousel);
    else onboarding.skip();
    await vi.advanceTimersByTimeAsync(300);
    expect(store.popup.type).toBeNull();
    expect(slides).toEqual(to ? [to] : []);
  });

  it.each<['startup' | 'guidance', string | null]>([
    ['startup', 'reward'],
    ['guidance', null],
  ])('without its carousel the first "%s" button moves on to %s', async (key, next) => {
    store.popup = { type: key };
    if (key === 'startup') onboarding.handleSwiper(new Event('click'), 0, undefined);
    else onboarding.toogleGuidence(1, undefined);
    await vi.advanceTimersByTimeAsync(300);
    expect(store.popup.type).toBe(next);
  });

  it('moves nothing without the lobby’s goods pages', async () => {
    // The tutorial must still end when the lobby has registered no slider.
    store.goodsSwiper = undefined;
    store.popup = { type: 'guidance' };
    onboarding.toogleGuidence(5, undefined);
    await vi.advanceTimersByTimeAsync(300);
    expect(store.popup.type).toBeNull();
  });
});
