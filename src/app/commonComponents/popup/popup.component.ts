import { Component, DestroyRef, DOCUMENT, Type, signal, inject } from '@angular/core';
import { NgComponentOutlet, NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import type { Point } from 'corvella';

import { conisEffect, getXY } from '../../components/flying-coins/coin-flight';
import type { FlyCoins } from '../../components/flying-coins/flying-coins.component';
import { FirebaseService } from '../../services/firebase/firebase.service';
import { HttpService } from '../../services/http/http.service';
import { OfferArt, StyleRecord } from '../../services/http/offer-art';
import type { PopupState } from '../../services/store/records';
import { MusicService } from '../../services/music/music.service';
import { PurchaseService } from '../../services/purchase/purchase.service';
import { SocketIoService } from '../../services/socketIO/socket-io.service';
import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';
import { TimerService } from '../../services/timer/timer.service';
import { TriggersService } from '../../services/trigger/triggers.service';
import { LazyPiece } from '../../utils/load-chunk';
import { CLOSE_MS, DialogClosingService } from './dialog-closing.service';
import { DialogControlDirective } from './dialog-control.directive';
import { DialogPressService, ReleaseKind } from './dialog-press.service';
import { DIALOG_BODIES } from './dialog-bodies';
import { DialogSlot, SLOT_BACKGROUNDS } from './dialog-slots';
import { LazyBodyComponent } from './lazy-body.component';
import { UnloadedDialogClose } from './unloaded-dialog-close';
import { PrizeChoice, PrizeChoiceState } from './game/prize-choice';
import { DailyDialogsService } from './daily/daily-dialogs.service';
import { OnboardingDialogsService } from './onboarding/onboarding-dialogs.service';

const COLLECT_COINS = 'assets/audios/collect_coins.mp3';

/** The free-play countdown, as far as closing its dialog needs it. */
interface Stoppable {
  clear(): void;
}

/** The offers' buy controls, fetched with the first offer rather than with the first screen. */
const offerControlsPiece = new LazyPiece(() =>
  import('../offer-buy/offer-controls').then((module) => module.OFFER_CONTROLS),
);

/**
 * The dialog host: shows the one dialog whose key stands in `popup.type` of the shared state,
 * on a dark veil above every screen, and runs the handlers of its controls.
 *
 * A dialog opens by writing `popup` (its payload fields and `type`, or a new record holding
 * `type`); a later opener replaces an open dialog at once. Most dialogs close through
 * `DialogClosingService.close`, which plays the closing animation and acts 300 ms later.
 */
@Component({
  selector: 'app-popup',
  imports: [NgTemplateOutlet, NgComponentOutlet, DialogControlDirective, LazyBodyComponent],
  templateUrl: './popup.component.html',
  styleUrl: './popup.component.scss',
})
export class PopupComponent {
  readonly store = inject(StoreService);
  readonly http = inject(HttpService);
  readonly router = inject(Router);
  readonly purchase = inject(PurchaseService);
  readonly trigger = inject(TriggersService);
  readonly music = inject(MusicService);
  readonly socketIO = inject(SocketIoService);
  readonly Timer = inject(TimerService);
  readonly firebase = inject(FirebaseService);
  readonly sound = inject(SoundService);
  /** The page document, where the coins fly. */
  readonly doc = inject(DOCUMENT);
  protected readonly closing = inject(DialogClosingService);
  private readonly press = inject(DialogPressService);
  private readonly prizeChoice = inject(PrizeChoiceState);
  private readonly unloadedClose = inject(UnloadedDialogClose);
  /** The bodies of the game, prize, account, start-chain and onboarding dialogs, loaded when first needed. */
  protected readonly bodies = inject(DIALOG_BODIES);

  /** The handlers of the onboarding, and of the daily bonus and free play. */
  protected readonly onboarding = inject(OnboardingDialogsService);
  protected readonly daily = inject(DailyDialogsService);
  /** The coin flight, for handlers that start it. */
  protected readonly flyCoins = () => this.conisEffect();
  /** The prize choice of the goods-prize dialog. */
  get type(): PrizeChoice | undefined {
    return this.prizeChoice.type;
  }
  set type(choice: PrizeChoice | undefined) {
    this.prizeChoice.type = choice;
  }

  private offerStylesOf?: { art: OfferArt; styles: { picture: StyleRecord; close: StyleRecord } };
  /** The offers' buy controls, once they have arrived. */
  private readonly offerControls = signal<Readonly<Record<string, Type<unknown>>> | null>(null);
  /** The offer record being served by a load of the buy controls (it is tried once per open). */
  private offerControlsAskedFor?: PopupState;
  /** The 300 ms steps of the purchase results' closes that have not run yet. */
  private readonly resultCloses = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const timer of this.resultCloses) clearTimeout(timer);
    });
  }

  /** True while the open dialog plays its closing animation. */
  get close(): boolean {
    return this.closing.isClosing();
  }

  /** The animation class of the open dialog's frame. */
  protected get frameState(): 'animate-open' | 'animate-close' {
    return this.close ? 'animate-close' : 'animate-open';
  }

  /** The background picture of a slot drawn in the common frame, if it has one. */
  protected backgroundOf(slot: DialogSlot): string | undefined {
    return SLOT_BACKGROUNDS[slot];
  }

  /** The offer picture and its close button, placed by the offer's art. */
  protected get offerStyles(): { picture: StyleRecord; close: StyleRecord } | null {
    const art = this.store.popup.po as OfferArt | undefined;
    if (!art?.style) return null;
    if (this.offerStylesOf?.art !== art) {
      this.offerStylesOf = {
        art,
        styles: {
          picture: { ...art.style_bg, ...art.style },
          close: { ...art.style_btn_close, ...art.style, cursor: 'pointer' },
        },
      };
    }
    return this.offerStylesOf.styles;
  }

  /** Ten coins fly from the middle of the screen to the header's coin. Never throws. */
  conisEffect(): void {
    conisEffect(this.doc, this.trigger.fly as FlyCoins | undefined);
  }

  /** An element's top-left corner in pixels of the page body's box. */
  getXY(element: Element): Point {
    return getXY(element);
  }

  /** The buy control of the open offer, once the controls have arrived. */
  protected offerControl(type: string | null): Type<unknown> | null {
    const controls = this.offerControls();
    if (!controls) {
      this.loadOfferControls();
      return null;
    }
    return type && Object.hasOwn(controls, type) ? controls[type] : null;
  }

  /** Press start of a dialog control: arms the press, plays the button sound, shows the look. */
  handleTouchstart(event: Event, kind: string): void {
    this.press.down(event, kind);
  }

  /** The finger moved or the mouse left the control: its release will do nothing. */
  handelRelase(event: Event, kind: ReleaseKind | string = null): void {
    this.press.cancel(event, kind);
  }

  /**
   * The common close. An offer closed on the lobby while the start chain runs leads on to the
   * daily bonus, else to the daily free play, else ends the chain; the free-play dialog's
   * close ends the chain; everything else just empties the record.
   */
  poClose(event: Event | null, key: string | null = null): void {
    const store = this.store;
    if (store.touchMove) return;
    (this.Timer as TimerService & { diff_timer?: Stoppable }).diff_timer?.clear();
    if (store.poPurchaseSource) store.poPurchaseSource = '';
    // The player closed the free play: the chain has ended, even if a dialog took its place.
    const endChain = () => {
      if (key === 'free-play' && store.popupInitOnce) store.popupInitOnce = false;
    };
    this.closing.close(
      event,
      () => {
        const data = store.jsonData;
        if (
          (key === 'po' || key === 'three_po') &&
          store.popupInitOnce &&
          data &&
          this.router.url.includes('/home')
        ) {
          if (Number(data.collected_daily_bonus) === 0) {
            store.popup.type = 'bonus';
          } else if (Number(data.daily_freegame) !== 0) {
            store.popup.type = 'free-play';
          } else {
            store.popup = { type: null };
            store.popupInitOnce = false;
          }
        } else {
          store.popup = { type: null };
        }
        endChain();
      },
      endChain,
    );
  }

  /** The close of a dialog whose body could not load: that dialog's own close step. */
  closeUnloaded(event: Event, key: string | null): void {
    this.unloadedClose.close(event, key, (closeEvent) => this.poClose(closeEvent, key));
  }

  /**
   * OK of "purchase-vip" and "purchase-icon": the coins fly to the header's balance and the
   * result closes with the coin sound. 300 ms later the closed record loses its coins and,
   * after a purchase made from the lost daily free game, the lobby opens, whichever dialog is
   * open by then; only emptying the dialog waits on the result still being the open one. The
   * close runs even when the flight cannot start.
   */
  coinsEffectClose(event: Event): void {
    const store = this.store;
    if (store.touchMove) return;
    this.conisEffect();
    const record = store.popup;
    this.closing.close(event, () => (store.popup.type = null));
    this.sound.loadAudioFile(COLLECT_COINS);
    const timer = setTimeout(() => {
      this.resultCloses.delete(timer);
      delete record.coins;
      if (sessionStorage.getItem('dailyFreeGameCharge') === null) return;
      sessionStorage.removeItem('dailyFreeGameCharge');
      void this.router.navigate(['/home']);
    }, CLOSE_MS);
    this.resultCloses.add(timer);
  }

  /**
   * Loads the buy controls for the open offer. An offer whose controls cannot load keeps its
   * picture and its close; the next offer that opens loads them again.
   */
  private loadOfferControls(): void {
    const record = this.store.popup;
    if (this.offerControlsAskedFor === record) return;
    this.offerControlsAskedFor = record;
    offerControlsPiece.load().then(
      (controls) => this.offerControls.set(controls),
      (error: unknown) => console.error('the offer buttons could not be loaded', error),
    );
  }

  /**
   * Runs a dialog's request under a cover and takes the cover down when the request ends,
   * whether it succeeded or failed, so that no dialog is left behind a raised veil.
   */
  whileBusy<T>(request: () => Promise<T>, cover: 'purchase' | 'loading' = 'purchase'): Promise<T> {
    this.store[cover] = true;
    let pending: Promise<T>;
    try {
      pending = request();
    } catch (error) {
      pending = Promise.reject(error);
    }
    return pending.finally(() => {
      this.store[cover] = false;
    });
  }
}
