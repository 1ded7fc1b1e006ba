import {
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';

import { PressDirective } from '../../../components/press/press.directive';
import { RowWindowDirective } from '../../../components/row-window/row-window.directive';
import { HttpService } from '../../../services/http/http.service';
import type { Id } from '../../../services/http/web-api';
import type { GoodsCategory, GoodsItem } from '../../../services/store/records';
import { StoreService } from '../../../services/store/store.service';
import { imageAddress } from '../../../utils/image-address';
import type { Carousel } from '../carousel';
import { LOBBY_CAROUSELS, LobbyCarousel } from '../lobby-carousels';
import { LOBBY_POLL_MS, LobbyTimers } from '../lobby-timers';
import { LobbyMachineEntry } from '../machine-entry';
import { CardPressDirective } from './card-press.directive';
import { CardLook, cardLook } from './goods-card';

/** How long a card is held before its animated picture plays. */
export const PREVIEW_MS = 500;
/** How long the category strip takes to follow the goods pages. */
const STRIP_FOLLOW_MS = 500;

/**
 * The lobby's goods pages: one vertically scrolling list of goods cards per category in a
 * horizontal carousel (kept as the state's `goodsSwiper`, so the lobby, its start chain and
 * the dialogs can move it), paging in more goods near a list's end, previewing animated
 * pictures on a held card and entering a card's machine on a tap, with the campaign entries
 * over the lower right corner.
 */
@Component({
  selector: 'app-goods-list',
  imports: [PressDirective, CardPressDirective, RowWindowDirective],
  templateUrl: './goods-list.component.html',
  styleUrl: './goods-list.component.scss',
})
export class GoodsListComponent {
  readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly router = inject(Router);
  private readonly machines = inject(LobbyMachineEntry);
  private readonly loadCarousels = inject(LOBBY_CAROUSELS);

  /** The lobby's category strip; it may come after the goods pages are built. */
  readonly brandSwiper = input<LobbyCarousel | undefined>(undefined);

  /** While false, every goods list of every page is hidden. */
  visibleFlag = false;
  /** True while an animated preview plays on a held card. */
  joinFlag = false;
  /** The card whose animation is playing. */
  previewing: GoodsItem | null = null;
  /** The pending preview timer. */
  gifTimer?: ReturnType<typeof setTimeout>;

  /** Card looks by goods, dropped when the player's free-game mark changes. */
  private looks = new WeakMap<GoodsItem, CardLook>();
  private looksFreeMark: unknown;
  private readonly timers = new LobbyTimers(inject(NgZone), inject(LOBBY_POLL_MS));
  private readonly pages = viewChild<ElementRef<HTMLElement>>('goodsPages');
  private carousel?: Carousel;
  private gone = false;

  constructor() {
    this.getActivityEntrance();
    afterNextRender(() => this.goodsListSwiper());
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.timers.clearAll();
      if (this.carousel) {
        this.carousel.destroy(true, true);
        if (this.store.goodsSwiper === this.carousel) this.store.goodsSwiper = undefined;
      }
    });
  }

  get categories(): GoodsCategory[] {
    return this.store.jsonData?.goods.category ?? [];
  }

  /** How many goods a category has loaded; none before its first page. */
  goodsCount(category: GoodsCategory): number {
    return category.list?.length ?? 0;
  }

  /** Puts the list into random order in place and gives it back. */
  randomList<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  /** Loads the running campaigns once per run of the app. */
  getActivityEntrance(): void {
    if (this.store.activityList) return;
    this.http.getCampaigns().then((answer) => {
      this.store.activityList = Array.isArray(answer?.data) ? answer.data : [];
      this.store.purchase = false;
    });
  }

  /** A campaign entry's picture, by the image address rule. */
  iconOf(icon: unknown): string {
    return imageAddress(typeof icon === 'string' ? icon : '', this.store.jsonData?.cdn_host);
  }

  /** Builds the goods pages' carousel and hands it to the state. */
  goodsListSwiper(): void {
    this.loadCarousels().then(
      (module) => {
        const element = this.pages()?.nativeElement;
        if (this.gone || !element) return;
        const carousel = this.timers.outside(() => module.makeCarousel(element, {}));
        this.carousel = carousel;
        this.store.goodsSwiper = carousel;
        carousel.on('slideChangeTransitionEnd', () => {
          if (!this.gone) this.timers.inside(() => this.pageRest());
        });
        carousel.on('touchMove', () => (this.store.touchMove = true));
      },
      (error: unknown) => console.error('the goods pages could not be built', error),
    );
  }

  /**
   * The goods pages came to rest on another page: the strip follows quietly, and a category
   * without goods loads its first page (never running the start chain).
   */
  pageRest(): void {
    const carousel = this.carousel;
    if (!carousel) return;
    const index = carousel.activeIndex;
    this.timers.poll(
      () => this.brandSwiper(),
      (strip) => strip.slideToLoop(index, STRIP_FOLLOW_MS, false),
    );
    const category = this.categories[index];
    if (!category || category.list?.length) return;
    this.store.purchase = true;
    this.visibleFlag = false;
    this.promotingList(category.score_class_id);
  }

  /** A category's first page, loaded after a swipe of the goods pages. */
  promotingList(categoryId: Id): void {
    this.http.getGoodsList('all_in_one', categoryId).then(
      (answer) => {
        this.storeFirstPage(categoryId, Array.isArray(answer?.data) ? answer.data : []);
        this.store.purchase = false;
        this.visibleFlag = true;
      },
      () => {
        this.store.purchase = false;
        this.visibleFlag = true;
      },
    );
  }

  /** Keeps a first page, in random order, as the list of every category of that id. */
  storeFirstPage(categoryId: Id, goods: GoodsItem[]): void {
    const list = this.randomList(goods);
    for (const category of this.categories) {
      if (String(category.score_class_id) === String(categoryId)) category.list = [...list];
    }
  }

  /** A scroll of a category's list: asks for the next page near its end. */
  handleScroll(event: Event, category: GoodsCategory): void {
    if (category.num === undefined) {
      category.num = 2;
      category.throttle = true;
    }
    this.http.goodsPage(event, category.num, category.throttle, category.score_class_id).then(
      (goods) => {
        const page = this.randomList([...goods]);
        for (const entry of this.categories) {
          if (String(entry.score_class_id) !== String(category.score_class_id)) continue;
          entry.throttle = true;
          (entry.list ??= []).push(...page);
        }
      },
      () => undefined,
    );
  }

  // ==== A card: the preview while held, the machine on a tap ==================================

  beforeEnter(item: GoodsItem): void {
    this.store.touchMove = false;
    this.timers.cancel(this.gifTimer);
    this.gifTimer = undefined;
    if (!this.lookOf(item).animated) return;
    this.gifTimer = this.timers.after(PREVIEW_MS, () => {
      this.gifTimer = undefined;
      this.previewing = item;
      this.joinFlag = true;
    });
  }

  enterMove(): void {
    this.timers.cancel(this.gifTimer);
    this.gifTimer = undefined;
    this.store.touchMove = true;
    this.endPreview();
  }

  handleControl(item: GoodsItem): void {
    if (this.store.touchMove) return;
    this.timers.cancel(this.gifTimer);
    this.gifTimer = undefined;
    if (this.joinFlag) {
      this.endPreview();
      return;
    }
    void this.machines.enter(item.good_id);
  }

  /** The look of a card, worked out once per goods. */
  lookOf(item: GoodsItem): CardLook {
    const free = this.store.jsonData?.is_free;
    if (free !== this.looksFreeMark) {
      this.looks = new WeakMap();
      this.looksFreeMark = free;
    }
    let look = this.looks.get(item);
    if (!look) {
      look = cardLook(item, this.store.jsonData);
      this.looks.set(item, look);
    }
    return look;
  }

  /** The picture a card shows now: the animation while it is previewed, else its still. */
  pictureOf(item: GoodsItem): string {
    return this.previewing === item ? item.img : this.lookOf(item).picture;
  }

  // ==== The info button and the campaign entries ==============================================

  handleInfoEnd(item: GoodsItem): void {
    this.store.popup.play = item;
    this.store.popup.type = 'play';
  }

  handleActivity(index: number): void {
    void this.router.navigate(['/live-activity'], { queryParams: { index } });
  }

  private endPreview(): void {
    this.previewing = null;
    this.joinFlag = false;
  }
}
