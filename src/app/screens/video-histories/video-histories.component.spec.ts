/*
 * Drives the recorded-games screen with a stubbed request and a stubbed share, but with the real
 * store. `open` takes the answer the request is to give, renders the page, waits for the answer to
 * settle and renders again. The tests then read the rows in the DOM, the store's loading flag, the
 * shared texts and the number of requests made.
 */
import { TestBed } from '@angular/core/testing';

import { FirebaseService } from '../../services/firebase/firebase.service';
import { HttpService } from '../../services/http/http.service';
import { StoreService } from '../../services/store/store.service';
import { VideoHistoriesComponent } from './video-histories.component';

/**
 * `fields` is spread last, so a test's own `is_expire` or `result` replaces the default given
 * here.
 */
const record = (title: string, fields: object = {}) => ({
  video_url: 'http://cdn/videos/won.mp4',
  img: 'http://cdn/goods/1.png',
  title,
  created: '2024-03-05 14:07:09',
  result: '1',
  is_expire: 0,
  ...fields,
});

describe('VideoHistoriesComponent', () => {
  async function open(answer: () => Promise<unknown>) {
    let requests = 0;
    const shared: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { getVideosHistories: () => (requests++, answer()) } },
        { provide: FirebaseService, useValue: { share: (text: string) => shared.push(text) } },
      ],
    });
    const store = TestBed.inject(StoreService);
    const fixture = TestBed.createComponent(VideoHistoriesComponent);
    fixture.detectChanges();
    // Must be read before the first await: the render above runs ngOnInit, which raises the cover,
    // and the answer's handlers cannot run until this function yields.
    const loadingWhileAsked = store.loading;
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      page: fixture.componentInstance,
      element,
      store,
      shared,
      loadingWhileAsked,
      // A function, because a plain number would stay at the count reached when `open` returned.
      requests: () => requests,
    };
  }

  it('lists the records under the loading cover, an expired one without buttons', async () => {
    const { element, store, loadingWhileAsked } = await open(() =>
      Promise.resolve({ data: [record('Bear'), record('Fox', { is_expire: 1, result: '0' })] }),
    );
    expect(loadingWhileAsked).toBe(true);
    expect(store.loading).toBe(false);
    const rows = element.querySelectorAll('.row');
    expect(rows.length).toBe(2);
    expect(rows[0].querySelectorAll('[role="button"]').length).toBe(2);
    expect(rows[1].querySelectorAll('[role="button"]').length).toBe(0);
    expect(rows[1].querySelector('.won')).toBeNull();
    expect(rows[1].querySelector('.time')?.textContent).toBe('2024-03-05 14:07:09');
  });

  // All three cases end with an empty `videoList`: a rejection leaves the initial array in place,
  // while a missing `data` is replaced by a new empty one.
  it.each<[string, () => Promise<unknown>]>([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['an empty list', () => Promise.resolve({ data: [] })],
    ['no list', () => Promise.resolve({})],
  ])('shows the empty state after %s, and lowers the cover', async (_name, answer) => {
    const { element, store } = await open(answer);
    expect(store.loading).toBe(false);
    expect(element.textContent).toContain('No Videos');
    expect(element.textContent).toContain("Go to 'Home' and pick a prize to play");
  });

  it('opens the player with the link of that moment, and closes back to the list', async () => {
    const { fixture, page, element, store, shared, requests } = await open(() =>
      Promise.resolve({ data: [record('Bear')] }),
    );
    store.jsonData = { facebook: { name: 'Ann  Lee', pic: 'p' } } as never;
    page.handlePlay(0);
    // The profile changes after the press on play. The link was built inside handlePlay, so the
    // shared text must still carry the earlier name.
    store.jsonData = { facebook: { name: 'Changed', pic: 'p' } } as never;
    fixture.detectChanges();
    expect(element.querySelector('app-video-detail')).not.toBeNull();
    page.share(page.videoDetail!.shareUrl!);
    expect(shared[0]).toContain('name=Ann%20Lee&head=p');
    page.changeDetailVideo();
    fixture.detectChanges();
    expect(element.querySelectorAll('.row').length).toBe(1);
    // Closing the player keeps the component alive, so ngOnInit does not run again and the rows
    // come from the list already held.
    expect(requests()).toBe(1);
  });
});
