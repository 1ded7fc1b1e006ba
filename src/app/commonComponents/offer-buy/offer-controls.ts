import { Type } from '@angular/core';

import { ClubComponent } from './club.component';
import { PoComponent } from './po.component';
import { ThreePoComponent } from './three-po.component';

/** The buy control of each offer type; the dialog host loads them with the first offer. */
export const OFFER_CONTROLS: Readonly<Record<string, Type<unknown>>> = {
  po: PoComponent,
  club: ClubComponent,
  three_po: ThreePoComponent,
};
