import { Component } from '@angular/core';

/** About us. */
@Component({
  selector: 'app-about-us',
  template: `<section class="screen-placeholder"><h1>About us</h1></section>`,
})
export class AboutUsComponent {}
