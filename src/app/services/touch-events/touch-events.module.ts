import { NgModule, Provider } from '@angular/core';
import { EVENT_MANAGER_PLUGINS } from '@angular/platform-browser';

import { TouchEventPlugin } from './touch-event.plugin';

const TOUCH_EVENT_PROVIDERS: Provider[] = [
  { provide: EVENT_MANAGER_PLUGINS, useClass: TouchEventPlugin, multi: true },
];

/** Makes `(down)`, `(up)` and `(move)` available in every template of the app. */
@NgModule({ providers: TOUCH_EVENT_PROVIDERS })
export class TouchEventsModule {}

/** The same registration for a standalone application's providers. */
export function provideTouchEvents(): Provider[] {
  return TOUCH_EVENT_PROVIDERS;
}
