/*
 * Runs the last-win page against a stubbed HTTP service and reads the rendered result. One helper
 * sets up the machine and the answer, renders, and returns the page with the addresses it asked
 * for. The cases cover a usable record and the ways in which none arrives.
 */
import { TestBed } from '@angular/core/testing';

import { HttpService } from '../../services/http/http.service';
import { StoreService } from '../../services/store/store.service';
import { LastWinVideoComponent } from './last-win-video.component';

describe('LastWinVideoComponent', () => {
  async function open(machine: boolean, answer: () => Promise<unknown>) {
    const asked: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpService,
          useValue: { getLastVictory: (mac: unknown) => (asked.push(mac), answer()) },
        },
      ],
    });
    // The machine must be in the store before the first render, because `ngOnInit` reads it once
    // and returns without a request when it is missing.
    const store = TestBed.inject(StoreService);
    if (machine) store.machine = { machine_info: { mac_addr: 'b8:27:eb:00:00:01' } };
    const fixture = TestBed.createComponent(LastWinVideoComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    // The record is set in a promise callback after the first render, so a second one is needed to
    // show it.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { asked, page: fixture.componentInstance, element };
  }

  it('shows the winner of the first record', async () => {
    const record = {
      video_url: 'http://cdn/videos/won.mp4',
      img: 'http://cdn/goods/1.png',
      title: 'Honey Bear',
      created: '2024-03-05 14:07:09',
      result: '1',
      name: 'Ann',
      user_id: 7,
    };
    // The empty second record shows that the page takes entry 0 and ignores the rest.
    const { asked, element } = await open(true, () => Promise.resolve({ data: [record, {}] }));
    expect(asked).toEqual(['b8:27:eb:00:00:01']);
    const lines = [...element.querySelectorAll('.result .line')].map((p) => p.textContent);
    expect(lines).toEqual(['Ann', 'ID:7', '2024-03-05 14:07:09']);
    expect(element.querySelector('[aria-label="Share"]')).toBeNull();
  });

  // The first case stops before the request, the next three yield no first record, and the last
  // lands in the rejection handler; all leave `videoInfo` unset.
  it.each<[string, boolean, () => Promise<unknown>]>([
    ['no machine', false, () => Promise.resolve({ data: [] })],
    ['no data', true, () => Promise.resolve({})],
    ['data that is not a list', true, () => Promise.resolve({ data: { video_url: 'x' } })],
    ['an empty list', true, () => Promise.resolve({ data: [] })],
    ['a failed request', true, () => Promise.reject(new Error('down'))],
  ])('with %s it waits behind the loading cover', async (_name, machine, answer) => {
    const { page, element } = await open(machine, answer);
    expect(page.videoInfo).toBeUndefined();
    expect(element.querySelector('.loading-cover')).not.toBeNull();
    expect(element.querySelector('video')).toBeNull();
    // The close button has to be there even under the cover, or the player could not leave a page
    // that never loads.
    expect(element.querySelector('[aria-label="Close"]')).not.toBeNull();
  });
});
