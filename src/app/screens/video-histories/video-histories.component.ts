import { Component } from '@angular/core';

/** Recorded videos. */
@Component({
  selector: 'app-video-histories',
  template: `<section class="screen-placeholder"><h1>Recorded videos</h1></section>`,
})
export class VideoHistoriesComponent {}
