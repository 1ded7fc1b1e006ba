import { Component, input } from '@angular/core';

/** The count above nine, which badges show as one wider text. */
export const MANY = '9+';

/**
 * A badge's text for a count: nothing for 0, null or absent, "9+" above nine, else the count.
 * A count already stored as "9+" stays so.
 */
export function badgeText(count: number | string | null | undefined): string | null {
  if (count === MANY) return MANY;
  const value = Number(count);
  if (!count || !Number.isFinite(value) || value <= 0) return null;
  return value > 9 ? MANY : String(value);
}

/** The red badge with a count over it; drawn wider for "9+". Its place is the caller's. */
@Component({
  selector: 'app-badge',
  template: `<img src="assets/images/tabbar/new_info.png" alt="" /><span>{{ text() }}</span>`,
  host: { class: 'badge', '[class.wide]': 'text() === "9+"' },
  styles: `
    :host {
      position: absolute;
      display: block;
      width: 0.4rem;
      height: 0.4rem;
      pointer-events: none;
    }
    :host(.wide) {
      width: 0.6rem;
    }
    img {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
    }
    span {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      color: #fff;
      font-size: 0.22rem;
      font-weight: 800;
      line-height: 1;
    }
  `,
})
export class BadgeComponent {
  readonly text = input.required<string>();
}
