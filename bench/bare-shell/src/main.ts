/*
 * Starts a minimal Angular application: the root component is only a router outlet, and the
 * wildcard route shows the text screen at every hash address.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouterOutlet, provideRouter, withHashLocation } from '@angular/router';

import { useShellExtras } from './shell-extras';

/** The one screen: a page of text. */
@Component({
  selector: 'app-text',
  template: `<h1>Mirvano</h1>
    <p>A bare Angular shell: a router, an HTTP client and this one screen of text.</p>`,
})
class TextComponent {
  /**
   * The call belongs in the constructor, an injection context, because the other version of
   * `useShellExtras` calls `inject`, which throws outside one.
   */
  constructor() {
    useShellExtras();
  }
}

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
})
class ShellComponent {}

bootstrapApplication(ShellComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideRouter([{ path: '**', component: TextComponent }], withHashLocation()),
    provideHttpClient(),
  ],
}).catch((error: unknown) => console.error(error));
