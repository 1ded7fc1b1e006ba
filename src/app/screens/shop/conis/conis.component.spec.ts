import { TestBed } from '@angular/core/testing';

import { fireAt, pressBed } from '../../../components/press/testing/press-bed';
import { HttpService } from '../../../services/http/http.service';
import { JsonData } from '../../../services/store/records';
import { BankRecord, Offer, Product } from '../../../services/trigger/offer';
import { TriggersService } from '../../../services/trigger/triggers.service';
import { ConisComponent } from './conis.component';
import { PRESS_MODES } from '../../../components/press/testing/press-modes';

const pack = (n: number): Product => ({
  hash: `bank-${n}`,
  price: `${n}.99`,
  items: [{ after_discount_coins: n * 100 }],
});
const ENTRY_OFFER: Offer = { type: 'po', art: 'offers/po/po.json', products: [pack(9)] };
const CLUB_OFFER: Offer = { type: 'club', art: 'offers/club/club.json', products: [pack(8)] };

describe.each(PRESS_MODES)('ConisComponent with %s events', (mode) => {
  let store: ReturnType<typeof pressBed>['store'];
  let bank: BankRecord | undefined;
  let entryOffers: Offer[];
  let clubOffer: Offer | undefined;
  let shown: Offer[];
  let bought: unknown[][];

  beforeEach(() => {
    bank = { type: 'bank', art: 'offers/bank/', products: [1, 2, 3, 4, 5, 6].map(pack) };
    entryOffers = [ENTRY_OFFER, CLUB_OFFER];
    clubOffer = CLUB_OFFER;
    shown = [];
    const bed = pressBed(
      [
        {
          provide: TriggersService,
          useValue: {
            goShopShowPo: () => entryOffers,
            openBank: () => bank,
            openClub: () => clubOffer,
          },
        },
        {
          provide: HttpService,
          useValue: { jsonPoArt: (offer: Offer) => (shown.push(offer), new Promise(() => {})) },
        },
      ],
      mode,
    );
    store = bed.store;
    bought = bed.bought;
    store.jsonData = { user: { id: 1, coins: 0, luckycoins: 0, score: 0 } } as JsonData;
  });

  afterEach(() => vi.unstubAllGlobals());

  function open() {
    const fixture = TestBed.createComponent(ConisComponent);
    fixture.detectChanges();
    const all = (selector: string) =>
      Array.from(fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLElement>);
    const fire = (element: Element, ...types: string[]) => fireAt(fixture, element, ...types);
    return { fixture, all, fire };
  }

  describe('opening', () => {
    it('shows the first entry offer under the busy veil, and takes the bank reversed', () => {
      open();
      expect(shown).toEqual([ENTRY_OFFER]);
      expect(store.purchase).toBe(true);
      expect((store.bank as BankRecord).products.map((product) => product.hash)).toEqual([
        'bank-6',
        'bank-5',
        'bank-4',
        'bank-3',
        'bank-2',
        'bank-1',
      ]);
      expect(store.bank).toBe(bank);
    });

    it('without an entry offer lowers the veil at once and opens nothing', () => {
      entryOffers = [];
      store.purchase = true;
      open();
      expect(shown).toEqual([]);
      expect(store.purchase).toBe(false);
    });

    it('reverses the bank once however often the page opens, and offers it again each time', () => {
      open().fixture.destroy();
      const { all } = open();
      expect(shown).toEqual([ENTRY_OFFER, ENTRY_OFFER]);
      expect(all('.price').map((price) => price.textContent?.trim())).toEqual([
        '$6.99',
        '$5.99',
        '$4.99',
        '$3.99',
        '$2.99',
        '$1.99',
      ]);
    });

    it('without a bank keeps the empty list and shows no packs, so the next opening asks again', () => {
      bank = undefined;
      const { all } = open();
      expect(store.bank).toEqual([]);
      expect(all('[data-pack]')).toHaveLength(0);
      bank = { type: 'bank', art: 'offers/bank/', products: [pack(1)] };
      open();
      expect(store.bank).toBe(bank);
    });
  });

  it('draws the rows of an eight-pack bank: bands and piles for six, then a blue outline', () => {
    bank!.products = [8, 7, 6, 5, 4, 3, 2, 1].map(pack);
    const { all } = open();
    const rows = all('[data-pack]').map((row) => ({
      band: row.querySelector<HTMLImageElement>('.band')?.getAttribute('src') ?? null,
      pile: row.querySelector<HTMLImageElement>('.pile')?.getAttribute('src') ?? null,
      width: row.querySelector<HTMLImageElement>('.pile')?.style.width ?? null,
      outline: Array.from(row.querySelector('.coins')!.classList).find((name) =>
        name.startsWith('coins-'),
      ),
      coins: row.querySelector('.coins')!.textContent?.trim(),
    }));
    const shop = 'assets/images/shop/';
    expect(rows).toEqual([
      {
        band: `${shop}bg_Gold.png`,
        pile: `${shop}gold_6.png`,
        width: '1.8rem',
        outline: 'coins-gold',
        coins: '100',
      },
      {
        band: `${shop}bg_Gold.png`,
        pile: `${shop}gold_5.png`,
        width: '1.6rem',
        outline: 'coins-gold',
        coins: '200',
      },
      {
        band: `${shop}bg_Purple.png`,
        pile: `${shop}gold_4.png`,
        width: '1.4rem',
        outline: 'coins-purple',
        coins: '300',
      },
      {
        band: `${shop}bg_Purple.png`,
        pile: `${shop}gold_3.png`,
        width: '1.3rem',
        outline: 'coins-purple',
        coins: '400',
      },
      {
        band: `${shop}bg_Blue.png`,
        pile: `${shop}gold_2.png`,
        width: '1.1rem',
        outline: 'coins-blue',
        coins: '500',
      },
      {
        band: `${shop}bg_Blue.png`,
        pile: `${shop}gold_1.png`,
        width: '1rem',
        outline: 'coins-blue',
        coins: '600',
      },
      { band: null, pile: null, width: null, outline: 'coins-blue', coins: '700' },
      { band: null, pile: null, width: null, outline: 'coins-blue', coins: '800' },
    ]);
  });

  it.each<[string, Record<string, unknown> | undefined, number]>([
    ['no outside payment block', undefined, 0],
    ['an empty payments list', { payments: [], webpay_flag: 1, webpay_btn: 'web.png' }, 0],
    ['the flag not set', { payments: ['webpay'], webpay_flag: 0, webpay_btn: 'web.png' }, 0],
    ['the flag of a later payment only', { payments: ['card', 'webpay'], webpay_flag: 1 }, 0],
    ['the flag set', { payments: ['webpay'], webpay_flag: 1, webpay_btn: 'web.png' }, 6],
  ])('with %s shows %i outside buttons', (_case, thirdPayment, count) => {
    store.jsonData!.third_payment = thirdPayment;
    const { all } = open();
    const outside = all('[data-buy="outside"]');
    expect(outside).toHaveLength(count);
    expect(all('[data-buy="store"].buy-upper')).toHaveLength(count);
    if (count) expect(outside[0].querySelector('img')!.getAttribute('src')).toBe('web.png');
  });

  it.each<[unknown, number]>([
    [undefined, 7],
    [0, 7],
    [true, 0],
    [1, 0],
  ])('has_purchased %s shows %i first-purchase badges', (hasPurchased, badges) => {
    store.jsonData!.has_purchased = hasPurchased as number;
    expect(open().all('img[src$="percent.png"]')).toHaveLength(badges);
  });

  describe('buying', () => {
    beforeEach(() => {
      store.jsonData!.third_payment = { payments: ['webpay'], webpay_flag: 1, webpay_btn: 'w.png' };
    });

    it('a still release buys the row in the store, or through the outside payment', () => {
      const { all, fire } = open();
      fire(all('[data-buy="store"]')[1], 'mousedown', 'mouseup');
      fire(all('[data-buy="outside"]')[2], 'touchstart', 'touchend');
      expect(bought).toEqual([
        [(store.bank as BankRecord).products[1], 0],
        [(store.bank as BankRecord).products[2], 0, true],
      ]);
    });

    it('a press that moved or left buys nothing, and its parts get their look back', () => {
      const { all, fire } = open();
      const button = all('[data-buy="store"]')[0];
      fire(button, 'mousedown');
      const parts = Array.from(button.children) as HTMLElement[];
      expect(parts.map((part) => part.style.transform)).toEqual(['scale(0.9)', 'scale(0.9)']);
      fire(button, 'mouseout', 'mouseup');
      fire(all('[data-buy="outside"]')[0], 'touchstart', 'touchmove', 'touchend');
      expect(parts.map((part) => part.style.transform)).toEqual(['', '']);
      expect(bought).toEqual([]);
    });
  });

  it('the deal button opens the club offer under the veil, or does nothing without one', () => {
    const { all, fire } = open();
    store.purchase = false;
    fire(all('[data-deal]')[0], 'mousedown', 'mouseup');
    expect(shown.at(-1)).toBe(CLUB_OFFER);
    expect(store.purchase).toBe(true);

    clubOffer = undefined;
    store.purchase = false;
    shown = [];
    fire(all('[data-deal]')[0], 'mousedown', 'mouseup');
    expect(shown).toEqual([]);
    expect(store.purchase).toBe(false);
  });
});
