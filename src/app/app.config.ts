import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { LocationStrategy } from '@angular/common';
import { provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';

import { routes } from './app.routes';
import { lowerCoversAfterFailedNavigation } from './navigation-failure';
import { PhoneStartLocation } from './services/http/phone-start-location';
import { provideTouchEvents } from './services/touch-events/touch-events.module';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // The shared state is plain fields written in place by channel events, timers and host
    // callbacks; zone-based detection redraws after each of them.
    provideZoneChangeDetection({ eventCoalescing: true }),
    // A screen that cannot be opened leaves the player where they were (the navigation answers
    // false rather than throwing at every caller); a step back that a guard holds (the room
    // during a game) puts the history back as it was, so the next step back still goes where
    // the person expects.
    provideRouter(
      routes,
      withRouterConfig({
        resolveNavigationPromiseOnError: true,
        canceledNavigationResolution: 'computed',
      }),
      withNavigationErrorHandler(lowerCoversAfterFailedNavigation),
    ),
    // Hash routing that keeps the phone's start in the address, so a reload stays a phone.
    { provide: LocationStrategy, useClass: PhoneStartLocation },
    // The fetch backend keeps each request's time-out on a timer of the page, where the XHR
    // backend leaves it to the browser; the browser tests' clock can then run it out.
    provideHttpClient(withFetch()),
    // The press events (down) and (up) of every control.
    provideTouchEvents(),
  ],
};
