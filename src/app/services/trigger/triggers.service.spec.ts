/*
 * Feeds hand-made external contents to the registry and checks what its getters return afterwards.
 * Each test calls `build` first, which has `init` replace the whole registry, and then reads
 * offers, banners, bank, subscription or club. Complaints about bad entries are caught through the
 * mocked `alert` and `console.log`. A last table checks how an art address becomes a name.
 */
import { TestBed } from '@angular/core/testing';

import { ExternalContentItem } from './offer';
import { TriggersService, artName } from './triggers.service';

const art = (address: string) => [{ file: { file_id_canvas: address } }];

/**
 * The defaults have usable art but no trigger, so an item left as it is registers nothing.
 * Overrides replace whole fields: a given `triggers` is not merged with the default.
 */
function item(overrides: Partial<ExternalContentItem>): ExternalContentItem {
  return {
    type: 'po',
    art: art('http://cdn/offers/spring/'),
    triggers: {},
    products: [],
    ...overrides,
  };
}

describe('TriggersService', () => {
  let triggers: TriggersService;
  let alerts: string[];
  const build = (list: unknown[]) => triggers.init({ list });

  beforeEach(() => {
    alerts = [];
    vi.spyOn(window, 'alert').mockImplementation((text) => void alerts.push(String(text)));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A new service for each test, so the single answer of `lobby` is available again.
    triggers = TestBed.inject(TriggersService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('finds an offer by each of its true triggers and by its feature id, as text or number', () => {
    build([item({ triggers: { enter_lobby: true, out_of_coins_game_id: true }, feature_id: 1 })]);
    // The address ends in "/", so its last folder gives the file name: `spring/` becomes
    // `spring/spring.json`.
    const offer = { type: 'po', art: 'http://cdn/offers/spring/spring.json', products: [] };
    expect(triggers.goShopShowPo()).toEqual([offer]);
    expect(triggers.outOfCoins()).toEqual([offer]);
    expect(triggers.openPoByFeatureId('1')).toEqual(offer);
    expect(triggers.openPoByFeatureId(1)).toEqual(offer);
    // The earlier `goShopShowPo` reads the same trigger without using up the lobby's one showing.
    expect(triggers.lobby()).toEqual([offer]);
    expect(triggers.lobby()).toEqual([]);
  });

  // The feature id is stored only while a true trigger is being registered, so an offer with none
  // cannot be found by id either.
  it('registers an offer without a true trigger under no name and no id', () => {
    build([item({ triggers: { enter_lobby: false, out_of_coins_game_id: false }, feature_id: 1 })]);
    expect(triggers.goShopShowPo()).toEqual([]);
    expect(triggers.outOfCoins()).toEqual([]);
    expect(triggers.openPoByFeatureId(1)).toBeUndefined();
  });

  it('reads banners, the bank, the subscription and the club, later ones replacing earlier', () => {
    build([
      item({
        type: 'popup',
        art: art('http://cdn/b/1.png'),
        triggers: { featured: 3, click_behaviour: 'open_club' },
      }),
      item({ type: 'popup', art: art('http://cdn/b/2.gif'), triggers: { featured: 1 } }),
      item({ type: 'bank', art: art('http://cdn/bank/old/'), products: [] }),
      item({
        type: 'bank',
        art: art('http://cdn/bank/new/'),
        products: [{ hash: 'b', price: '10' }],
      }),
      item({ type: 'subscription_bank', art: [], products: [{ hash: 's', price: '7' }] }),
      item({
        type: 'club',
        art: art('http://cdn/club/'),
        triggers: { club: true },
        feature_id: '3',
      }),
    ]);
    // The second banner is missing because its address contains neither `.png` nor `.jpg`.
    expect(triggers.openFeatures()).toEqual([
      { art: 'http://cdn/b/1.png', behaviour: 'open_club', featured: 3 },
    ]);
    expect(console.log).toHaveBeenCalledWith('feature has no art');
    expect(triggers.openBank()).toEqual({
      type: 'bank',
      art: 'http://cdn/bank/new/',
      products: [{ hash: 'b', price: '10' }],
    });
    // The subscription is the one type accepted without art, as its record holds no address.
    expect(triggers.openSubscription()).toEqual({
      type: 'subscription_bank',
      products: [{ hash: 's', price: '7' }],
    });
    // The club is found by its feature id "3"; the `club` trigger matters only in being true,
    // which gets the id stored.
    expect(triggers.openClub()?.type).toBe('club');
  });

  it('alerts on a bad entry and still reads the rest', () => {
    build([
      null,
      { art: art('x/y/') },
      item({ art: [] }),
      item({ triggers: { enter_lobby: true } }),
    ]);
    // The two alerts come from the null entry and the one without a type. Missing art is only
    // logged.
    expect(alerts).toEqual(['external content data error', 'external content data error']);
    expect(console.log).toHaveBeenCalledWith('external content has no art');
    expect(triggers.goShopShowPo()).toHaveLength(1);
  });

  // For `.../spring/po.json` the folder `spring` and the rest `po.json` are joined. `spring/` has
  // a single slash and comes back whole, while `/assets/` has two and gives `assets`.
  it.each([
    ['http://cdn/offers/spring/', 'spring'],
    ['http://cdn/offers/spring/po.json', 'springpo.json'],
    ['spring/', 'spring/'],
    ['spring', 'spring'],
    ['/assets/', 'assets'],
  ])('the art name of %j is %j', (address, name) => expect(artName(address)).toBe(name));
});
