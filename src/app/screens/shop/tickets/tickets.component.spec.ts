/*
 * Drives the ticket shop through its rendered cards, once for every entry of PRESS_MODES. Before a
 * test, the store is filled with three goods and a balance, and the HTTP service is replaced by
 * one that counts page requests. The tests then press, scroll or load pictures through fireAt and
 * read the outcome from the DOM, the popup in the store or the counter. State that decides the
 * first render must be set before open(), which creates the component.
 */
import { TestBed } from '@angular/core/testing';

import { fireAt, pressBed } from '../../../components/press/testing/press-bed';
import { HttpService } from '../../../services/http/http.service';
import { GoodsItem, JsonData } from '../../../services/store/records';
import { StoreService } from '../../../services/store/store.service';
import { TicketsComponent } from './tickets.component';
import { PRESS_MODES } from '../../../components/press/testing/press-modes';

const goods = (good_id: number, name: string, price: string): GoodsItem => ({
  good_id,
  name,
  price,
  img: `http://cdn.example/goods/${good_id}.png`,
  msg: `About ${name}`,
});

describe.each(PRESS_MODES)('TicketsComponent with %s events', (mode) => {
  let store: StoreService;
  let pages: number;

  beforeEach(() => {
    pages = 0;
    store = pressBed(
      [{ provide: HttpService, useValue: { redeemPage: () => (pages++, Promise.resolve()) } }],
      mode,
    ).store;
    // Each item sits on an edge: item 1 costs exactly the balance of 50 and item 2 one ticket
    // more, while the names of items 2 and 3 are 20 and 21 characters long, either side of the
    // long-name limit.
    store.jsonData = {
      user: { id: 1, coins: 0, luckycoins: 0, score: '50' },
      goods: {
        category: [],
        redeem_goods_list: [
          goods(1, 'Penguin Keyring', '50'),
          goods(2, 'Twenty characters!!!', '51'),
          goods(3, 'Twenty-one characters', '120'),
        ],
      },
    } as unknown as JsonData;
  });

  afterEach(() => vi.unstubAllGlobals());

  function open() {
    const fixture = TestBed.createComponent(TicketsComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const cards = () => Array.from(element.querySelectorAll<HTMLElement>('[data-card]'));
    const fire = (target: Element, ...types: string[]) => fireAt(fixture, target, ...types);
    // Found by picture address, since a card's place on the page follows its column and not its
    // id. The slash before the id keeps 1 from matching a picture such as 11.png.
    const cardOf = (id: number) =>
      cards().find((card) =>
        card.querySelector('img')!.getAttribute('src')!.endsWith(`/${id}.png`),
      )!;
    return { fixture, element, cards, fire, cardOf };
  }

  it('shows the balance and the cards in two columns, odd ones on the left', () => {
    const { element } = open();
    expect(element.querySelector('[data-score]')!.textContent).toBe('50');
    const columns = Array.from(element.querySelectorAll('.column')).map((column) =>
      Array.from(column.querySelectorAll('.name')).map((name) => name.textContent!.trim()),
    );
    expect(columns).toEqual([
      ['Penguin Keyring', 'Twenty-one characters'],
      ['Twenty characters!!!'],
    ]);
  });

  it('sets names over 20 characters in the smaller type', () => {
    const { cardOf } = open();
    expect(cardOf(2).querySelector('.name')!.classList.contains('long')).toBe(false);
    expect(cardOf(3).querySelector('.name')!.classList.contains('long')).toBe(true);
  });

  it('keeps the placeholder until the picture, used unchanged, has loaded', () => {
    const { cardOf, fire } = open();
    const picture = cardOf(1).querySelector<HTMLImageElement>('.goods-img')!;
    expect(picture.getAttribute('src')).toBe('http://cdn.example/goods/1.png');
    expect(cardOf(1).querySelector('.placeholder')).not.toBeNull();
    fire(picture, 'load');
    expect(cardOf(1).querySelector('.placeholder')).toBeNull();
    // Loading is remembered per item, so the arrival of picture 1 must leave the placeholder of
    // card 3 alone.
    expect(cardOf(3).querySelector('.placeholder')).not.toBeNull();
  });

  // Balances and prices may be text or numbers. The last row tells the two comparisons apart: as
  // text '9' sorts after '51' and would pass, but as numbers 9 is below 51, so the notice opens.
  it.each<[string, string | number, number, object]>([
    ['a balance equal to the price', '50', 1, { type: 'redeem', redeem: { good_id: 1 } }],
    ['one ticket less', 49, 1, { type: 'no-tickets' }],
    ['texts compared as numbers', '120', 3, { type: 'redeem', redeem: { good_id: 3 } }],
    ['texts compared as numbers, short', '9', 2, { type: 'no-tickets' }],
  ])('redeeming with %s opens %o', (_case, score, id, popup) => {
    store.jsonData!.user.score = score;
    const { cardOf, fire } = open();
    fire(cardOf(id).querySelector('[data-redeem]')!, 'mousedown', 'mouseup');
    expect(store.popup).toMatchObject(popup);
    // A press just opens a dialog; the balance must not change here.
    expect(store.jsonData!.user.score).toBe(score);
  });

  it('the info button opens the goods card; a press that left opens nothing', () => {
    const { cardOf, fire } = open();
    const info = cardOf(1).querySelector('[data-info]')!;
    fire(info, 'touchstart', 'touchmove', 'touchend');
    fire(cardOf(1).querySelector('[data-redeem]')!, 'mousedown', 'mouseout', 'mouseup');
    expect(store.popup.type).toBeNull();
    fire(info, 'touchstart');
    expect((info as HTMLElement).style.width).toBe('0.3rem');
    fire(info, 'touchend');
    expect((info as HTMLElement).style.width).toBe('');
    // An exact match, so the popup must carry these three fields and not the whole item with its
    // price and id.
    expect(store.popup).toEqual({
      type: 'info',
      info: {
        name: 'Penguin Keyring',
        img: 'http://cdn.example/goods/1.png',
        msg: 'About Penguin Keyring',
      },
    });
  });

  it('asks for a page on every scroll, loads nothing on entry, and shows the paging state', () => {
    const { element, fire } = open();
    expect(pages).toBe(0);
    const list = element.querySelector('#brandContent')!;
    fire(list, 'scroll');
    fire(list, 'scroll');
    // The component passes every scroll on without filtering, so two scrolls make two requests;
    // whether a page is really due is left to redeemPage.
    expect(pages).toBe(2);
    const footer = () => [!!element.querySelector('.spinner'), !!element.querySelector('.no-more')];
    expect(footer()).toEqual([false, false]);
    store.redeems.refresh = true;
    // The event name means nothing to the list. It is fired because the flag was set directly on
    // the store and the view has to render again before the footer is read.
    fire(list, 'noop');
    expect(footer()).toEqual([true, false]);
    store.redeems.refresh = false;
    store.redeems.nomore = true;
    fire(list, 'noop');
    expect(footer()).toEqual([false, true]);
    expect(element.querySelector('.no-more')!.textContent).toBe('no more');
  });
});
