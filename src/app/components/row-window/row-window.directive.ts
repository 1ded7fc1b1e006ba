import {
  Directive,
  ElementRef,
  afterEveryRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

import { LEAD_LINES, windowRange } from './row-window';

/** One drawn item of a windowed list, with its place in the whole list. */
export interface WindowEntry<T> {
  at: number;
  item: T;
}

/** Pitch changes below this many pixels are taken as the same layout. */
const SAME_PX = 1;

/**
 * Draws only the items of a long scrolling list near its view. Put on the list's scroll box
 * with the number of items; the template draws `entries(list)`, marks each drawn item with
 * `data-window-at` (its place in the whole list) and puts `padTop()` and `padBottom()` high
 * spacers before and after the items, so the box scrolls as if every item were there. Lines
 * (`rowWindowPerLine` items side by side) may be of any height: each is measured once drawn,
 * again whenever it changes, and the lines not drawn count at the average.
 */
@Directive({
  selector: '[appRowWindow]',
  exportAs: 'rowWindow',
  host: { '(scroll)': 'follow()' },
})
export class RowWindowDirective {
  /** How many items the list holds. */
  readonly count = input.required<number>({ alias: 'appRowWindow' });
  /** Items side by side on one line. */
  readonly rowWindowPerLine = input(1);

  private readonly box = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly scrollTop = signal(0);
  private readonly viewHeight = signal(0);
  /** Measured pitch of each line, by line; a new array whenever one changes. */
  private readonly pitches = signal<(number | undefined)[]>([]);
  private drawn?: { list: readonly unknown[]; length: number; first: number; end: number };
  private drawnEntries: WindowEntry<unknown>[] = [];

  private readonly range = computed(() => {
    const perLine = Math.max(1, this.rowWindowPerLine());
    const lines = Math.ceil(this.count() / perLine);
    const range = windowRange({
      lines,
      pitches: this.pitches(),
      scrollTop: this.scrollTop(),
      viewHeight: this.viewHeight(),
      lead: LEAD_LINES,
    });
    return {
      ...range,
      first: range.first * perLine,
      end: Math.min(this.count(), range.end * perLine),
    };
  });
  readonly padTop = computed(() => this.range().padTop);
  readonly padBottom = computed(() => this.range().padBottom);

  constructor() {
    afterEveryRender({ read: () => this.measure() });
  }

  /** The items to draw now, each with its place in `list`. */
  entries<T>(list: readonly T[] | null | undefined): WindowEntry<T>[] {
    const items = list ?? [];
    const { first, end } = this.range();
    const drawn = this.drawn;
    if (
      !drawn ||
      drawn.list !== items ||
      drawn.length !== items.length ||
      drawn.first !== first ||
      drawn.end !== end
    ) {
      this.drawn = { list: items, length: items.length, first, end };
      this.drawnEntries = items
        .slice(first, Math.min(end, items.length))
        .map((item, index) => ({ at: first + index, item }));
    }
    return this.drawnEntries as WindowEntry<T>[];
  }

  /** The list was scrolled: the view moves. */
  follow(): void {
    this.scrollTop.set(this.box.scrollTop);
    this.viewHeight.set(this.box.clientHeight);
  }

  /** Measures the drawn lines: the distance from each line's top to the next one's. */
  private measure(): void {
    const items = this.box.querySelectorAll<HTMLElement>('[data-window-at]');
    this.viewHeight.set(this.box.clientHeight);
    if (items.length === 0) return;
    const perLine = Math.max(1, this.rowWindowPerLine());
    const tops = new Map<number, number>();
    const bottoms = new Map<number, number>();
    for (const item of items) {
      const line = Math.floor(Number(item.dataset['windowAt']) / perLine);
      const top = item.offsetTop;
      tops.set(line, Math.min(tops.get(line) ?? top, top));
      bottoms.set(line, Math.max(bottoms.get(line) ?? 0, top + item.offsetHeight));
    }
    const lines = [...tops.keys()].sort((a, b) => a - b);
    const found = new Map<number, number>();
    let gap = 0;
    for (const line of lines) {
      const next = tops.get(line + 1);
      if (next === undefined) continue;
      found.set(line, next - tops.get(line)!);
      gap = next - bottoms.get(line)!;
    }
    for (const line of lines) {
      if (!found.has(line)) found.set(line, bottoms.get(line)! - tops.get(line)! + gap);
    }
    const current = this.pitches();
    let changed = false;
    for (const [line, pitch] of found) {
      if (pitch <= 0) continue;
      if (Math.abs((current[line] ?? 0) - pitch) >= SAME_PX) changed = true;
    }
    if (!changed) return;
    const next = [...current];
    for (const [line, pitch] of found) if (pitch > 0) next[line] = pitch;
    this.pitches.set(next);
  }
}
