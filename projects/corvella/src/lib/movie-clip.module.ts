import { NgModule } from '@angular/core';

import { MovieClipComponent } from './movie-clip.component';

/** Makes `app-movie-clip` available to the templates of a module that imports it. */
@NgModule({
  imports: [MovieClipComponent],
  exports: [MovieClipComponent],
})
export class MovieClipModule {}
