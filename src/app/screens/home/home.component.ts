import {
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  Renderer2,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { HeaderComponent } from '../../commonComponents/header/header.component';
import { FirebaseService } from '../../services/firebase/firebase.service';
import { HttpService } from '../../services/http/http.service';
import type { Id } from '../../services/http/web-api';
import { SoundService } from '../../services/sound/sound.service';
import type { FeatureBanner, GoodsCategory } from '../../services/store/records';
import { StoreService } from '../../services/store/store.service';
import { TriggersService } from '../../services/trigger/triggers.service';
import { UpdateService } from '../../services/update/update.service';
import type { Carousel } from './carousel';
import { GoodsListComponent } from './goods-list/goods-list.component';
import { LOBBY_CAROUSELS, LobbyCarousels } from './lobby-carousels';
import { LOBBY_POLL_MS, LobbyTimers } from './lobby-timers';
import { LobbyMachineEntry } from './machine-entry';
import { StartChain } from './start-chain';

const BUTTON_SOUND = 'assets/audios/button.mp3';
const BANNER_SOUND = 'assets/audios/banner_open.wav';
const BANNER_ADVANCE_MS = 8000;
const SLIDE_MS = 500;
/** How long the loading cover stays after a first page when the chain is over. */
const COVER_AFTER_PAGE_MS = 500;

/** What an offer banner reports. */
const OFFER_BANNERS: Record<string, string> = {
  open_3po: 'THREE_PO',
  open_po: 'PO',
  open_club: 'CLUB',
};

/**
 * The lobby: under the header a banner carousel, the category strip and the goods pages. The
 * first time the player comes to a category it loads the category's first page and, while
 * the start chain is pending, runs it. It also sends the player into the machine picked after
 * a lost daily free game, and reopens the daily free play after a daily free game.
 */
@Component({
  selector: 'app-home',
  imports: [HeaderComponent, GoodsListComponent],
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
})
export class HomeComponent {
  readonly store = inject(StoreService);
  readonly http = inject(HttpService);
  readonly trigger = inject(TriggersService);
  readonly sound = inject(SoundService);
  readonly router = inject(Router);
  readonly update = inject(UpdateService);
  readonly firebase = inject(FirebaseService);
  readonly route = inject(ActivatedRoute);
  private readonly chain = inject(StartChain);
  private readonly machines = inject(LobbyMachineEntry);
  private readonly renderer = inject(Renderer2);

  /** The category strip's carousel, handed to the goods list. */
  brandSwiper?: Carousel;
  /** Makes the first move of the goods pages instant; false after it. */
  slideFlag = true;
  /** The category id of the last category banner tapped, and the position found for it. */
  featuredId?: string;
  featuredIndex?: number;
  /** The strip stays invisible until its carousel is built. */
  brandVisible = false;
  /** The banners whose picture has loaded (their placeholder goes). */
  readonly bannerLoaded = new Set<number>();
  /** Banners whose picture failed: hidden, so the placeholder shows without a broken icon. */
  readonly bannerFailed = new Set<number>();

  readonly appGoods = viewChild<GoodsListComponent>('appGoods');
  private readonly brandSlides = viewChild<ElementRef<HTMLElement>>('brandSlides');
  private readonly bannerSlides = viewChild<ElementRef<HTMLElement>>('bannerSlides');
  private readonly topBlock = viewChild<ElementRef<HTMLElement>>('topBlock');

  /**
   * The first category's page, asked for as soon as the sign-in has answered rather than once
   * the strip is built; the strip's first rest on that category shows it.
   */
  private firstPage?: { id: string; loaded: Promise<boolean> };
  private readonly timers = new LobbyTimers(inject(NgZone), inject(LOBBY_POLL_MS));
  private readonly carousels: Promise<LobbyCarousels>;
  private bannerSwiper?: Carousel;
  private stopBannerTaps?: () => void;
  private bannerAdvance?: ReturnType<typeof setInterval>;
  private gone = false;

  constructor() {
    // Started now, so the carousels arrive while the player signs in.
    this.carousels = inject(LOBBY_CAROUSELS)();
    // A failure is dealt with once the sign-in has come (`waitForSignIn`); until then it is
    // not an unhandled one.
    this.carousels.catch(() => undefined);
    this.reenterFreeGame();
    this.reopenDailyFreePlay();
    afterNextRender(() => this.waitForSignIn());
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.timers.clearAll();
      this.brandSwiper?.destroy(true, true);
      this.bannerSwiper?.destroy(true, true);
      this.stopBannerTaps?.();
    });
  }

  get categories(): GoodsCategory[] {
    return this.store.jsonData?.goods.category ?? [];
  }

  /** A category's strip picture, used as the server gives it. */
  stripPicture(category: GoodsCategory): string {
    const picture = category['class_img'];
    return typeof picture === 'string' ? picture : '';
  }

  imgLoad(index: number): void {
    this.bannerLoaded.add(index);
  }

  imgFailed(index: number): void {
    this.bannerFailed.add(index);
  }

  /** One run of the start chain. */
  jsonDataTimer(): Promise<void> {
    return this.chain.jsonDataTimer();
  }

  // ==== Creation ===============================================================================

  /** The goods picked among a lost daily free game's suggestions: straight into its machine. */
  private reenterFreeGame(): void {
    const goodsId = sessionStorage.getItem('freeGameAgainplay');
    if (goodsId === null) return;
    sessionStorage.removeItem('freeGameAgainplay');
    void this.machines.enter(goodsId);
  }

  /** Back from a daily free game: the free play again while free games or adverts are left. */
  private reopenDailyFreePlay(): void {
    if (!this.route.snapshot.paramMap.has('dailyFreeplayReturn')) return;
    const data = this.store.jsonData;
    if (Number(data?.daily_freegame) > 0 || Number(data?.watchAdTimes) > 0) {
      this.store.popup.type = 'free-play';
    }
  }

  private waitForSignIn(): void {
    this.timers.poll(
      () => this.store.jsonData?.goods && this.brandSlides() && this.bannerSlides(),
      () => {
        this.brandVisible = true;
        this.askFirstPage();
        this.carousels.then(
          (module) => {
            if (this.gone) return;
            this.initBrandSwiper(module);
            this.initBannerSwiper(module);
          },
          (error: unknown) => {
            console.error('the carousels did not load', error);
            // The lobby goes on without them: the first category's goods load and show, and
            // the start chain runs and lowers the loading cover as it would after the strip's
            // first rest. The next entry to the lobby loads the carousels again.
            if (!this.gone) this.showCategory(0);
          },
        );
        this.getGoodsListHeight();
      },
    );
  }

  // ==== The category strip =====================================================================

  initBrandSwiper(module: LobbyCarousels): void {
    const element = this.brandSlides()?.nativeElement;
    if (!element) return;
    const strip = this.timers.outside(() =>
      module.makeCarousel(element, {
        loop: true,
        slidesPerView: 5,
        centeredSlides: true,
        spaceBetween: 20,
        slideToClickedSlide: true,
        initialSlide: this.store.initialSlide,
      }),
    );
    this.brandSwiper = strip;
    strip.on('tap', (swiper) => this.timers.inside(() => this.brandTap(tappedIndexOf(swiper))));
    // The strip's own teardown slides it back, which is no rest of the player's.
    strip.on('slideChangeTransitionEnd', () => {
      if (!this.gone) this.timers.inside(() => this.brandRest(strip.realIndex));
    });
    // The creation counts as coming to rest on the first slide shown.
    this.brandRest(strip.realIndex);
  }

  /** A tap on the strip names the tapped category, which the strip then moves to. */
  brandTap(index = this.brandSwiper?.realIndex ?? 0): void {
    const category = this.categories[index];
    this.firebase.report('click the category', category?.score_class_id ?? '');
    this.sound.loadAudioFile(BUTTON_SOUND);
  }

  /** The strip came to rest on a category: the goods pages follow, its goods show or load. */
  brandRest(index: number): void {
    this.store.initialSlide = index;
    this.timers.poll(
      () => this.store.goodsSwiper,
      (pages) => {
        pages.slideTo(index, this.slideFlag ? 0 : SLIDE_MS, false);
        this.slideFlag = false;
      },
    );
    this.showCategory(index);
  }

  /** Shows a category's goods, loading its first page when it has none yet. */
  private showCategory(index: number): void {
    const category = this.categories[index];
    if (!category) return;
    const early = this.firstPage;
    this.firstPage = undefined;
    if (early?.id === String(category.score_class_id)) {
      this.setVisible(false);
      this.store.purchase = true;
      void early.loaded.then((loaded) => this.showFirstPage(loaded));
      return;
    }
    if (category.list?.length) {
      this.timers.after(0, () => this.setVisible(true));
      return;
    }
    this.setVisible(false);
    this.store.purchase = true;
    this.getGoodsList(category.score_class_id);
  }

  /** A category's first page, loaded by the lobby itself: then the start chain's turn. */
  getGoodsList(categoryId: Id): void {
    void this.loadFirstPage(categoryId).then((loaded) => this.showFirstPage(loaded));
  }

  /**
   * Asks for the first page of the category the strip will rest on first, while the
   * carousels are still on their way, so its goods pictures load beside them.
   */
  private askFirstPage(): void {
    const category = this.categories[this.store.initialSlide];
    if (!category || category.list?.length) return;
    const id = category.score_class_id;
    this.firstPage = { id: String(id), loaded: this.loadFirstPage(id) };
  }

  /** Loads a category's first page into every category of its id; tells whether it came. */
  private loadFirstPage(categoryId: Id): Promise<boolean> {
    return this.http.getGoodsList('all_in_one', categoryId).then(
      (answer) => {
        const goods = Array.isArray(answer?.data) ? answer.data : [];
        const list = this.appGoods()?.randomList(goods) ?? goods;
        for (const category of this.categories) {
          if (String(category.score_class_id) === String(categoryId)) category.list = [...list];
        }
        return true;
      },
      () => false,
    );
  }

  /** A first page has come (or failed): the lists show, then the start chain's turn. */
  private showFirstPage(loaded: boolean): void {
    if (this.gone) return;
    this.store.purchase = false;
    this.setVisible(true);
    // After a failure the loading cover is down already; the page shows empty, and the
    // category stays unloaded, so the next rest on it asks again.
    if (!loaded) return;
    if (this.store.popupInitOnce) void this.jsonDataTimer();
    else this.timers.after(COVER_AFTER_PAGE_MS, () => (this.store.loading = false));
  }

  // ==== The banners ============================================================================

  initBannerSwiper(module: LobbyCarousels): void {
    const element = this.bannerSlides()?.nativeElement;
    if (!element || this.store.featured.length === 0) return;
    // A tap that ends a swipe gives no click: the carousel swallows it.
    this.stopBannerTaps = this.renderer.listen(element, 'click', (event: Event) =>
      this.bannerTap(event),
    );
    const banners = this.timers.outside(() =>
      module.makeCarousel(element, {
        modules: [module.Pagination],
        loop: this.store.featured.length > 1,
        pagination: {
          el: element.querySelector<HTMLElement>('.banner-pagination'),
          clickable: true,
        },
      }),
    );
    this.bannerSwiper = banners;
    // The banners advance on a plain timer (the carousel's own autoplay redraws every frame
    // while it waits), until the player swipes them or taps a bullet.
    this.bannerAdvance = this.timers.every(BANNER_ADVANCE_MS, () => banners.slideNext());
    banners.on('sliderFirstMove', () => this.stopBannerAdvance());
  }

  /** Stops the banners' automatic advance for good. */
  stopBannerAdvance(): void {
    this.timers.stop(this.bannerAdvance);
    this.bannerAdvance = undefined;
  }

  /** Any tap on the banners: the sound, then the tapped banner's behaviour. */
  bannerTap(event: Event): void {
    this.sound.loadAudioFile(BANNER_SOUND);
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('.swiper-pagination-bullet')) {
      this.stopBannerAdvance();
      return;
    }
    const slide = target?.closest<HTMLElement>('[data-behaviour]');
    if (!slide) return;
    this.bannerBehaviour(slide.dataset['behaviour'] ?? '', slide.dataset['featured'] ?? '');
  }

  bannerBehaviour(behaviour: string, featured: string): void {
    const store = this.store;
    if (behaviour === 'open_subscription') {
      store.purchase = true;
      this.firebase.report('banner click', 'VIP');
      void this.router.navigate(['/shop/vip']);
    } else if (Object.hasOwn(OFFER_BANNERS, behaviour)) {
      store.purchase = true;
      this.firebase.report('banner click', OFFER_BANNERS[behaviour]);
      // jsonPoArt takes the busy veil down whatever comes, a missing offer included.
      void this.http.jsonPoArt(this.trigger.openPoByFeatureId(featured));
    } else if (behaviour === 'open_category') {
      this.firebase.report('banner click', `OPEN Category:${featured}`);
      const index = this.getFeaturedIndex(featured);
      if (index !== undefined) this.brandSwiper?.slideToLoop(index, SLIDE_MS, true);
    } else if (behaviour === 'open_invite') {
      void this.router.navigate(['/invitation']);
    }
  }

  /** The strip position of a category banner's id; searched again only for another id. */
  getFeaturedIndex(featured: string): number | undefined {
    if (featured !== this.featuredId) {
      this.featuredId = featured;
      const index = this.categories.findIndex(
        (category) => String(category.score_class_id) === featured,
      );
      this.featuredIndex = index >= 0 ? index : undefined;
    }
    return this.featuredIndex;
  }

  protected bannerOf(banner: FeatureBanner, field: 'art' | 'behaviour' | 'featured'): string {
    const value = banner[field];
    return value === undefined || value === null ? '' : String(value);
  }

  // ==== The goods lists' height ================================================================

  /** Gives every goods list the height left under the top block and above the tab bar. */
  getGoodsListHeight(): void {
    const top = this.topBlock()?.nativeElement;
    const bodyHeight = document.body.clientHeight;
    const topHeight = top?.offsetHeight ?? 0;
    const topDistance = top?.getBoundingClientRect().top ?? 0;
    const tabbar = document.querySelector<HTMLElement>('.tabbar');
    const tabbarHeight = tabbar?.offsetHeight ?? 0;
    const height = bodyHeight - topHeight - tabbarHeight - topDistance + 7;
    this.timers.poll(
      () => {
        const lists = document.querySelectorAll<HTMLElement>('app-goods-list .goods-list');
        return lists.length ? lists : null;
      },
      (lists) => lists.forEach((list) => (list.style.height = `${height}px`)),
    );
  }

  private setVisible(visible: boolean): void {
    const goods = this.appGoods();
    if (goods) goods.visibleFlag = visible;
  }
}

/**
 * The category of the slide a tap landed on: a looping strip marks each slide with its place
 * in the list. Without a tapped slide, the strip's current one.
 */
function tappedIndexOf(strip: { clickedSlide?: HTMLElement; realIndex: number }): number {
  const place = Number(strip.clickedSlide?.dataset['swiperSlideIndex']);
  return Number.isInteger(place) && place >= 0 ? place : strip.realIndex;
}
