/*
 * Drives the real route table through a testing router, one navigation per row, and checks two
 * results: the address after redirects and the element of the screen that was drawn. Rows whose
 * screens need shared state or send requests get both prepared before the navigation, since the
 * screen is created during it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { routes } from './app.routes';
import { HttpService } from './services/http/http.service';
import type { JsonData } from './services/store/records';
import { StoreService } from './services/store/store.service';

describe('the route table', () => {
  // The module is rebuilt for each row, so the store fields and spies set for one address do not
  // reach the next.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter(routes)] }));

  // Each row is the address asked for, the address expected after redirects, and the screen's
  // selector. For example, /rank/other fits no child of rank and must end at /rank/tasks.
  it.each([
    ['/home', '/home', 'app-home'],
    ['/shop', '/shop/conis', 'app-conis'],
    ['/shop/coins', '/shop/conis', 'app-conis'],
    ['/shop/vip', '/shop/vip', 'app-vip'],
    ['/shop/tickets', '/shop/tickets', 'app-tickets'],
    ['/rank', '/rank/tasks', 'app-tasks'],
    ['/rank/ranks', '/rank/ranks', 'app-ranking'],
    ['/rank/other', '/rank/tasks', 'app-tasks'],
    ['/prize', '/prize/all', 'app-all'],
    ['/prize/package', '/prize/package', 'app-package'],
    ['/ledger', '/ledger/coins', 'app-coins-record'],
    ['/ledger/tickets', '/ledger/tickets', 'app-tickets-record'],
    ['/mine', '/mine', 'app-mine'],
    ['/mine/x', '/home', 'app-home'],
    ['/control', '/control', 'app-control'],
    ['/last-win-video', '/last-win-video', 'app-last-win-video'],
    ['/orders', '/orders', 'app-orders'],
    ['/address', '/address', 'app-address'],
    ['/videos-history', '/videos-history', 'app-video-histories'],
    ['/settings', '/settings', 'app-settings'],
    ['/aboutUs', '/aboutUs', 'app-about-us'],
    ['/invitation', '/invitation', 'app-invitation'],
    ['/contact-us', '/contact-us', 'app-contact-us'],
    ['/notice', '/notice', 'app-notice'],
    ['/live-activity?index=2', '/live-activity?index=2', 'app-live-activity'],
    ['/nowhere', '/home', 'app-home'],
    ['/', '/home', 'app-home'],
  ])('%s shows %s', async (address, landing, selector) => {
    // The rank area shows only after a sign-in; its screens' requests are not this test's.
    if (address.startsWith('/rank')) {
      TestBed.inject(StoreService).jsonData = { user: { id: 1 } } as JsonData;
      // This promise never settles, so neither the success nor the failure path of a request runs
      // during the test.
      const pending = () => new Promise<never>(() => undefined);
      const http = TestBed.inject(HttpService);
      vi.spyOn(http, 'getAchievements').mockImplementation(pending);
      vi.spyOn(http, 'getRanks').mockImplementation(pending);
    }
    // The campaign page shows a campaign of the lobby's loaded list, by its position.
    if (address.startsWith('/live-activity')) {
      // With three entries, index=2 lies inside the list whether positions count from 0 or 1.
      TestBed.inject(StoreService).activityList = [{ id: 1 }, { id: 2 }, { id: 3 }];
      const pending = () => new Promise<never>(() => undefined);
      vi.spyOn(TestBed.inject(HttpService), 'getCampaignsInfoList').mockImplementation(pending);
    }
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(address);
    expect(TestBed.inject(Router).url).toBe(landing);
    // The route's element is the shell for a child screen, so the child is found beneath it. A
    // top-level screen is that element itself, which querySelector does not return, so the search
    // falls back to the whole fixture.
    expect(
      harness.routeNativeElement?.querySelector(selector) ??
        harness.fixture.nativeElement.querySelector(selector),
    ).not.toBeNull();
  });
});
