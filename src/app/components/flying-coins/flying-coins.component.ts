import {
  Component,
  ComponentRef,
  ElementRef,
  EnvironmentInjector,
  NgZone,
  OnDestroy,
  OnInit,
  SimpleChange,
  createComponent,
  inject,
  viewChild,
} from '@angular/core';
import { Point, Tween } from 'corvella';

import { StoreService } from '../../services/store/store.service';
import { TriggersService } from '../../services/trigger/triggers.service';
import { COIN_SHEET, CoinClip } from './coin-clip';
import { CoinComponent } from './coin.component';

/** Milliseconds between the starts of two coins. */
export const GAP_DURATION = 65;
/** Seconds each coin flies. */
export const FLIGHT_SECONDS = 1.2;
const FRAMES = 6;

/** The flying coins' `fly`, as `TriggersService` parks it for every caller. */
export type FlyCoins = (
  count: number,
  start: Point,
  end: Point,
  middle: Point,
  startScale: number,
  endScale: number,
  middleScale: number,
) => void;

/**
 * The layer of coins that fly to the header's balance, above every screen and dialog. Any
 * part starts a flight through `fly` of `TriggersService`. Coins start one every 65 ms and
 * each flies 1.2 s along its curve; a coin's element exists only while it flies. The whole
 * flight runs outside change detection: coins are made and removed here, and they move the
 * DOM themselves.
 */
@Component({
  selector: 'app-flying-coins',
  template: `
    <div id="coinsWidth" #coins></div>
    @if (sheetWanted) {
      <img class="preload" [src]="sheet" alt="" />
    }
  `,
  styles: `
    #coinsWidth {
      position: fixed;
      top: 0;
      left: 0;
      right: 0;
      margin: 0 auto;
      height: 0;
      z-index: 9999;
      pointer-events: none;
    }
    .preload {
      display: none;
    }
  `,
})
export class FlyingCoinsComponent implements OnInit, OnDestroy {
  readonly gapDuration = GAP_DURATION;
  readonly sheet = COIN_SHEET;
  /** The coins still waiting to start, in order. */
  coinsFly: CoinClip[] = [];
  /** The coins in flight. */
  coinShowing: CoinClip[] = [];
  startPosition = new Point();
  endPosition = new Point();
  middlePosition = new Point();
  startScale = 1;
  endScale = 1;
  middleScale = 1;

  private readonly store = inject(StoreService);
  private readonly triggers = inject(TriggersService);
  /** Set once the first loading cover is down: the sheet then loads, off the start's path. */
  private firstScreenUp = false;
  private readonly zone = inject(NgZone);
  private readonly layer = viewChild.required<ElementRef<HTMLElement>>('coins');
  private readonly injector = inject(EnvironmentInjector);
  private readonly shown = new Map<CoinClip, { view: ComponentRef<CoinComponent>; tween: Tween }>();
  private nextStart: ReturnType<typeof setTimeout> | null = null;
  private readonly flyHook: FlyCoins = (...args) => this.fly(...args);

  /**
   * Whether the coin sheet is loaded ahead of the first flight: not while the start's loading
   * cover is up, as the first screen does not show it; from then on for good.
   */
  get sheetWanted(): boolean {
    // Once set, the flag is not read again: a coin flight's redraws stay as light as before.
    if (!this.firstScreenUp) this.firstScreenUp = !this.store.loading;
    return this.firstScreenUp;
  }

  ngOnInit(): void {
    this.triggers.fly = this.flyHook as (...args: unknown[]) => void;
  }

  ngOnDestroy(): void {
    if (this.triggers.fly === (this.flyHook as unknown)) this.triggers.fly = undefined;
    this.cancelNextStart();
    this.coinsFly = [];
    for (const coin of [...this.shown.keys()]) this.land(coin, true);
  }

  /** Flies `count` coins from `start` to `end`, drawn towards `middle`, scaling on the way. */
  fly(
    count: number,
    start: Point,
    end: Point,
    middle: Point,
    startScale: number,
    endScale: number,
    middleScale: number,
  ): void {
    this.zone.runOutsideAngular(() => {
      // A flight under way gives way: its waiting coins are dropped and its start chain ends,
      // so coins keep leaving one every 65 ms. Coins in the air finish their flight.
      this.cancelNextStart();
      const coins = Math.max(0, Math.floor(Number(count)) || 0);
      this.coinsFly = Array.from({ length: coins }, () => new CoinClip());
      this.startPosition = start;
      this.endPosition = end;
      this.middlePosition = middle;
      this.startScale = startScale;
      this.endScale = endScale;
      this.middleScale = middleScale;
      this.startCoin();
    });
  }

  private startCoin(): void {
    this.nextStart = null;
    const coin = this.coinsFly.shift();
    if (!coin) return;
    coin.startPosition = this.startPosition;
    coin.middlePosition = this.middlePosition;
    coin.endPosition = this.endPosition;
    coin.startScale = this.startScale;
    coin.middleScale = this.middleScale;
    coin.endScale = this.endScale;
    const from = this.startPosition.clone();
    coin.setPosition(from.x, from.y);
    coin.scaleX = coin.scaleY = this.startScale;
    coin.rotation = Math.random() * 360;
    // Frames count from 1 in the kit, so a draw of 0 is ignored and the coin plays on as it is.
    coin.gotoAndPlay(Math.floor(Math.random() * FRAMES));
    const tween = Tween.to(coin, FLIGHT_SECONDS, { factor: 1 }, 0, () => this.land(coin));
    this.nextStart = setTimeout(() => this.startCoin(), this.gapDuration);
    this.coinShowing.push(coin);
    this.shown.set(coin, { view: this.drawCoin(coin), tween });
  }

  /**
   * A coin's element, made apart from the page's views and bound to its coin directly: a view
   * inserted into the page, or an input set through the framework, would ask for a redraw of
   * the whole page at every coin. The coin moves its element itself from then on.
   */
  private drawCoin(coin: CoinClip): ComponentRef<CoinComponent> {
    const layer = this.layer().nativeElement;
    const hostElement = layer.ownerDocument.createElement('app-coin');
    layer.appendChild(hostElement);
    const view = createComponent(CoinComponent, {
      environmentInjector: this.injector,
      hostElement,
    });
    view.instance.movieClip = coin;
    view.instance.ngOnChanges({ movieClip: new SimpleChange(undefined, coin, true) });
    return view;
  }

  /** A coin's flight ends: it stops and its element goes. */
  private land(coin: CoinClip, early = false): void {
    const entry = this.shown.get(coin);
    if (early) entry?.tween.stop();
    coin.stop();
    this.shown.delete(coin);
    this.coinShowing = this.coinShowing.filter((flying) => flying !== coin);
    entry?.view.destroy();
    entry?.view.location.nativeElement.remove();
  }

  private cancelNextStart(): void {
    if (this.nextStart !== null) clearTimeout(this.nextStart);
    this.nextStart = null;
  }
}
