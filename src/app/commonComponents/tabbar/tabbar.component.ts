import { Component } from '@angular/core';

/** The tab bar of the five main screens. */
@Component({
  selector: 'app-tabbar',
  template: '',
})
export class TabbarComponent {}
