/** What browser tests read of the app's shared state (local builds expose it). */
export interface AppState {
  jsonData?: {
    user: { id: number; coins: number; luckycoins: number; score: number | string };
    external_contents: { list: { type: string; products: TestProduct[] }[] };
    is_vip?: number;
    daily_bonus?: number[];
    address?: { addr_id: number }[];
  };
  loginType?: { type: string; token: string } | null;
  loading: boolean;
  purchase: boolean;
  popup: { type: string | null; [field: string]: unknown };
  newProduct: { goods: number | null; package: boolean | null; bonus: number | null };
  oredrList: { id: number | string }[];
  /** The lobby's campaigns, once loaded. */
  activityList: { id: number }[] | null;
}

/** A product as the offers list it. */
export interface TestProduct {
  hash: string;
  price: string;
  [field: string]: unknown;
}

declare global {
  interface Window {
    __mirvanoStore?: AppState;
    __mirvanoTest?: {
      run(change: (store: Record<string, unknown>) => void): void;
      enterMachine(goodId: number | string): Promise<void>;
      flyCoins(): void;
    };
  }
}
