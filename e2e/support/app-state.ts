/** What browser tests read of the app's shared state (local builds expose it). */
export interface AppState {
  jsonData?: { user: { id: number; coins: number; luckycoins: number; score: number | string } };
  loading: boolean;
  purchase: boolean;
  popup: { type: string | null; [field: string]: unknown };
}

declare global {
  interface Window {
    __mirvanoStore?: AppState;
  }
}
