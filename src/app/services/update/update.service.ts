import { Injectable, inject } from '@angular/core';

import { readActionType } from '../../utils/stored-records';
import { readStoredValue } from '../../utils/stored-value';
import { HttpService, describeFailure } from '../http/http.service';
import type { VersionInfo } from '../http/web-api-records';
import { isSet } from '../http/web-api';
import type { NotificationRecord } from '../store/records';
import { StoreService } from '../store/store.service';

/** What `compareVersion` decides: a forced update, an optional notice, or nothing. */
export type UpdateVerdict = 1 | 0 | -1;

/** How many start-chain runs may show one optional update notice. */
const OPTIONAL_SHOWINGS = 3;

/** A notice box not laid out yet is measured again this often, this many times at most. */
const LAYOUT_RETRY_MS = 100;
const LAYOUT_TRIES = 30;

/** The version notice's type among the notifications. */
const UPDATE_NOTICE_TYPE = 3;

/**
 * The app-version check of the lobby's start chain: fetches the version record, compares the
 * app's version with it and, when an update is due, opens the update notice (forced, or
 * optional for at most three runs per notice). It keeps no state: the showing count lives in
 * local storage (`force_times`, `update_created_date`), so it survives app starts.
 */
@Injectable({ providedIn: 'root' })
export class UpdateService {
  private readonly store = inject(StoreService);
  private readonly http = inject(HttpService);

  /**
   * Runs the check. Succeeds with true when it opened the update notice, else false; it never
   * fails, so the start chain always goes on: a failed request or a missing notice counts as
   * "nothing shown".
   */
  forcedUpdate(): Promise<boolean> {
    if (readActionType().platform === 'com') return Promise.resolve(false);
    return this.http.forcedUpdate().then(
      (answer) => this.versionType(answer.data?.data ?? {}),
      (error: unknown) => {
        console.error('version check failed:', describeFailure(error));
        return false;
      },
    );
  }

  /** Picks the platform's minimum, notice maximum, address and current version. */
  versionType(info: VersionInfo): Promise<boolean> {
    const platform = readActionType().platform;
    if (platform === 'Android') {
      return this.updateFn(
        info.android_force_update_min_version,
        info.android_update_notice_max_version,
        this.store.version.Android,
        info.android_update_url,
      );
    }
    if (platform === 'iOS') {
      return this.updateFn(
        info.ios_force_update_min_version,
        info.ios_update_notice_max_version,
        this.store.version.iOS,
        info.ios_update_url,
      );
    }
    return Promise.resolve(false);
  }

  /** Decides from the versions and opens the notice when one is due. */
  updateFn(
    minimum: string | undefined,
    noticeMaximum: string | undefined,
    current: string,
    url: string | undefined,
  ): Promise<boolean> {
    const verdict = compareVersion(minimum ?? '', current, noticeMaximum ?? '');
    if (verdict === -1) return Promise.resolve(false);
    return this.http.getNotifications(UPDATE_NOTICE_TYPE).then(
      (answer) => {
        const notice = Array.isArray(answer?.data) ? answer.data[0] : undefined;
        if (!notice) {
          console.log('an update is due, but there is no update notice');
          return false;
        }
        return this.open(notice, url ?? '', verdict);
      },
      (error: unknown) => {
        console.error('update notice failed:', describeFailure(error));
        return false;
      },
    );
  }

  /** Resets the showing count when the notice differs from the one it was counted for. */
  updateCreatedDate(notice: NotificationRecord): void {
    const stored = readStoredValue('update_created_date');
    const created = notice.created;
    if (stored === undefined) {
      localStorage.setItem('update_created_date', JSON.stringify(created ?? null));
    } else if (stored !== created) {
      localStorage.removeItem('force_times');
      localStorage.setItem('update_created_date', JSON.stringify(created ?? null));
    }
  }

  /** Counts one showing of an optional notice; true when it is used up and stays hidden. */
  popupThreeTimes(optional: boolean): boolean {
    if (!optional) return false;
    const stored = readStoredValue('force_times');
    const times = stored === undefined ? 0 : stored;
    if (typeof times === 'number' && Number.isInteger(times)) {
      if (times >= OPTIONAL_SHOWINGS) return true;
      localStorage.setItem('force_times', JSON.stringify(times + 1));
      return false;
    }
    localStorage.setItem('force_times', JSON.stringify(1));
    return false;
  }

  /**
   * Shows the notice dialog's "more" arrow while its text and signature are taller than the
   * part of them its box shows. The dialog is measured once it is laid out: a box still
   * without its height (the dialog drawn a moment later) is measured again shortly, for as
   * long as that dialog stays open, and a picture of the text measures again when it loads.
   * Without the dialog's elements nothing is set.
   */
  flagScroll(kind?: 'global-notice'): void {
    const popup = this.store.popup;
    let tries = 0;
    const measure = () => {
      if (this.store.popup !== popup) return;
      const box = document.querySelector<HTMLElement>('.update-box');
      const text = document.getElementById('prompt-text');
      const signature = document.querySelector<HTMLElement>('.prompts-team');
      if (!box || !text || !signature || box.clientHeight === 0) {
        if (++tries < LAYOUT_TRIES) setTimeout(measure, LAYOUT_RETRY_MS);
        return;
      }
      const record = kind === 'global-notice' ? popup.globalNotice : popup.update;
      const shown = box.scrollTop + box.clientHeight;
      if (record) record.arrow = shown < text.offsetHeight + signature.offsetHeight;
      for (const picture of Array.from(text.querySelectorAll('img'))) {
        if (!picture.complete) picture.addEventListener('load', measure, { once: true });
      }
    };
    setTimeout(measure, 0);
  }

  private open(notice: NotificationRecord, url: string, verdict: 0 | 1): boolean {
    const store = this.store;
    this.updateCreatedDate(notice);
    store.popup.update = { data: notice, url, force: verdict === 1 };
    if (verdict === 0 && this.popupThreeTimes(true)) return false;
    store.loading = false;
    store.popup.type = 'update';
    if (!isSet(notice['secs_left']) && notice['id'] !== undefined) {
      this.http.getNotificationDetail(notice['id'] as string | number).then(
        (detail) => console.log('update notice read', detail?.code),
        (error: unknown) => console.error('update notice detail failed:', describeFailure(error)),
      );
    }
    this.flagScroll();
    return true;
  }
}

/**
 * Compares the current version C with the forced minimum M and the notice maximum X: 1 for a
 * forced update, 0 for an optional notice, -1 for none. Components compare as whole numbers
 * (3.9 is below 3.10); a component that does not begin with a number equals any other.
 */
export function compareVersion(
  minimum: string,
  current: string,
  noticeMaximum: string,
): UpdateVerdict {
  if (current === minimum) return 0;
  if (current === noticeMaximum) return -1;
  const lists = [current, minimum, noticeMaximum].map((version) => version.split('.'));
  const length = Math.max(...lists.map((list) => list.length));
  for (const list of lists) while (list.length < length) list.push('0');
  const [c, m, x] = lists;
  const order = (a: string, b: string) => {
    const left = parseInt(a, 10);
    const right = parseInt(b, 10);
    if (Number.isNaN(left) || Number.isNaN(right)) return 0;
    return Math.sign(left - right);
  };
  for (let i = 0; i < length; i++) {
    const step = order(c[i], m[i]);
    if (step < 0) return 1;
    if (step > 0) break;
  }
  for (let i = 0; i < length; i++) {
    const step = order(c[i], x[i]);
    if (step < 0) return 0;
    if (step > 0) return -1;
  }
  return -1;
}
