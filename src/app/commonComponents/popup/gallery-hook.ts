import { NgZone } from '@angular/core';

import { environment } from '../../../environments/environment';
import { StoreService } from '../../services/store/store.service';

/** What a browser test of a development build can do with the dialogs: change the state. */
export interface DialogGallery {
  run(change: (store: StoreService) => void): void;
}

type GalleryWindow = Window & { mirvanoGallery?: true | DialogGallery };

/**
 * Lets a browser test open any dialog from a state record. A test that wants it sets
 * `window.mirvanoGallery = true` before the app starts; a production build never installs it,
 * and a page that did not ask gets nothing.
 */
export function installDialogGallery(store: StoreService, zone: NgZone): void {
  if (environment.production) return;
  const view = window as GalleryWindow;
  if (view.mirvanoGallery !== true) return;
  view.mirvanoGallery = { run: (change) => zone.run(() => change(store)) };
}
