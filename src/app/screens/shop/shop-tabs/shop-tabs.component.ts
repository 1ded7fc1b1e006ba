import { Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';

import { BUTTON_SOUND } from '../../../components/press/press.service';
import { SoundService } from '../../../services/sound/sound.service';

/** The shop pages in tab order: coins, VIP, tickets. */
const TAB_ROUTES = ['/shop/coins', '/shop/vip', '/shop/tickets'] as const;

/**
 * The tab strip of the three shop pages: the page's own three tab pictures, coins, VIP and
 * tickets, of which its own is drawn in its current look. A tab acts on a plain click.
 */
@Component({
  selector: 'app-shop-tabs',
  template: `
    @for (picture of tabList(); track $index) {
      <button type="button" class="tab" (click)="handleTab($index)">
        <img [src]="picture" [alt]="names[$index]" />
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      gap: 0.05rem;
    }

    .tab {
      width: 2.2rem;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }

    // Every tab picture is 230 × 90: the strip keeps its height before they arrive, so the
    // page under it does not move down when they do.
    .tab img {
      display: block;
      width: 100%;
      aspect-ratio: 230 / 90;
    }
  `,
})
export class ShopTabsComponent {
  /** The tab pictures of the page, in tab order. */
  readonly tabList = input.required<readonly string[]>();
  /** The position of the page's own tab. */
  readonly current = input.required<number>();

  protected readonly names = ['Coins', 'VIP', 'Tickets'];
  private readonly sound = inject(SoundService);
  private readonly router = inject(Router);

  /** Plays the button sound and opens the tab's page; the page's own tab does nothing more. */
  handleTab(index: number): void {
    this.sound.loadAudioFile(BUTTON_SOUND);
    if (index === this.current()) return;
    void this.router.navigateByUrl(TAB_ROUTES[index]);
  }
}
