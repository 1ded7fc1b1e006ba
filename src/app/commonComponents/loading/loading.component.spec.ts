/*
 * Sets the store's busy flags, draws the loading component and checks which covers appear, in
 * document order and with their stacking level.
 */
import { TestBed } from '@angular/core/testing';

import { StoreService } from '../../services/store/store.service';
import { LoadingComponent } from './loading.component';

describe('LoadingComponent', () => {
  function covers(flags: Partial<Pick<StoreService, 'loading' | 'reconnectLoading' | 'purchase'>>) {
    Object.assign(TestBed.inject(StoreService), flags);
    const fixture = TestBed.createComponent(LoadingComponent);
    fixture.detectChanges();
    const drawn = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[data-cover]'),
    ];
    // The computed style is read so that a z-index set in the style sheet counts.
    return drawn.map((cover) => [cover.dataset['cover'], getComputedStyle(cover).zIndex]);
  }

  it('draws the loading cover from the start, before any data', () => {
    // No flag is passed, so this pins the store's own starting values.
    expect(covers({})).toEqual([['loading', '10001']]);
  });

  it('draws the covers together, the loading cover above the busy veil', () => {
    expect(covers({ loading: true, reconnectLoading: true, purchase: true })).toEqual([
      ['loading', '10001'],
      ['reconnecting', '10001'],
      ['busy', '10000'],
    ]);
    // The store is the same one as above, so the flags must be switched off explicitly.
    expect(covers({ loading: false, reconnectLoading: false, purchase: false })).toEqual([]);
  });
});
