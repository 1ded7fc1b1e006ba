import { Component } from '@angular/core';

/** The layer of coins that fly to the header's balance. */
@Component({
  selector: 'app-flying-coins',
  template: '',
})
export class FlyingCoinsComponent {}
