import { Injectable } from '@angular/core';
import { FeatureBanner } from '../store/records';

/** The registry of promotion offers, banners, the coin bank and the subscription. */
@Injectable({ providedIn: 'root' })
export class TriggersService {
  /** Builds the registry from the sign-in answer's external contents. */
  init(contents: { list: unknown[] } | undefined): void {
    void contents;
  }

  /** The lobby banners. */
  openFeatures(): FeatureBanner[] {
    return [];
  }
}
