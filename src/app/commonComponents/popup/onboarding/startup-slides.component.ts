import { Component, ElementRef, inject, viewChild } from '@angular/core';

import { carouselWhileShown } from './carousel-while-shown';
import { OnboardingDialogsService } from './onboarding-dialogs.service';
import { STARTUP_SLIDES } from './startup-slides';

/**
 * The introduction's four slides over the "startup" dialog's picture: swiping, a tap on a
 * slide slides to it, page bullets below; each slide's button goes on, the last to the gift.
 */
@Component({
  selector: 'app-startup-slides',
  templateUrl: './startup-slides.component.html',
  styleUrl: './startup-slides.component.scss',
})
export class StartupSlidesComponent {
  protected readonly onboarding = inject(OnboardingDialogsService);
  protected readonly slides = STARTUP_SLIDES;
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  /** The carousel, once its code has arrived. */
  readonly carousel = carouselWhileShown(this.container, (container) => ({
    allowTouchMove: true,
    slideToClickedSlide: true,
    pagination: { el: container.querySelector<HTMLElement>('.swiper-pagination') },
  }));
}
