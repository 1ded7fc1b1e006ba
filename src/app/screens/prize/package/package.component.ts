import { Component } from '@angular/core';

/** The shipping package. */
@Component({
  selector: 'app-package',
  template: `<section class="screen-placeholder"><h1>The shipping package</h1></section>`,
})
export class PackageComponent {}
