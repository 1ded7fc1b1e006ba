import { Component } from '@angular/core';

/** The last win video. */
@Component({
  selector: 'app-last-win-video',
  template: `<section class="screen-placeholder"><h1>The last win video</h1></section>`,
})
export class LastWinVideoComponent {}
