import { Component, DestroyRef, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

import { BUTTON_SOUND } from '../../components/press/press.service';
import { SoundService } from '../../services/sound/sound.service';
import { StoreService } from '../../services/store/store.service';
import { BadgeComponent, badgeText } from '../badge/badge.component';

export type Tab = 'home' | 'shop' | 'prize' | 'rank' | 'mine';

export const TABS: readonly Tab[] = ['home', 'shop', 'prize', 'rank', 'mine'];

/** The addresses that show the bar: the five main screens and their children. */
const BAR_ROUTES = ['/home', '/rank', '/shop', '/prize', '/mine'];

/** Whether the bar shows on an address (matrix parameters and children included). */
export function showsTabbar(url: string): boolean {
  return BAR_ROUTES.some((route) => url.includes(route));
}

/**
 * Whether a tab is the selected one. The lobby and the player's page are selected only at
 * their bare address, so the lobby with a parameter selects no tab and stays tappable.
 */
export function isSelected(tab: Tab, url: string): boolean {
  if (tab === 'home' || tab === 'mine') return url === `/${tab}`;
  return url.includes(`/${tab}`);
}

/**
 * The bar at the bottom of the five main screens. A selected tab is raised and takes no taps;
 * the others open their screen on `click`. No tab carries a press listener: in a web view
 * without pointer events that would prevent the touch's default and so suppress the click.
 */
@Component({
  selector: 'app-tabbar',
  imports: [BadgeComponent],
  templateUrl: './tabbar.component.html',
  styleUrl: './tabbar.component.scss',
})
export class TabbarComponent {
  protected readonly store = inject(StoreService);
  private readonly sound = inject(SoundService);
  private readonly router = inject(Router);

  /** Chosen once, when the bar is made. */
  readonly tabbarBg =
    document.body.className === 'iosx'
      ? 'assets/images/tabbar/platform_down.png'
      : 'assets/images/tabbar/tabbar.png';
  protected readonly tall = this.tabbarBg.endsWith('platform_down.png');
  protected readonly tabs = TABS;
  /** Both forms of every tab icon are cells of the bar's sheet. */
  protected readonly sheet = 'url(assets/images/tabbar/tabbar.png)';
  /** The address of the last finished navigation. */
  protected url = '';

  constructor() {
    const subscription = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.url = event.urlAfterRedirects;
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  protected shown(): boolean {
    return showsTabbar(this.url);
  }

  protected selected(tab: Tab): boolean {
    return isSelected(tab, this.url);
  }

  /** The badge of a tab in its form: new prizes only while unselected, achievements in both. */
  protected badge(tab: Tab, selected: boolean): string | null {
    if (tab === 'prize' && !selected) return badgeText(this.store.newProduct.goods);
    if (tab === 'rank') return badgeText(this.store.newProduct.bonus);
    return null;
  }

  handleTabbar(tab: Tab): void {
    this.sound.loadAudioFile(BUTTON_SOUND);
    void this.router.navigate([`/${tab}`]);
  }
}
