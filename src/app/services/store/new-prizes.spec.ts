/*
 * Checks that the new-prize count grows from whatever text local storage holds, with anything but
 * a whole number above 0 counting as none, and that storage and badge both end on the returned
 * total.
 */
import { TestBed } from '@angular/core/testing';

import { raiseNewPrizes } from './new-prizes';
import { StoreService } from './store.service';

describe('raiseNewPrizes', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it.each<[string | null, number, number]>([
    [null, 1, 1],
    ['', 1, 1],
    ['0', 1, 1],
    ['abc', 1, 1],
    ['-2', 1, 1],
    ['4', 1, 5],
    ['4', 3, 7],
  ])('with %j stored, a raise by %i counts %i', (stored, count, total) => {
    // Skipping the write for null leaves the key absent, as the clear before the case made it.
    if (stored !== null) localStorage.setItem('newGoods', stored);
    const store = TestBed.inject(StoreService);
    expect(raiseNewPrizes(store, count)).toBe(total);
    expect(localStorage.getItem('newGoods')).toBe(String(total));
    expect(store.newProduct.goods).toBe(total);
  });
});
