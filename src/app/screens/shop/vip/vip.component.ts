import { Component, OnInit, inject } from '@angular/core';

import { PressDirective } from '../../../components/press/press.directive';
import { BUTTON_SOUND } from '../../../components/press/press.service';
import { openOutsidePage } from '../../../services/bridge/bridge';
import { PurchaseService } from '../../../services/purchase/purchase.service';
import { SoundService } from '../../../services/sound/sound.service';
import { StoreService } from '../../../services/store/store.service';
import { TimerService } from '../../../services/timer/timer.service';
import { Product } from '../../../services/trigger/offer';
import { TriggersService } from '../../../services/trigger/triggers.service';
import { environment } from '../../../../environments/environment';
import { siteAddress } from '../../../utils/host-address';
import { isSet } from '../../../utils/set-value';
import { ShopTabsComponent } from '../shop-tabs/shop-tabs.component';

/** The lobby banner raises the busy veil before it opens this page; the page lowers it. */
const VEIL_MS = 100;

/** A card of the page: which tier it sells and which held level it marks. */
export interface VipCard {
  tier: Product;
  index: number;
  level: '3' | '2' | '1';
  icon: string;
}

const LEVELS = ['3', '2', '1'] as const;

/**
 * The VIP subscription: what VIP brings, the three tiers highest first, each with its buy
 * button or, for the held tier, its remaining time, and the consent text with the policies.
 */
@Component({
  selector: 'app-vip',
  imports: [PressDirective, ShopTabsComponent],
  templateUrl: './vip.component.html',
  styleUrl: './vip.component.scss',
})
export class VipComponent implements OnInit {
  readonly store = inject(StoreService);
  private readonly sound = inject(SoundService);
  private readonly purchase = inject(PurchaseService);
  private readonly trigger = inject(TriggersService);
  readonly Timer = inject(TimerService);

  readonly tabList = [
    'assets/images/shop/tag_coins2.png',
    'assets/images/shop/tag_vip1.png',
    'assets/images/shop/tag_exchange2.png',
  ] as const;
  readonly vipIcon = LEVELS.map((level) => `assets/images/shop/vip${level}.png`);
  /** Shrunk in place: the button's own centring shift stays in the pressed transform. */
  protected readonly pressedLook = { transform: 'translateY(-50%) scale(0.9)' };
  protected readonly termsAddress = `${this.productSite()}/policies/terms-of-service`;
  protected readonly privacyAddress = `${this.productSite()}/policies/privacy-policy`;

  ngOnInit(): void {
    this.store.subscription = this.trigger.openSubscription()?.products ?? [];
    // Left to run when the page goes first: the veil it lowers is the banner's.
    setTimeout(() => (this.store.purchase = false), VEIL_MS);
  }

  /** The tiers on the three cards; missing tiers give no card. */
  get cards(): VipCard[] {
    const tiers = this.store.subscription as Product[];
    const cards: VipCard[] = [];
    LEVELS.forEach((level, index) => {
      const tier = tiers[index];
      if (tier) cards.push({ tier, index, level, icon: this.vipIcon[index] });
    });
    return cards;
  }

  /** The benefits markup of the second tier, shown once for all tiers. */
  get benefits(): string {
    const markup = (this.store.subscription as Product[])[1]?.items?.[2]?.['item_subscription_des'];
    return typeof markup === 'string' ? markup : '';
  }

  get firstPurchase(): boolean {
    return !isSet(this.store.jsonData?.has_purchased);
  }

  /** The card of the held level shows the time left instead of its buy button. */
  holds(card: VipCard): boolean {
    const level = this.store.jsonData?.vip_level;
    return level !== null && level !== undefined && String(level) === card.level;
  }

  coinsOf(tier: Product): unknown {
    return tier.items?.[1]?.['subscription_coins'];
  }

  /** A still release of a buy button: a VIP can change tiers only once the current one ends. */
  getVip(index: number): void {
    if (this.store.jsonData?.is_vip) {
      this.store.popup = { type: 'already-vip' };
      return;
    }
    const tier = (this.store.subscription as Product[])[index];
    if (tier) this.purchase.buy(tier, 1);
  }

  /** Opens a policy page outside the app. */
  handleHref(address: string): void {
    this.sound.loadAudioFile(BUTTON_SOUND);
    openOutsidePage(address);
  }

  private productSite(): string {
    return siteAddress(environment.productSite);
  }
}
