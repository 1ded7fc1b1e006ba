import { Component } from '@angular/core';

/** The dialog host: shows the one dialog that the shared state names. */
@Component({
  selector: 'app-popup',
  template: '',
})
export class PopupComponent {}
