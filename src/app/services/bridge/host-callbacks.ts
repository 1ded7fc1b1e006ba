/** The functions that the native host calls on the page's document. */
export interface HostCallbacks {
  appPause?: () => void;
  appResume?: () => void;
  /** JSON text of {daily_freegame, watchAdTimes}: the counts to add after an advertisement. */
  watchAdCallBack?: (text: string) => void;
  /** "OK", "FAIL" or "PENDING". */
  purchaseCallback?: (result: string) => void;
  /** The Android back key. */
  back?: () => void;
}

export function hostCallbacks(): HostCallbacks {
  return document as unknown as HostCallbacks;
}
