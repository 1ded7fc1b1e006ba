import { Component } from '@angular/core';

/** The fixed bar at the top of the main screens. */
@Component({
  selector: 'app-header',
  template: '',
})
export class HeaderComponent {}
