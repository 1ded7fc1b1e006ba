import type { PopupState } from './records';

/** Where the shared state keeps its open dialog. */
interface DialogHolder {
  popup: PopupState;
}

/**
 * The dialog that was open when a request left, as its late answer judges it. Any part may
 * open another dialog while a request runs (a signed-in-elsewhere notice, a lost connection, a
 * forced update): the answer then closes or replaces only what it left from.
 */
export interface DialogAtRequest {
  /** That same dialog is still open: the answer may close it. */
  stillOpen(): boolean;
  /** That dialog is still open, or none is: the answer may open its own. */
  mayOpen(): boolean;
}

export function dialogAtRequest(store: DialogHolder): DialogAtRequest {
  const record = store.popup;
  const type = record.type;
  const stillOpen = () => store.popup === record && record.type === type;
  return { stillOpen, mayOpen: () => stillOpen() || store.popup.type === null };
}
