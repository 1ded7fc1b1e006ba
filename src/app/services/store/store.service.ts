import { Injectable } from '@angular/core';
import {
  BadgeState,
  CampaignRecord,
  FeatureBanner,
  JsonData,
  LoginType,
  MachineRecord,
  PopupState,
  PrizeItem,
  WonRecord,
} from './records';

/** The versions of this app, one per platform. */
export interface AppVersions {
  iOS: string;
  Android: string;
  com: string;
}

/**
 * The one shared application state. It has public fields only: every screen and service reads
 * and writes them in place, and zone-based change detection redraws after each change.
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  // Sign-in and busy state.
  readonly version: AppVersions = { iOS: '3.18.0', Android: '3.18.0', com: '3.18.0' };
  loginType: LoginType | null = null;
  jsonData?: JsonData;
  /** The full loading cover; it hides the first screen until the lobby clears it. */
  loading = true;
  /** The busy veil while a request or a purchase runs. */
  purchase = false;
  reconnectLoading = false;
  /** The press protocol's flag: the finger moved after a press. */
  touchMove = false;
  /** "1" while music is off; anything else means on. */
  musicFlag?: string | null;
  /** "1" while sound effects are off; anything else means on. */
  effectFlag?: string | null;

  // Dialogs and the lobby start chain.
  popup: PopupState = { type: null };
  popupInitOnce = true;

  // Game room.
  machine?: MachineRecord;
  daily_free_play = false;
  playInfo: { start: boolean | null; debounce: boolean } = { start: null, debounce: false };
  playAtLeastOneTime = false;
  currentStreamUrl?: string;
  poPurchaseSource?: string;
  won?: WonRecord;

  // Lobby and shop.
  featured: FeatureBanner[] = [];
  activityList: CampaignRecord[] | null = null;
  initialSlide = 0;
  goodsSwiper?: { slideTo(index: number, duration?: number, runCallbacks?: boolean): unknown };
  bank: unknown = [];
  subscription: unknown[] = [];
  redeems = { num: 1, nomore: false, refresh: false, throttle: true, zero: null as unknown };

  // Prizes, badges and notifications.
  newProduct: BadgeState = { goods: null, package: null, bonus: null, unread: null };
  prizelist: PrizeItem[] = [];
  oredrList: PrizeItem[] = [];
  shipMoney = 0;
  reddem?: boolean;
  giftNotice?: boolean;
  notificationList = { num: 1, throttle: true };
}
