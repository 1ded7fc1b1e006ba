import {
  Component,
  DestroyRef,
  NgZone,
  OnInit,
  Type,
  ViewEncapsulation,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';

import { LoadingComponent } from './commonComponents/loading/loading.component';
import { DIALOG_BODIES, preloadStartChainBodies } from './commonComponents/popup/dialog-bodies';
import { PopupComponent } from './commonComponents/popup/popup.component';
import { TabbarComponent } from './commonComponents/tabbar/tabbar.component';
import { hostCallbacks } from './services/bridge/host-callbacks';
import { goLogin } from './services/goLogin/goLogin';
import { HttpService, SignInFailure } from './services/http/http.service';
import { MusicService } from './services/music/music.service';
import { PurchaseService } from './services/purchase/purchase.service';
import { SocketIoService } from './services/socketIO/socket-io.service';
import { StoreService } from './services/store/store.service';
import { TimerService } from './services/timer/timer.service';
import { TriggersService } from './services/trigger/triggers.service';
import { registerTestHooks } from './test-hooks/test-hooks';
import { readActionType } from './utils/stored-records';
import { LazyPiece } from './utils/load-chunk';
import { Utils } from './utils/utils';

const PRIZE_REFRESH_MS = 60_000;

/** The layer of flying coins, fetched once the page is idle. */
const coinLayerPiece = new LazyPiece<Type<unknown>>(() =>
  import('./components/flying-coins/flying-coins.component').then(
    (module) => module.FlyingCoinsComponent,
  ),
);
const HALL_MUSIC = 'assets/audios/bgHall.mp3';

/** The root screen: signs the player in, holds the chrome and installs the host callbacks. */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, NgComponentOutlet, TabbarComponent, LoadingComponent, PopupComponent],
  // The coin layer is not on the first screen, and no coin flies before the player acts: its
  // code and its coin sheet arrive once the page is idle. The dialog host stays, since the
  // start chain measures a dialog right after it opens it.
  template: `
    <app-tabbar />
    <app-loading />
    <app-popup />
    <ng-container *ngComponentOutlet="coinLayer()" />
    <router-outlet />
  `,
  // Sprite clips show one cell of a wide sheet, so their pictures keep their natural width.
  styles: '.mc img { max-width: none; }',
  encapsulation: ViewEncapsulation.None,
})
export class AppComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly triggers = inject(TriggersService);
  private readonly socket = inject(SocketIoService);
  private readonly music = inject(MusicService);
  private readonly timer = inject(TimerService);
  private readonly purchases = inject(PurchaseService);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dialogBodies = inject(DIALOG_BODIES);

  /** The coin layer, once its code has arrived. */
  protected readonly coinLayer = signal<Type<unknown> | null>(null);

  constructor() {
    void this.router.navigate(['/home']);
    Utils.os();
    registerTestHooks();
    afterNextRender(() => this.afterFirstRender());
  }

  ngOnInit(): void {
    this.http.login().then(
      () => this.afterSignIn(),
      (failure: unknown) => this.hrefLogin(failure === ('err' satisfies SignInFailure)),
    );
    // The start chain opens its dialogs as the loading cover lowers: their code is fetched
    // beside the sign-in, so they do not wait for it then.
    preloadStartChainBodies(this.dialogBodies);
  }

  /** Runs whatever the sign-in does: the switches, the hall music and the host callbacks. */
  private afterFirstRender(): void {
    this.store.musicFlag = localStorage.getItem('musicFlag');
    this.store.effectFlag = localStorage.getItem('effectFlag');
    this.music.loadAudioFile(HALL_MUSIC);
    this.installHostCallbacks();
    this.loadCoinLayerWhenIdle();
  }

  /**
   * Fetches the coin layer once the page is idle. Until it has come no coin flies, and nothing
   * else waits on it; when it could not load, the next change of screen asks for it again.
   */
  private loadCoinLayerWhenIdle(): void {
    const load = () => {
      coinLayerPiece.load().then(
        (layer) => this.coinLayer.set(layer),
        (error: unknown) => console.error('the coin layer could not be loaded', error),
      );
    };
    const idle = window.requestIdleCallback?.bind(window) ?? ((run: () => void) => setTimeout(run));
    idle(load);
    const navigations = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd && !coinLayerPiece.loaded) load();
    });
    this.destroyRef.onDestroy(() => navigations.unsubscribe());
  }

  /**
   * The steps after a successful sign-in, in order. A step that throws is logged and the
   * others still run: the player is signed in, and one broken record must not sign them out.
   */
  private afterSignIn(): void {
    const steps: [string, () => void][] = [
      ['connect', () => this.socket.connect()],
      ['offers', () => this.triggers.init(this.store.jsonData?.external_contents)],
      ['featured', () => this.featured()],
      ['timeRefresh', () => this.timeRefresh()],
      ['getLocalStroage', () => this.getLocalStroage()],
      ['vipTimer', () => this.vipTimer()],
      ['firstCoinsGoods', () => this.firstCoinsGoods()],
    ];
    for (const [name, step] of steps) {
      try {
        step();
      } catch (error) {
        console.error(`start-up step ${name} failed`, error);
      }
    }
  }

  private featured(): void {
    this.store.featured = this.triggers.openFeatures();
  }

  /** Hands the prize list to its screens afresh every minute, so expiry texts move on. */
  private timeRefresh(): void {
    const refresh = setInterval(() => {
      const list = this.store.prizelist;
      if (list.length === 0) return;
      this.store.prizelist = [];
      this.store.prizelist = list;
    }, PRIZE_REFRESH_MS);
    this.destroyRef.onDestroy(() => clearInterval(refresh));
  }

  /** Restores the new-prize badge; a missing or unreadable count shows no badge. */
  private getLocalStroage(): void {
    const count = parseInt(localStorage.getItem('newGoods') ?? '', 10);
    this.store.newProduct.goods = Number.isFinite(count) ? count : null;
  }

  private vipTimer(): void {
    const data = this.store.jsonData;
    if (data?.is_vip && data.vip_level && !this.timer.vip_timer.date) {
      this.timer.vip_timer.dateCount();
    }
  }

  /** Puts the coin prizes first in the ticket shop, each group keeping its order. */
  private firstCoinsGoods(): void {
    const goods = this.store.jsonData?.goods;
    if (!goods?.redeem_goods_list) return;
    const list = goods.redeem_goods_list;
    const isCoinPrize = (item: (typeof list)[number]) => item.fictitious === '2';
    goods.redeem_goods_list = [
      ...list.filter(isCoinPrize),
      ...list.filter((item) => !isCoinPrize(item)),
    ];
  }

  /**
   * Leaves for the sign-in page of the stored platform. The stored credentials go only when
   * the server refused them; after a time-out or a network failure the next start can use
   * them again.
   */
  private hrefLogin(refused: boolean): void {
    const actionType = readActionType();
    if (refused) {
      localStorage.removeItem('user_account_info');
      localStorage.removeItem('userInfo');
    }
    goLogin(actionType.platform, actionType.id);
  }

  private installHostCallbacks(): void {
    const host = hostCallbacks();
    const inZone =
      <A extends unknown[]>(callback: (...args: A) => void) =>
      (...args: A) =>
        this.zone.run(() => callback(...args));

    host.appPause = inZone(() => {
      if (this.store.musicFlag !== '1') this.music.suspend();
    });
    host.appResume = inZone(() => {
      if (this.store.musicFlag !== '1') this.music.resume();
    });
    host.watchAdCallBack = inZone((text: string) => this.addAdvertisementReward(text));
    host.purchaseCallback = inZone((result: string) => this.purchaseEnded(result));
    if (document.body.className === 'isAndroid') {
      host.back = inZone(() => {
        // The dialog it covers keeps its record and comes back when the player stays.
        const popup = this.store.popup;
        if (popup.type === 'quit-game') return;
        popup.covered = popup.type;
        popup.type = 'quit-game';
      });
    }
  }

  /** Adds the counts of a rewarded advertisement; a missing or unreadable count adds nothing. */
  private addAdvertisementReward(text: string): void {
    const data = this.store.jsonData;
    const reward = parseRecord(text);
    if (!data || !reward) {
      console.warn('advertisement reward ignored: not a record');
      return;
    }
    for (const field of ['daily_freegame', 'watchAdTimes'] as const) {
      const added = parseInt(String(reward[field]), 10);
      if (Number.isFinite(added)) data[field] = (Number(data[field]) || 0) + added;
    }
  }

  /**
   * The host answered a purchase. Only the purchase under way is confirmed, and only once; a
   * deferred one ("PENDING") lowers the veil and waits for a later "OK".
   */
  private purchaseEnded(result: string): void {
    const pending = this.purchases.settle(result);
    if (pending) {
      this.http.purchaseMobile(pending.product, pending.isVip);
      return;
    }
    // A failed purchase is over: the lobby return of a daily free game's offer goes with it,
    // so a later purchase does not end in the lobby. A pending one may still be confirmed.
    if (result === 'FAIL') sessionStorage.removeItem('dailyFreeGameCharge');
    this.store.purchase = false;
    console.log(result === 'OK' ? 'purchase result without a purchase under way' : result);
  }
}

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
