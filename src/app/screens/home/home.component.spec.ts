import { TestBed } from '@angular/core/testing';

import { JsonData } from '../../services/store/records';
import { StoreService } from '../../services/store/store.service';
import { HomeComponent } from './home.component';

describe('HomeComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the loading cover until the sign-in has answered, then takes it down', () => {
    const store = TestBed.inject(StoreService);
    const lobby = TestBed.createComponent(HomeComponent);
    vi.advanceTimersByTime(1_000);
    expect(store.loading).toBe(true);
    store.jsonData = { goods: { category: [], redeem_goods_list: [] } } as unknown as JsonData;
    vi.advanceTimersByTime(100);
    expect(store.loading).toBe(false);
    lobby.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops waiting when it goes', () => {
    TestBed.createComponent(HomeComponent).destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
