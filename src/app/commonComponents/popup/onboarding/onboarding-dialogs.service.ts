import { Injectable, inject } from '@angular/core';

import { SoundService } from '../../../services/sound/sound.service';
import { StoreService } from '../../../services/store/store.service';
import type { Carousel } from '../carousel';
import { DialogClosingService } from '../dialog-closing.service';

const BUTTON_SOUND = 'assets/audios/button.mp3';
const SLIDE_MS = 500;
/** How long the lobby's goods pages take to come to the category the tutorial ends on. */
const GOODS_SLIDE_MS = 100;
/** The category the tutorial's last step shows. */
const GO_CATEGORY = 2;

/**
 * The first sign-in's onboarding: the introduction slides lead to the welcome gift, the gift
 * to the tutorial, and the tutorial ends on a category of the lobby's goods pages. None of it
 * touches the start chain's `popupInitOnce`.
 */
@Injectable({ providedIn: 'root' })
export class OnboardingDialogsService {
  private readonly store = inject(StoreService);
  private readonly sound = inject(SoundService);
  private readonly closing = inject(DialogClosingService);

  /** An introduction slide's button (a plain click): the next slide, or on to the gift. */
  handleSwiper(event: Event, index: number, carousel: Carousel | undefined): void {
    const button = event.currentTarget;
    if (button instanceof HTMLElement) button.removeAttribute('style');
    this.sound.loadAudioFile(BUTTON_SOUND);
    // Without its carousel (its code could not load) the introduction goes on to the gift.
    if (index < 3 && carousel) {
      carousel.slideTo(index + 1, SLIDE_MS);
      return;
    }
    this.toGift();
  }

  /** The introduction closes and the welcome gift opens. */
  toGift(event: Event | null = null): void {
    this.closing.close(event, () => (this.store.popup.type = 'reward'));
  }

  /** The gift's OK: the coins fly (the balance stays as it is), then the tutorial. */
  handleFirst(event: Event, flyCoins: () => void): void {
    if (this.store.touchMove) return;
    flyCoins();
    this.closing.close(event, () => {
      this.store.popup.type = 'guidance';
      const data = this.store.jsonData;
      if (data) data.is_new = false;
    });
  }

  /** A tutorial button, acting on release whatever the finger did: next, or Go on the last. */
  toogleGuidence(step: number, carousel: Carousel | undefined, event: Event | null = null): void {
    this.sound.loadAudioFile(BUTTON_SOUND);
    // Without its carousel (its code could not load) the tutorial ends here.
    if (step < 5 && carousel) {
      carousel.slideTo(step, SLIDE_MS);
      return;
    }
    this.end(event, GO_CATEGORY);
  }

  /** A tutorial's skip: ends it on the first category named "beginner", if there is one. */
  skip(event: Event | null = null): void {
    const categories = this.store.jsonData?.goods.category ?? [];
    const beginner = categories.findIndex((category) => category.name === 'beginner');
    this.end(event, beginner >= 0 ? beginner : null);
  }

  private end(event: Event | null, category: number | null): void {
    this.closing.close(event, () => {
      this.store.popup = { type: null };
      if (category !== null) this.store.goodsSwiper?.slideTo(category, GOODS_SLIDE_MS);
    });
  }
}
