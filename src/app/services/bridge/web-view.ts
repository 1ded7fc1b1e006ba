/**
 * The web view's own navigation. Every navigation that leaves the app goes through here, so
 * that it has one place to be watched and tested.
 */
export const webView = {
  /** Sends the web view to another address. */
  sendTo(address: string): void {
    window.location.href = address;
  },
  /** Loads the page again: the app starts anew. */
  reload(): void {
    window.location.reload();
  },
};
