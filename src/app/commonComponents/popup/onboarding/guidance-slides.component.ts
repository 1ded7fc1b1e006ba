import { Component, ElementRef, inject, viewChild } from '@angular/core';

import { DialogControlDirective } from '../dialog-control.directive';
import { carouselWhileShown } from './carousel-while-shown';
import { OnboardingDialogsService } from './onboarding-dialogs.service';

/** The tutorial's five slides, moved only by their buttons; each has a skip. */
@Component({
  selector: 'app-guidance-slides',
  imports: [DialogControlDirective],
  templateUrl: './guidance-slides.component.html',
  styleUrl: './guidance-slides.component.scss',
})
export class GuidanceSlidesComponent {
  protected readonly onboarding = inject(OnboardingDialogsService);
  protected readonly pictures = [1, 2, 3, 4, 5].map(
    (slide) => `assets/images/guidence/bg_${slide}.png`,
  );
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  /** The carousel, once its code has arrived. */
  readonly carousel = carouselWhileShown(this.container, () => ({ allowTouchMove: false }));
}
