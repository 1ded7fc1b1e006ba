import { isSet } from '../../../services/http/web-api';
import type { StoreService } from '../../../services/store/store.service';

/** When the prize list asks the server again, and which flags a successful answer clears. */
export interface RefetchCase {
  name: string;
  holds(store: StoreService): boolean;
  clear(store: StoreService): void;
}

/** Tested in this order; the first case that holds decides. */
export const REFETCH_CASES: readonly RefetchCase[] = [
  {
    name: 'nothing listed and nothing packed',
    holds: (store) => store.prizelist.length === 0 && store.oredrList.length === 0,
    // `won` stays: the next visit with a list fetches once more and clears it.
    clear: (store) => (store.reddem = undefined),
  },
  {
    name: 'a game was won',
    holds: (store) => isSet(store.won),
    clear: (store) => {
      store.won = undefined;
      store.reddem = undefined;
    },
  },
  {
    name: 'goods were redeemed',
    holds: (store) => isSet(store.reddem),
    clear: (store) => (store.reddem = undefined),
  },
  {
    name: 'goods came with a notification',
    holds: (store) => isSet(store.giftNotice),
    clear: (store) => (store.giftNotice = false),
  },
];

export function refetchCase(store: StoreService): RefetchCase | undefined {
  return REFETCH_CASES.find((rule) => rule.holds(store));
}
