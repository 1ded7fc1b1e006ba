import { HashLocationStrategy } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { readActionType } from '../../utils/stored-records';
import { START_QUERY, phoneStartSearch } from './start-query';

/**
 * Hash routing whose addresses keep the phone's start (platform and device id) in front of
 * the hash. The plain hash addresses resolve against the page's base and drop the query, and a
 * reload would then start as the web build.
 */
@Injectable()
export class PhoneStartLocation extends HashLocationStrategy {
  private readonly search = phoneStartSearch(inject(START_QUERY), readActionType());

  override prepareExternalUrl(internal: string): string {
    return this.search + super.prepareExternalUrl(internal);
  }
}
