import { Injectable } from '@angular/core';

/** The VIP remaining-time record: its text, and the step that recomputes it. */
export interface VipCountdown {
  date: string | null;
  dateCount(): void;
}

/** The game's countdowns. */
@Injectable({ providedIn: 'root' })
export class TimerService {
  readonly vip_timer: VipCountdown = { date: null, dateCount: () => undefined };
}
