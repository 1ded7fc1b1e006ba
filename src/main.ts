/*
 * Starts the app in the browser, handing the page's initial query to the injector.
 */
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { loadFontFacesAfterLoad } from './app/utils/font-faces';
import { START_QUERY } from './app/services/http/start-query';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';

// Runs ahead of the bootstrap so the framework starts in the chosen mode.
if (environment.production) {
  enableProdMode();
}

loadFontFacesAfterLoad(document);

// Read before the first navigation, which drops it from the address.
const startQuery = location.search.replace(/^\?/, '');

// START_QUERY comes last, so it wins over an earlier single provider of that token.
bootstrapApplication(AppComponent, {
  ...appConfig,
  providers: [...appConfig.providers, { provide: START_QUERY, useValue: startQuery }],
}).catch((error: unknown) => console.error(error));
