/** What browser tests use of the app's event channel service (local builds expose it). */
export interface ChannelHandle {
  socket: { connected: boolean };
  macAddr: string;
  occupy: number;
  position: number;
  queue: number | null;
  viewers: number;
  ready_game_timer: { count: number; clear(service: ChannelHandle, keep?: boolean): void };
  joinRoom(macAddr: string, goodId: number): void;
  startMachin(goodId: number): void;
  reserveQueue(): void;
  move(direction: string): void;
  stop(): void;
  getWawa(): void;
}

/** What browser tests use of the app's countdowns. */
export interface TimerHandle {
  play_count_timer: { count: number };
  otherLogin_timer: { count: number };
}

declare global {
  interface Window {
    __mirvanoChannel?: ChannelHandle;
    __mirvanoTimer?: TimerHandle;
  }
}

/** The parts of the shared state that the game tests read and set. */
export interface GameState {
  jsonData?: { user: { id: number; coins: number; luckycoins: number; score: number | string } };
  popup: { type: string | null; [field: string]: unknown };
  purchase: boolean;
  reconnectLoading: boolean;
  playInfo: { start: boolean | null; debounce: boolean };
  machine?: { machine_info: Record<string, unknown> };
  won?: { good?: { name?: string; id?: number } };
  newProduct: { goods: number | null };
}
