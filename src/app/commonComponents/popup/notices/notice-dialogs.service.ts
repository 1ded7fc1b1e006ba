import { Injectable, inject } from '@angular/core';

import { openUpdatePage } from '../../../services/bridge/bridge';
import { HttpService, describeFailure } from '../../../services/http/http.service';
import { dialogAtRequest } from '../../../services/store/open-dialog';
import { StoreService } from '../../../services/store/store.service';
import { CLOSE_MS, DialogClosingService } from '../dialog-closing.service';
import { DialogPressService, pressedControl } from '../dialog-press.service';
import { lookTarget } from '../../../components/press/press-look';

/** Which notice a text box belongs to: the version notice, or the global notice. */
export type NoticeKind = 'update' | 'global-notice';

/**
 * What the notice dialogs do: the "more" arrow as the text scrolls, the update button, reading
 * the global notice, and claiming the ranking reward.
 */
@Injectable({ providedIn: 'root' })
export class NoticeDialogsService {
  private readonly store = inject(StoreService);
  private readonly http = inject(HttpService);
  private readonly closing = inject(DialogClosingService);
  private readonly press = inject(DialogPressService);

  /** Shows the arrow while the text box is not scrolled to its end, hides it at the end. */
  handleScroll(kind: NoticeKind = 'update'): void {
    const box = document.querySelector('.update-box');
    if (!box) return;
    const atEnd = Math.ceil(box.scrollTop + box.clientHeight) >= box.scrollHeight;
    const record =
      kind === 'global-notice' ? this.store.popup.globalNotice : this.store.popup.update;
    if (record) record.arrow = !atEnd;
  }

  /**
   * The update button: the store page of the update, through the host on iOS, else by sending
   * the web view there (only web and store addresses are followed). The dialog stays.
   */
  handleUpdate(event: Event, url: string | undefined): void {
    this.press.restore(pressedControl(event));
    if (this.store.touchMove) return;
    openUpdatePage(url ?? '');
  }

  /**
   * Reads the global notice (its detail marks it read), then lowers the unread badge by one
   * and closes, while that notice is still the open dialog: another dialog that took its place
   * meanwhile stays. A failed read keeps the dialog open for another try. A "9+" badge stays:
   * the count behind it is not known.
   */
  handleRead(event: Event, id: unknown, kind: 'close' | null = null): void {
    const store = this.store;
    if (store.touchMove || store.purchase) return;
    store.purchase = true;
    const notice = dialogAtRequest(store);
    const control = pressedControl(event);
    this.press.restore(kind === 'close' ? control : control && lookTarget(control, 'firstChild'));
    this.http.getNotificationDetail(id as string | number).then(
      () => {
        const unread = store.newProduct.unread;
        if (typeof unread === 'number' && unread > 0) store.newProduct.unread = unread - 1;
        store.purchase = false;
        if (notice.stillOpen()) this.closing.close(null, () => (store.popup = { type: null }));
      },
      (error: unknown) => {
        console.error('the notice could not be read:', describeFailure(error));
        store.purchase = false;
      },
    );
  }

  /**
   * Claims the ranking reward. A paid claim raises the coins and marks the notice claimed at
   * once (the server has paid, whatever is shown next), then, 300 ms later and only while the
   * notice is still open, shows the coins received; a refusal shows the server's message. A
   * failed request leaves the notice for another try.
   */
  getFantastic(): void {
    const store = this.store;
    // While a claim runs the busy veil is up: a second tap sends no second claim.
    if (store.touchMove || store.purchase) return;
    const record = store.popup;
    const extra = (record.fantastic?.['extra'] ?? {}) as { ref_id?: string | number };
    this.http.getRewardRanks(extra.ref_id ?? '').then((answer) => {
      store.purchase = false;
      const coins = wholeNumber(answer?.data?.reward_num);
      const next =
        Number(answer?.code) === 0 && coins !== undefined
          ? this.paid(coins)
          : { type: 'oops', oops: String(answer?.message ?? '') };
      setTimeout(() => {
        if (store.popup === record && record.type === 'fantastic') store.popup = next;
      }, CLOSE_MS);
    });
  }

  private paid(coins: number): { type: string; coins: number } {
    const user = this.store.jsonData?.user;
    if (user) user.coins = Math.round(Number(user.coins)) + coins;
    localStorage.setItem('reward_force_times', '3');
    return { type: 'purchase-icon', coins };
  }
}

/** A whole number of an answer, given as a number or a numeric text; else undefined. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) {
    return undefined;
  }
  const number = Number(value);
  return Number.isInteger(number) ? number : undefined;
}

/** The version notice's date as day/month/year, from a date text that begins "YYYY-MM-DD". */
export function signatureDate(pubdate: unknown): string {
  const text = String(pubdate ?? '');
  if (text.length < 10) return text;
  return `${text.slice(8, 10)}/${text.slice(5, 7)}/${text.slice(0, 4)}`;
}
