/*
 * Tests the prize shell, the list of won prizes and the shipping package on one store per test,
 * with HTTP, routing, sound and the club offer replaced by fakes. The tests prepare the store,
 * press rendered buttons and read the outcome from the store, its popup or the markup. Both pages
 * work on the same two lists, so the checks follow a prize between prizelist and oredrList,
 * together with the fee and the expiry mark that change on the way. Refetch flags have to be set
 * before mounting, because the list page reads them in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { HttpService } from '../../services/http/http.service';
import { SoundService } from '../../services/sound/sound.service';
import type { JsonData, PrizeItem } from '../../services/store/records';
import { StoreService } from '../../services/store/store.service';
import { provideTouchEvents } from '../../services/touch-events/touch-events.module';
import { TriggersService } from '../../services/trigger/triggers.service';
import { AllComponent } from './all/all.component';
import { PackageComponent } from './package/package.component';
import { PrizeComponent } from './prize.component';

/**
 * The defaults describe a prize that a club member can exchange: type '0', 300 coins, not expired.
 * There is no expire_time_raw, so hasExpired answers false until a test supplies one.
 */
const prize = (id: number, fields: Partial<PrizeItem> = {}): PrizeItem => ({
  id,
  name: `Prize ${id}`,
  img: `goods/${id}.png`,
  msg: 'soft',
  type: '0',
  start_time: 'Dec 06 2025 09:05:07',
  expire_time: '3d4h15m',
  is_expire: 0,
  exchange_coins: 300,
  ...fields,
});

describe('the prize pages', () => {
  let store: StoreService;
  let getPrizeList: ReturnType<typeof vi.fn>;
  let navigated: string[];
  // The openClub fake reads this when it is called, so a test can make an offer appear after the
  // setup; undefined stands for no offer.
  let offer: unknown;
  let jsonPoArt: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    navigated = [];
    offer = undefined;
    // The stub saves the original for the afterEach to restore; the delete after it removes the
    // name itself, so that mouse events drive the presses.
    vi.stubGlobal('PointerEvent', undefined);
    delete (window as { PointerEvent?: unknown }).PointerEvent;
    // Resolves to the number of prizes found. The fake does not touch the store's list, so the
    // count and the list can differ in a test.
    getPrizeList = vi.fn(() => Promise.resolve(0));
    jsonPoArt = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideTouchEvents(),
        { provide: HttpService, useValue: { getPrizeList, jsonPoArt } },
        { provide: TriggersService, useValue: { openClub: () => offer } },
        {
          provide: Router,
          useValue: { navigateByUrl: (url: string) => navigated.push(url) },
        },
        { provide: SoundService, useValue: { loadAudioFile: () => undefined } },
      ],
    });
    store = TestBed.inject(StoreService);
    store.jsonData = {
      user: { id: 1, coins: 100, luckycoins: 0, score: 0 },
      cdn_host: 'http://cdn/',
      club_member: 0,
      address: [],
    } as unknown as JsonData;
  });
  afterEach(() => vi.unstubAllGlobals());

  // Nothing is awaited after the release, because the handlers pressed here change the store in
  // the same turn.
  const press = (element: Element) => {
    for (const type of ['mousedown', 'mouseup']) {
      element.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
    }
  };

  it('the shell puts the new-prize badge out once, when it is entered', () => {
    store.newProduct.goods = 3;
    localStorage.setItem('newGoods', '3');
    // No change detection follows, so creating the shell must be enough to clear the count in both
    // places, the store and localStorage.
    TestBed.createComponent(PrizeComponent);
    expect(store.newProduct.goods).toBeNull();
    expect(localStorage.getItem('newGoods')).toBeNull();
  });

  describe('the refetch rule', () => {
    // The keys listed and packed are no store fields. They say which list to fill and are split
    // off before the rest is assigned to the store.
    type Flags = Partial<Pick<StoreService, 'won' | 'reddem' | 'giftNotice'>> & {
      listed?: boolean;
      packed?: boolean;
    };
    const flagsOf = (s: StoreService) => ({
      won: s.won,
      reddem: s.reddem,
      giftNotice: s.giftNotice,
    });

    // The columns after the name are the starting state, whether the server is asked, and the
    // flags after a success. Only the first rule that holds clears anything: with both lists empty
    // won survives, and with a redemption and a notice together giftNotice waits for a later
    // visit.
    it.each<[string, Flags, boolean, object]>([
      [
        'both lists empty',
        { won: { result: 1 }, reddem: true },
        true,
        { won: { result: 1 }, reddem: undefined, giftNotice: undefined },
      ],
      [
        'a won game',
        { listed: true, won: { result: 1 }, reddem: true },
        true,
        { won: undefined, reddem: undefined, giftNotice: undefined },
      ],
      [
        'a redemption',
        { listed: true, reddem: true, giftNotice: true },
        true,
        { won: undefined, reddem: undefined, giftNotice: true },
      ],
      [
        'goods from a notice',
        { packed: true, giftNotice: true },
        true,
        { won: undefined, reddem: undefined, giftNotice: false },
      ],
      [
        'nothing new',
        { listed: true },
        false,
        { won: undefined, reddem: undefined, giftNotice: undefined },
      ],
    ])('%s', async (name, { listed, packed, ...flags }, fetches, after) => {
      Object.assign(store, flags);
      if (listed) store.prizelist = [prize(1)];
      if (packed) store.oredrList = [prize(2)];
      // Fails one request only; the next one gets the default answer of 0. In the case that does
      // not fetch, this answer is never used.
      getPrizeList.mockImplementationOnce(() => Promise.reject(new Error('offline')));
      const failed = TestBed.createComponent(AllComponent);
      await failed.whenStable();
      expect(getPrizeList).toHaveBeenCalledTimes(fetches ? 1 : 0);
      // The case's own flags are spread last over the undefined ones, so the expected state is the
      // one set before the visit.
      expect(flagsOf(store), `${name}: a failure clears nothing`).toEqual({
        won: undefined,
        reddem: undefined,
        giftNotice: undefined,
        ...flags,
      });

      // A second visit with the flags still up: it asks again, and this time the answer arrives.
      const shown = TestBed.createComponent(AllComponent);
      await shown.whenStable();
      expect(flagsOf(store)).toEqual(after);
      // The fake counts zero prizes, so noPrize becomes true exactly when a request was made, even
      // if the store still lists a prize.
      expect(shown.componentInstance.noPrize).toBe(fetches);
    });

    it('shows the empty state only when this visit’s fetch counted no prize', async () => {
      // The store's list stays empty although the answer is 2, so the absent text shows that the
      // count decides and not the list.
      getPrizeList.mockResolvedValue(2);
      const fixture = TestBed.createComponent(AllComponent);
      await fixture.whenStable();
      fixture.detectChanges();
      expect(fixture.nativeElement.textContent).not.toContain('No Prize Won Yet');
      getPrizeList.mockResolvedValue(0);
      // The noPrize field belongs to the component, so a new visit starts from false.
      const empty = TestBed.createComponent(AllComponent);
      await empty.whenStable();
      empty.detectChanges();
      expect(empty.nativeElement.textContent).toContain('No Prize Won Yet');
    });
  });

  describe('a row of the list', () => {
    // Renders the list once and reduces each row to what a player sees. With prizes listed and no
    // flag set no refetch rule holds, so the rows come straight from the store.
    async function rows(club: number, prizes: PrizeItem[]) {
      store.jsonData!.club_member = club;
      store.prizelist = prizes;
      const fixture = TestBed.createComponent(AllComponent);
      fixture.detectChanges();
      return [...fixture.nativeElement.querySelectorAll('li.row')].map((row: Element) => ({
        texts: [...row.querySelectorAll('.texts p')].map((p) => p.textContent!.trim()),
        exchange: !!row.querySelector('.exchange'),
        move: !!row.querySelector('.build'),
        picture: row.querySelector('.goods')!.getAttribute('src'),
      }));
    }

    // The last two columns are the exchange and move buttons. Exchange needs a member, type '0',
    // coins above zero and a prize that has not expired; move depends on the expiry alone. Coins
    // are compared as numbers, so the text '0' hides the button just as 0 does. A prize with empty
    // time texts shows its name only.
    it.each<[string, number, Partial<PrizeItem>, string[], boolean, boolean]>([
      [
        'a member’s game prize',
        1,
        {},
        ['Prize 1', 'Dec 06 2025 09:05:07', 'expires in 3d4h15m'],
        true,
        true,
      ],
      [
        'a non-member’s game prize',
        0,
        {},
        ['Prize 1', 'Dec 06 2025 09:05:07', 'expires in 3d4h15m'],
        false,
        true,
      ],
      [
        'an expired prize',
        1,
        { is_expire: 1 },
        ['Prize 1', 'Dec 06 2025 09:05:07', 'expired'],
        false,
        false,
      ],
      [
        'a ticket-shop prize',
        1,
        { type: '1', start_time: '', expire_time: '' },
        ['Prize 1'],
        false,
        true,
      ],
      [
        'coins "0"',
        1,
        { exchange_coins: '0' },
        ['Prize 1', 'Dec 06 2025 09:05:07', 'expires in 3d4h15m'],
        false,
        true,
      ],
      [
        'coins "300"',
        1,
        { exchange_coins: '300' },
        ['Prize 1', 'Dec 06 2025 09:05:07', 'expires in 3d4h15m'],
        true,
        true,
      ],
      [
        'coins 0',
        1,
        { exchange_coins: 0 },
        ['Prize 1', 'Dec 06 2025 09:05:07', 'expires in 3d4h15m'],
        false,
        true,
      ],
    ])('%s', async (_name, club, fields, texts, exchange, move) => {
      const [row] = await rows(club, [prize(1, fields)]);
      expect(row).toEqual({ texts, exchange, move, picture: 'http://cdn/goods/1.png' });
    });

    it('keeps a whole https picture address as it is', async () => {
      // Only a relative path gets the cdn_host in front; a complete address passes through
      // unchanged.
      const [row] = await rows(0, [prize(1, { img: 'https://elsewhere/p.png' })]);
      expect(row.picture).toBe('https://elsewhere/p.png');
    });

    // A member pays 0 and a non-member SHIPPING_FEE, 120. With club_member undefined neither
    // strict comparison holds, so the earlier fee of 55 stays.
    it.each<[unknown, number]>([
      [1, 0],
      [0, 120],
      [undefined, 55],
    ])(
      'moves a prize into the package front first; club_member %s sets the fee %s',
      (club, fee) => {
        store.jsonData!.club_member = club as number;
        store.shipMoney = 55;
        const [five, seven] = [prize(5), prize(7)];
        store.prizelist = [five, seven];
        const fixture = TestBed.createComponent(AllComponent);
        fixture.detectChanges();
        // Prize 7 is moved first and prize 5 after it. Each goes to the front of the package,
        // which therefore ends as 5, 7.
        press(fixture.nativeElement.querySelectorAll('.build')[1]);
        press(fixture.nativeElement.querySelectorAll('.build')[0]);
        expect(store.oredrList).toEqual([five, seven]);
        expect(store.prizelist).toEqual([]);
        expect(store.newProduct.package).toBe(true);
        expect(store.shipMoney).toBe(fee);
      },
    );

    it('keeps a prize that expired since the list came out of the package, marked expired', () => {
      // The raw expiry is in unix seconds, so the clock's milliseconds are divided by 1000. A
      // minute past and an hour ahead leave room for rounding and for the time the test takes.
      const seconds = Math.floor(Date.now() / 1000);
      const [gone, kept] = [
        prize(5, { expire_time_raw: String(seconds - 60), expire_time: '0d0h0m' }),
        prize(7, { expire_time_raw: String(seconds + 3600) }),
      ];
      store.prizelist = [gone, kept];
      const fixture = TestBed.createComponent(AllComponent);
      fixture.detectChanges();
      // The row was drawn with is_expire still 0, so the expired prize has a move button; its
      // expiry is checked only when that button is pressed.
      press(fixture.nativeElement.querySelectorAll('.build')[0]);
      // The prize leaves the front of the list and returns at its end, so kept now comes first and
      // the package stays empty.
      expect([store.oredrList, store.prizelist, !!gone['is_expire']]).toEqual([
        [],
        [kept, gone],
        true,
      ]);
      fixture.detectChanges();
      // The new mark takes the move button from the expired row, leaving the one of the kept
      // prize.
      expect(fixture.nativeElement.querySelectorAll('.build')).toHaveLength(1);
      expect(fixture.nativeElement.querySelector('.expired').textContent).toBe('expired');
    });

    it('opens the info card with the prize as it holds it, and the exchange with its index', () => {
      store.jsonData!.club_member = 1;
      store.prizelist = [prize(4), prize(5)];
      const fixture = TestBed.createComponent(AllComponent);
      fixture.detectChanges();
      press(fixture.nativeElement.querySelectorAll('.info')[1]);
      // The card receives img as the prize holds it, without the host that the row's picture
      // carries.
      expect(store.popup).toMatchObject({
        type: 'info',
        info: { name: 'Prize 5', img: 'goods/5.png', msg: 'soft' },
      });
      // The card is a new object of name, img and msg, so further keys must be absent and not
      // merely undefined.
      expect(store.popup.info).not.toHaveProperty('vip');
      press(fixture.nativeElement.querySelectorAll('.exchange')[1]);
      // The key is the prize's position in prizelist, 1 for the second row.
      expect(store.popup).toMatchObject({ type: 'exchange', exchange: store.prizelist[1], key: 1 });
    });
  });

  describe('the package', () => {
    const ADDRESS = {
      addr_id: 31,
      first_name: 'Ana',
      last_name: 'Lima',
      tel: '555',
      addr: 'Rua 1',
      city: 'Porto',
      province: 'Norte',
      country: 'PT',
      postal: '4000',
    };

    // Each call mounts a new page, so store changes made before the call show in its first render.
    function page() {
      const fixture = TestBed.createComponent(PackageComponent);
      fixture.detectChanges();
      return fixture;
    }

    it('clears the dot and shows the first address, or the invitation to add one', () => {
      store.newProduct.package = true;
      expect(page().nativeElement.querySelector('.address').textContent).toContain(
        'Click to add your delivery address',
      );
      expect(store.newProduct.package).toBe(false);
      // The second entry differs in id and last name, so the checks below fail if any but the
      // first is shown.
      store.jsonData!.address = [ADDRESS, { ...ADDRESS, addr_id: 32, last_name: 'Other' }];
      const shown = page().nativeElement.querySelector('.address') as HTMLElement;
      expect(shown.querySelector('b')!.textContent).toBe('Lima Ana');
      // Three non-breaking spaces, with a plain space on either side, set the postal code apart
      // from the street parts.
      expect(shown.querySelector('.street')!.textContent).toBe(
        'Rua 1 Porto Norte PT \u00a0\u00a0\u00a0 4000',
      );
      expect(shown.dataset['addrId']).toBe('31');
    });

    it('asks for an address before a prize, then ships the ids front first for the fee', () => {
      const fixture = page();
      const ship = () => press(fixture.nativeElement.querySelector('.ship'));
      // A packed prize without an address, then an address without a prize: the address is checked
      // first. The handler reads the store at each press, so one mounted page serves all three
      // attempts.
      store.oredrList = [prize(12)];
      ship();
      expect(store.popup.type).toBe('no-address');
      store.jsonData!.address = [ADDRESS];
      store.oredrList = [];
      ship();
      expect(store.popup.type).toBe('no-prize');
      store.oredrList = [prize(12), prize(7), prize(5)];
      store.shipMoney = 120;
      ship();
      // The ids are joined in package order, front first, and the price is the shipMoney of that
      // moment.
      expect(store.popup).toMatchObject({
        type: 'ship',
        price: 120,
        ship: { addr_id: 31, id: '12,7,5' },
      });
    });

    // Computed while the block is being set up, because the case table below needs it before any
    // test runs.
    const now = Math.floor(Date.now() / 1000);
    // Only an expiry that is set and not 0 can pass. Both 0 and undefined mean none, so those
    // prizes return to the front unmarked.
    it.each<[string, PrizeItem['expire_time_raw'], 'front' | 'end', boolean]>([
      ['past its expiry', String(now - 60), 'end', true],
      ['before its expiry', String(now + 3600), 'front', false],
      ['an expiry of 0', 0, 'front', false],
      ['no expiry', undefined, 'front', false],
    ])('takes out a prize %s to the %s of the list', (_name, raw, place, expired) => {
      const taken = prize(9, { expire_time_raw: raw, expire_time: '0d0h0m' });
      store.prizelist = [prize(1), prize(2)];
      store.oredrList = [prize(8), taken];
      store.shipMoney = 120;
      const fixture = page();
      press(fixture.nativeElement.querySelectorAll('.remove')[1]);
      // Compared by identity: the prize object itself moves between the lists, not a copy.
      expect(place === 'end' ? store.prizelist.at(-1) : store.prizelist[0]).toBe(taken);
      expect(!!taken['is_expire']).toBe(expired);
      // Prize 8 is still packed, so the fee stays; taking out the last prize brings it to 0.
      expect(store.shipMoney).toBe(120);
      press(fixture.nativeElement.querySelectorAll('.remove')[0]);
      expect(store.shipMoney).toBe(0);
    });

    it('ships only the packed prizes that have not expired since they were packed', () => {
      const seconds = Math.floor(Date.now() / 1000);
      // One second back is enough, since the current whole second is then already greater than the
      // expiry.
      const expired = (id: number) => prize(id, { expire_time_raw: String(seconds - 1) });
      store.jsonData!.address = [ADDRESS];
      const fixture = page();
      const ship = () => press(fixture.nativeElement.querySelector('.ship'));
      // The expired prize sits between two valid ones, so the ids must close up to 12,5 without
      // losing the prize behind it.
      store.oredrList = [prize(12), expired(7), prize(5)];
      ship();
      expect(store.popup).toMatchObject({ type: 'ship', ship: { id: '12,5' } });
      // The expired prize went back to the list through the same step as a prize taken out by
      // hand, and was marked there.
      expect(store.prizelist.map((item) => [item.id, item['is_expire']])).toEqual([[7, true]]);
      // Reset so that the next type can only come from the second press.
      store.popup = { type: null };
      // With nothing but an expired prize the package is emptied before its length is checked, so
      // the result is no-prize and not an order without ids.
      store.oredrList = [expired(3)];
      ship();
      expect(store.popup.type).toBe('no-prize');
    });

    it('offers the club only to a non-member, and only asks for the art when there is an offer', () => {
      // Mounts a new page on each call, so the button reflects the club_member value of that
      // moment.
      const club = () => page().nativeElement.querySelector('.club');
      press(club());
      // Without an offer the handler returns before it raises the flag or sends a request.
      expect(store.purchase).toBe(false);
      expect(jsonPoArt).not.toHaveBeenCalled();
      offer = { type: 'club', art: 'club.json', products: [] };
      press(club());
      // The flag stays up here because the jsonPoArt fake does not lower it.
      expect(store.purchase).toBe(true);
      expect(jsonPoArt).toHaveBeenCalledWith(offer);
      store.jsonData!.club_member = 1;
      expect(club()).toBeNull();
    });
  });
});
