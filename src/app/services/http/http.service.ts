import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, map } from 'rxjs';

import { environment } from '../../../environments/environment';
import { decodeOnce, formText, formValue } from '../../utils/form-encoding';
import { hostAddress } from '../../utils/host-address';
import { readActionType, readStoredJson } from '../../utils/stored-records';
import { loadChunk } from '../../utils/load-chunk';
import { Utils } from '../../utils/utils';
import { callHost } from '../bridge/bridge';
import { FirebaseService } from '../firebase/firebase.service';
import { goLogin } from '../goLogin/goLogin';
import type { PurchaseRecord } from '../purchase/purchase-record';
import { TimerService } from '../timer/timer.service';
import { Offer, Product } from '../trigger/offer';
import { GoodsItem, JsonData } from '../store/records';
import { dialogAtRequest } from '../store/open-dialog';
import { StoreService } from '../store/store.service';
import { ApiAnswer } from './api-answer';
import { START_QUERY } from './start-query';
import type { OfferArt } from './offer-art';
import * as account from './account-operations';
import * as addresses from './address-operations';
import * as goods from './goods-operations';
import * as notifications from './notification-operations';
import * as prizes from './prize-operations';
import * as records from './record-operations';
import * as rewards from './reward-operations';
import type { Id, WebApi } from './web-api';

/** The web API's answer to a purchase confirmation. */
interface PurchaseConfirmation {
  status?: string;
  type?: string;
  coins?: number | string;
  luckycoins?: number | string;
  vip_end_time?: string;
  vip_level?: number | string;
  is_purchase_club_member?: number | string;
}

/** A game event for the achievements. */

/**
 * Why a sign-in did not succeed: "err" when the server refused the credentials (or there were
 * none to send), "unreachable" when the server could not be asked (a time-out, a network
 * failure, an error status). Only a refusal makes the stored credentials worthless.
 */
export type SignInFailure = 'err' | 'unreachable';

/** The credentials a sign-in sends: the network, and the guest token or the access token. */
interface Credentials {
  login_type?: string;
  token?: string;
  access_token?: string;
}

const REQUEST_TIMEOUT_MS = 20_000;
const JSON_REQUEST_TIMEOUT_MS = 30_000;

/** The one client of the game's web API. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(StoreService);
  private readonly firebase = inject(FirebaseService);
  private readonly timer = inject(TimerService);
  private readonly startQuery = inject(START_QUERY);

  /** The API host's address, ending in "/". */
  readonly apiPrefix = `${hostAddress(environment.serverUrl)}/`;
  /** The web host's address, without a trailing "/". */
  readonly webUrl = hostAddress(environment.serverWeb);
  /** The default request options: a form body, and the 20-second time-out. */
  readonly headers = {
    headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
    timeout: REQUEST_TIMEOUT_MS,
  };

  getRequest<T = unknown>(path: string): Promise<ApiAnswer<T>> {
    return this.send(this.http.get<T>(this.apiPrefix + path, this.options()));
  }

  postRequest<T = unknown>(path: string, body: string): Promise<ApiAnswer<T>> {
    return this.send(this.http.post<T>(this.apiPrefix + path, body, this.options()));
  }

  putRequest<T = unknown>(path: string, body: string): Promise<ApiAnswer<T>> {
    return this.send(this.http.put<T>(this.apiPrefix + path, body, this.options()));
  }

  patchRequest<T = unknown>(path: string, body: string): Promise<ApiAnswer<T>> {
    return this.send(this.http.patch<T>(this.apiPrefix + path, body, this.options()));
  }

  /** GET of a full address, such as an offer's art description. */
  getJsonFile<T = unknown>(address: string): Promise<ApiAnswer<T>> {
    return this.send(this.http.get<T>(address, this.options()));
  }

  /** POST of a JSON body to a full address, such as the support desk. */
  postJsonRequest<T = unknown>(address: string, body: unknown): Promise<ApiAnswer<T>> {
    const options = {
      headers: new HttpHeaders({ accept: '*/*', 'Content-Type': 'application/json' }),
      timeout: JSON_REQUEST_TIMEOUT_MS,
      observe: 'response' as const,
    };
    return this.send(this.http.post<T>(address, body, options));
  }

  /**
   * The credential query that nearly every call carries: the player id, the sign-in network,
   * the platform and the credential, each value encoded once.
   */
  credentialQuery(): string {
    const login = this.store.loginType;
    return [
      formText([
        ['uid', this.store.jsonData?.user.id],
        ['network', login?.type],
        ['platform', readActionType().platform],
      ]),
      login?.token ?? '',
    ].join('&');
  }

  /**
   * Signs in with the credentials of the start query or of storage. Succeeds with "success"
   * once the answer is kept as `jsonData`; fails with a `SignInFailure`; never completes when
   * the web view is sent to a sign-in page.
   */
  login(): Promise<'success'> {
    const query = Utils.parse(this.startQuery);
    if (query['utm'] === 'deeplink') {
      localStorage.setItem('deeplink_behavior', String(query['behavior']));
    }
    const shareId = query['utm_campaign'] === 'share' ? query['share_id'] : undefined;

    const chosen = this.chooseCredentials(query);
    if (chosen === 'leaving') return new Promise(() => undefined);
    if (!chosen) return Promise.reject('err' satisfies SignInFailure);

    const { credentials, platform, version, networkType } = chosen;
    const loginType = credentials.login_type ?? '';
    const address =
      `${formValue(loginType)}_connect.php?` +
      formText([
        ['platform', platform],
        ['version', version],
        ...(shareId ? [['share_id', shareId] as const] : []),
      ]);
    const body =
      loginType === 'guest'
        ? formText([['token', decodeOnce(credentials.token)]])
        : formText([['access_token', decodeOnce(credentials.access_token)]]);
    this.store.loginType = { type: networkType, token: body };

    return this.postRequest<JsonData>(address, body).then(
      (answer) => {
        localStorage.removeItem('data_invite');
        const data = answer.data;
        if (!data || data.status === 'error' || !data.user) {
          return Promise.reject('err' satisfies SignInFailure);
        }
        data.user.coins = Math.round(Number(data.user.coins));
        this.store.jsonData = data;
        return 'success' as const;
      },
      (error: unknown) => {
        localStorage.removeItem('data_invite');
        console.error('sign-in failed:', describeFailure(error));
        return Promise.reject('unreachable' satisfies SignInFailure);
      },
    );
  }

  /**
   * Asks for a purchase id and hands the purchase to the host. Gives true when the host was
   * asked; otherwise the busy veil is down again and nothing is bought.
   */
  getProductHashId(
    record: PurchaseRecord,
    product: Product,
    isVip: number,
    platform: string,
    third: boolean,
    nonce: number,
  ): Promise<boolean> {
    const address = `cmd.php?action=get_product_hash&${this.credentialQuery()}&${formText([['nonce', nonce]])}`;
    return this.postRequest<{ id?: string | number }>(
      address,
      formText([['json', JSON.stringify(record)]]),
    ).then(
      (answer) => {
        const id = answer.data?.id;
        const key = record.orderPayment;
        let asked = false;
        if (id !== undefined && id !== null && (platform === 'iOS' || platform === 'Android')) {
          if (third && key) asked = callHost('purchaseThird', `${id}|${key}`);
          else if (platform === 'iOS') asked = callHost('iosPurchase', `${product.appleID}|${id}`);
          else asked = callHost('purchase', `${product.googlePlayID},${isVip}|${id}`);
        }
        if (!asked) this.store.purchase = false;
        return asked;
      },
      (error: unknown) => {
        console.error('purchase id failed:', describeFailure(error));
        this.store.purchase = false;
        return false;
      },
    );
  }

  /** Confirms a purchase that the host reported as paid, and applies it. */
  purchaseMobile(product: Product, isVip: number): Promise<void> {
    const address = `cmd.php?action=mobile_user_update&${this.credentialQuery()}`;
    return this.postRequest<PurchaseConfirmation>(address, formText([['hash', product.hash]])).then(
      (answer) => this.applyPurchase(answer.data, product, isVip),
      (error: unknown) => {
        console.error('purchase confirmation failed:', describeFailure(error));
        sessionStorage.removeItem('dailyFreeGameCharge');
        this.store.purchase = false;
      },
    );
  }

  /**
   * Loads an offer's art, lays it out and opens its dialog. Gives true when the dialog opened;
   * on any failure the covers come down and nothing opens.
   */
  jsonPoArt(offer: Offer | undefined): Promise<boolean> {
    const fail = (reason: string) => {
      console.error('offer not shown:', reason);
      this.store.loading = false;
      this.store.purchase = false;
      return false;
    };
    if (!offer) return Promise.resolve(fail('no offer'));
    // The layout code comes apart from the first bundle, beside the art's description.
    const dialog = dialogAtRequest(this.store);
    const layout = loadChunk(() => import('./offer-art'));
    layout.catch(() => undefined);
    return this.getJsonFile<unknown>(offer.art).then(
      (answer) =>
        layout.then(
          ({ layOutOfferArt, sheetAddressOf }) => {
            const url = sheetAddressOf(offer.art);
            return loadPicture(url).then(
              (size) => {
                let art: OfferArt;
                try {
                  art = layOutOfferArt(answer.data, { url, ...size }, offer.type, offer.products);
                } catch (error) {
                  return fail(error instanceof Error ? error.message : 'bad art');
                }
                if (!dialog.mayOpen()) return fail('another dialog opened meanwhile');
                this.store.loading = false;
                this.store.purchase = false;
                this.store.popup.po = art;
                this.store.popup.type = offer.type;
                return true;
              },
              () => fail('the offer picture did not load'),
            );
          },
          () => fail('the offer layout did not load'),
        ),
      (error: unknown) => {
        // A description that is not JSON fails with the status of a good answer ("status 200
        // OK"), which tells the player nothing: the alert says what went wrong for them.
        alert(OFFER_NOT_LOADED);
        return fail(`the offer art did not load: ${describeFailure(error)}`);
      },
    );
  }

  private applyPurchase(data: PurchaseConfirmation | null, product: Product, isVip: number): void {
    const store = this.store;
    const jsonData = store.jsonData;
    if (!jsonData || data?.status !== 'ok' || !Number.isFinite(Number(data.coins))) {
      store.purchase = false;
      return;
    }
    const user = jsonData.user;
    if (data.type === 'subscription_bank') {
      const wasVip = Boolean(jsonData.is_vip);
      jsonData.is_vip = 1;
      jsonData.vip_end_time = data.vip_end_time;
      jsonData.vip_level = data.vip_level;
      this.timer.vip_timer.dateCount();
      // The subscription doubles the daily bonus once, when the player becomes a VIP.
      if (!wasVip)
        jsonData.daily_bonus = (jsonData.daily_bonus ?? []).map((coins) => Number(coins) * 2);
      store.popup.type = 'purchase-vip';
    } else {
      store.popup.coins = Math.round(Math.round(Number(data.coins)) - user.coins);
      store.popup.type = 'purchase-icon';
    }
    if (!jsonData.club_member) this.firebase.report('ftd');
    jsonData.club_member = Number(data.is_purchase_club_member) || 0;
    if (jsonData.club_member === 1) store.shipMoney = 0;
    user.coins = Math.round(Number(data.coins));
    // An answer that does not tell the lucky coins leaves them as they are.
    if (data.luckycoins !== undefined && Number.isFinite(Number(data.luckycoins))) {
      user.luckycoins = Math.round(Number(data.luckycoins));
    }
    jsonData.has_purchased = 1;
    store.purchase = false;
    if (store.poPurchaseSource === 'ooc') this.firebase.report('purchase through play button');
    else if (store.poPurchaseSource === 'add') this.firebase.report('purchase through coin button');
    this.firebase.report('buySuccess', `${isVip ? 'subscribe' : 'consumables'}_${product.price}`);
  }

  /**
   * Picks the credentials of this start, storing what later starts need. Gives "leaving"
   * when the web view goes to a sign-in page, and null when there is nothing to sign in with.
   */
  private chooseCredentials(
    query: Record<string, string | undefined>,
  ):
    | { credentials: Credentials; platform: string; version: string; networkType: string }
    | 'leaving'
    | null {
    const versions = this.store.version;

    // A return from a sign-in page (or from linking the account).
    if (query['login_type']) {
      let actionType = readActionType();
      if (!actionType.platform && query['platform']) {
        // No record of the earlier start: the return's own platform and id stand in for it.
        actionType = { platform: query['platform'], id: query['id'] };
        localStorage.setItem('action_type', JSON.stringify(actionType));
      }
      const platform = actionType.platform;
      if (!platform) {
        // Nothing tells which platform this is: start again as the web build does.
        goLogin('com');
        return 'leaving';
      }
      const version = platform === 'Android' ? versions.Android : versions.iOS;
      if (query['login_type'] === 'facebook_link_account') {
        localStorage.setItem('link_token', JSON.stringify(query));
        const stored = readStoredJson<Credentials>('userInfo');
        if (!stored?.login_type) return null;
        return { credentials: stored, platform, version, networkType: stored.login_type };
      }
      localStorage.setItem('userInfo', JSON.stringify(query));
      return { credentials: query, platform, version, networkType: query['login_type'] };
    }

    // A phone start: the credentials of an earlier sign-in, or the platform's sign-in page.
    const platform = query['platform'];
    if (platform === 'Android' || platform === 'iOS') {
      localStorage.setItem('action_type', JSON.stringify(query));
      const stored = readStoredJson<Credentials>('userInfo');
      if (!stored?.login_type) {
        goLogin(platform, query['id']);
        return 'leaving';
      }
      return {
        credentials: stored,
        platform,
        version: versions[platform],
        networkType: stored.login_type,
      };
    }

    // The web build: the record that the web host's sign-in page left.
    localStorage.setItem('action_type', JSON.stringify({ ...query, platform: 'com' }));
    const account = Utils.parse(localStorage.getItem('user_account_info'));
    const loginType = account['login_type'];
    if (!loginType) {
      goLogin('com');
      return 'leaving';
    }
    return {
      credentials: {
        login_type: loginType,
        token: account['token'],
        access_token: account['access_token'],
      },
      platform: 'com',
      version: versions.com,
      networkType: loginType,
    };
  }

  private options() {
    return { ...this.headers, observe: 'response' as const };
  }

  private send<T>(request: Observable<HttpResponse<T>>): Promise<ApiAnswer<T>> {
    return firstValueFrom(
      request.pipe(map((response) => ({ status: response.status, data: response.body as T }))),
    );
  }

  // ==== Web API operations: reading, changing and paging =====================================
  // Each operation is built in the file of its area beside this one (goods-, prize-, address-,
  // record-, reward-, notification- and account-operations.ts) on the transport above, which
  // they get as `WebApi`. Those files say what each request is, what it writes and how it fails.

  private readonly api: WebApi = {
    store: this.store,
    firebase: this.firebase,
    getRequest: <T>(path: string) => this.getRequest<T>(path),
    postRequest: <T>(path: string, body: string) => this.postRequest<T>(path, body),
    putRequest: <T>(path: string, body: string) => this.putRequest<T>(path, body),
    patchRequest: <T>(path: string, body: string) => this.patchRequest<T>(path, body),
    postJsonRequest: <T>(address: string, body: unknown) => this.postJsonRequest<T>(address, body),
    credentialQuery: () => this.credentialQuery(),
    logFailure: (what, error) => console.error(`${what} failed:`, describeFailure(error)),
  };

  // Lobby, machines and the ticket shop.
  forcedUpdate() {
    return goods.forcedUpdate(this.api);
  }
  getGoodsList(type: string, category: Id) {
    return goods.getGoodsList(this.api, type, category);
  }
  goodsPage(event: Event, page: number, throttle: boolean | undefined, category: Id) {
    return goods.goodsPage(this.api, event, page, throttle, category);
  }
  getMachine(goodsId: Id) {
    return goods.getMachine(this.api, goodsId);
  }
  redeemPage() {
    return goods.redeemPage(this.api);
  }
  redeemTickets(item: GoodsItem, nonce: number) {
    return goods.redeemTickets(this.api, item, nonce);
  }

  // Prizes and orders.
  getPrizeList() {
    return prizes.getPrizeList(this.api);
  }
  exchangeCoins(prize: prizes.ExchangedPrize, index?: number | null, from?: string) {
    return prizes.exchangeCoins(this.api, prize, index, from);
  }
  buildOrders(ids: string, addrId: Id, nonce: number) {
    return prizes.buildOrders(this.api, ids, addrId, nonce);
  }
  getBuildOrders() {
    return prizes.getBuildOrders(this.api);
  }
  getOrderDetail(ordId: Id) {
    return prizes.getOrderDetail(this.api, ordId);
  }
  trackingOrder(postNumber: Id) {
    return prizes.trackingOrder(this.api, postNumber);
  }

  // The address book.
  addAddress(entry: addresses.AddressForm) {
    return addresses.addAddress(this.api, entry);
  }
  updateAddress(entry: addresses.AddressForm) {
    return addresses.updateAddress(this.api, entry);
  }
  deleteAddress() {
    return addresses.deleteAddress(this.api);
  }
  defaultAddress(addrId: Id) {
    return addresses.defaultAddress(this.api, addrId);
  }

  // Bills and recorded games.
  getLedger(type: string, page: number) {
    return records.getLedger(this.api, type, page);
  }
  getVideosHistories() {
    return records.getVideosHistories(this.api);
  }
  getLastVictory(macAddr: Id) {
    return records.getLastVictory(this.api, macAddr);
  }

  // Achievements, campaigns, the ranking and the daily bonus.
  getAchievements() {
    return rewards.getAchievements(this.api);
  }
  getAchievementReward(tid: Id) {
    return rewards.getAchievementReward(this.api, tid);
  }
  addAchievement(event: rewards.AchievementEvent) {
    return rewards.addAchievement(this.api, event);
  }
  getCampaigns() {
    return rewards.getCampaigns(this.api);
  }
  getCampaignsInfoList(id: Id) {
    return rewards.getCampaignsInfoList(this.api, id);
  }
  getCampaignsRewards(tid: Id) {
    return rewards.getCampaignsRewards(this.api, tid);
  }
  getRanks() {
    return rewards.getRanks(this.api);
  }
  getRewardRanks(tid: Id) {
    return rewards.getRewardRanks(this.api, tid);
  }
  everyDaySignIn() {
    return rewards.everyDaySignIn(this.api);
  }

  // Notifications.
  getNotifications(type?: number | string, msgtype?: number | string) {
    return notifications.getNotifications(this.api, type, msgtype);
  }
  getNotificationDetail(id: Id) {
    return notifications.getNotificationDetail(this.api, id);
  }
  getRewardNotification(tid: Id) {
    return notifications.getRewardNotification(this.api, tid);
  }
  notificationList() {
    return notifications.notificationList(this.api);
  }
  resetNotificationList() {
    notifications.resetNotificationList(this.api);
  }

  // The account and the support desk.
  modifyNickName(record: { nickname: string }) {
    return account.modifyNickName(this.api, record);
  }
  getLinkAccount(token: string) {
    return account.getLinkAccount(this.api, token);
  }
  deleteAppleAccount() {
    return account.deleteAppleAccount(this.api);
  }
  contactUs(request: object) {
    return account.contactUs(this.api, request);
  }
}

/** A failure told without its address, which carries the player's credential. */
/** The alert of an offer whose description could not be fetched or read. */
export const OFFER_NOT_LOADED = 'The offer could not be loaded.';

export function describeFailure(error: unknown): string {
  if (error instanceof HttpErrorResponse)
    return `status ${error.status || 'none'} ${error.statusText}`;
  if (error instanceof Error) return error.name;
  return String(error);
}

/**
 * Loads a picture and gives its natural size. A picture that has not come within the request
 * time-out fails as a broken one does, so the covers of whoever waits come down.
 */
function loadPicture(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    const timeout = setTimeout(() => {
      picture.onload = picture.onerror = null;
      picture.src = '';
      reject(new Error('picture timed out'));
    }, REQUEST_TIMEOUT_MS);
    picture.onload = () => {
      clearTimeout(timeout);
      resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
    };
    picture.onerror = () => {
      clearTimeout(timeout);
      reject(new Error('picture failed'));
    };
    picture.src = url;
  });
}
