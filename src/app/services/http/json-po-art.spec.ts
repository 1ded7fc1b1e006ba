/*
 * Checks how HttpService turns an offer into an open dialog: it requests the description, loads
 * the sheet through Image, then writes the laid-out art to the store's popup. Angular's testing
 * backend answers the request and a stubbed Image plays the picture. The tests with an offer start
 * the call first, answer the pending request, and only then await the result, because awaiting
 * first would wait for an answer that never comes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { StoreService } from '../store/store.service';
import { Offer } from '../trigger/offer';
import { HttpService, OFFER_NOT_LOADED } from './http.service';

const offer: Offer = {
  type: 'three_po',
  art: 'http://cdn.test/offers/trio/trio.json',
  products: [],
};
/**
 * The least that the layout accepts: a frame named bg, and two buttons whose names exist in
 * frames. Both may share one frame, and the optional texts and icons are left out.
 */
const art = {
  frames: {
    bg: { x: 0, y: 0, w: 600, h: 800, offX: 0, offY: 0 },
    btn: { x: 0, y: 800, w: 100, h: 50, offX: 0, offY: 0 },
  },
  closeBtn: { name: 'btn', x: 0, y: 0 },
  buyBtn: { name: 'btn', x: 0, y: 0 },
};

/** A picture that loads, or fails, as soon as its address is set. */
function stubPicture(loads: boolean) {
  class Picture {
    onload?: () => void;
    onerror?: () => void;
    naturalWidth = 1024;
    naturalHeight = 2048;
    /**
     * The outcome is put off to a timer, so handlers attached after src in the same turn are still
     * called.
     */
    set src(address: string) {
      seen.push(address);
      setTimeout(() => (loads ? this.onload?.() : this.onerror?.()));
    }
  }
  const seen: string[] = [];
  vi.stubGlobal('Image', Picture);
  return seen;
}

describe('jsonPoArt', () => {
  let http: HttpService;
  let backend: HttpTestingController;
  let store: StoreService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(StoreService);
    // Both covers start raised, so finding them false later proves that the call lowered them.
    store.loading = true;
    store.purchase = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Gives back the real Image, console.error and alert, so no stub reaches the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('loads the description and its sheet, then opens the dialog of the offer type', async () => {
    const pictures = stubPicture(true);
    const shown = http.jsonPoArt(offer);
    backend.expectOne(offer.art).flush(art);
    expect(await shown).toBe(true);
    // The sheet's address is the description's with its first "json" turned into "png".
    expect(pictures).toEqual(['http://cdn.test/offers/trio/trio.png']);
    expect(store.popup.type).toBe('three_po');
    expect(store.popup.po).toMatchObject({ width: 1024, height: 2048, url: pictures[0] });
    expect([store.loading, store.purchase]).toEqual([false, false]);
  });

  // The answers are functions because the table is built before beforeEach assigns backend. The
  // description with empty frames arrives with success but has no buttons, so it fails in the
  // layout's checks and not in the request.
  it.each<[string, Offer | undefined, () => void]>([
    ['no offer', undefined, () => undefined],
    [
      'a failed description',
      offer,
      () => backend.expectOne(offer.art).flush('', { status: 404, statusText: 'Not Found' }),
    ],
    ['a broken description', offer, () => backend.expectOne(offer.art).flush({ frames: {} })],
  ])('%s opens nothing and lowers the covers', async (_, given, answer) => {
    stubPicture(true);
    vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const shown = http.jsonPoArt(given);
    answer();
    expect(await shown).toBe(false);
    expect(store.popup.type).toBeNull();
    expect([store.loading, store.purchase]).toEqual([false, false]);
  });

  // An error event with status 200 imitates how HttpClient reports a body that it cannot parse: as
  // a failure despite the good status.
  it.each<[string, () => void]>([
    [
      'not JSON',
      () =>
        backend
          .expectOne(offer.art)
          .error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
    ],
    [
      'refused',
      () => backend.expectOne(offer.art).flush('', { status: 500, statusText: 'Server Error' }),
    ],
  ])('a description that is %s alerts that the offer could not be loaded', async (_, answer) => {
    const alerted = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const shown = http.jsonPoArt(offer);
    answer();
    expect(await shown).toBe(false);
    // The nested array demands exactly one alert with exactly one argument.
    expect(alerted.mock.calls).toEqual([[OFFER_NOT_LOADED]]);
  });

  it('a refused description says why in the console, once', async () => {
    stubPicture(true);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shown = http.jsonPoArt(offer);
    // The name "none" is a valid string, so the description passes the field checks and fails only
    // when the layout looks up the frame.
    backend.expectOne(offer.art).flush({ ...art, closeBtn: { name: 'none', x: 0, y: 0 } });
    expect(await shown).toBe(false);
    expect(logged.mock.calls).toEqual([['offer not shown:', 'the art has no frame none']]);
  });

  // The columns after the title are the popup type at the call, the type when the answer comes,
  // and the type expected at the end.
  it.each([
    ['the dialog it was asked from is still open', 'ship', 'ship', 'three_po'],
    ['no dialog is open', null, null, 'three_po'],
    ['another dialog opened meanwhile', null, 'other-login', 'other-login'],
  ])('an offer whose art comes when %s: %s', async (_, before, meanwhile, shown) => {
    stubPicture(true);
    store.popup = { type: before };
    const opened = http.jsonPoArt(offer);
    // Changes the type inside the same popup object, so comparing object identity would not notice
    // the other dialog; the type itself has to be compared.
    store.popup.type = meanwhile;
    backend.expectOne(offer.art).flush(art);
    expect(await opened).toBe(shown === 'three_po');
    expect([store.popup.type, store.loading, store.purchase]).toEqual([shown, false, false]);
  });

  it('a sheet that does not load opens nothing and lowers the covers', async () => {
    stubPicture(false);
    const shown = http.jsonPoArt(offer);
    backend.expectOne(offer.art).flush(art);
    expect(await shown).toBe(false);
    expect([store.loading, store.purchase, store.popup.type]).toEqual([false, false, null]);
  });
});
