import { Injectable } from '@angular/core';

import { FeatureBanner } from '../store/records';
import { BankRecord, ExternalContentItem, Offer, SubscriptionRecord } from './offer';

/** The registry built from the sign-in answer's external contents. */
export interface ExternalContent {
  triggers: Record<string, Offer[]>;
  featureWant: Record<string, Offer>;
  features: FeatureBanner[];
  bank?: BankRecord;
  subscription?: SubscriptionRecord;
}

const OFFER_TYPES = new Set(['po', 'club', 'three_po']);
const CLUB_FEATURE_ID = '3';

/** The registry of promotion offers, banners, the coin bank and the subscription. */
@Injectable({ providedIn: 'root' })
export class TriggersService {
  extenalContent: ExternalContent = { triggers: {}, featureWant: {}, features: [] };
  private firstEnterLobby = true;
  /** The flying-coins layer parks its animation here, so that any part can start it. */
  fly?: (...args: unknown[]) => void;

  /** Builds the registry from the `list` of the external contents, once after the sign-in. */
  init(contents: { list?: unknown[] } | undefined): void {
    const registry: ExternalContent = { triggers: {}, featureWant: {}, features: [] };
    for (const entry of contents?.list ?? []) {
      try {
        this.register(registry, entry as ExternalContentItem | null);
      } catch (error) {
        console.error('external content entry skipped', error);
      }
    }
    this.extenalContent = registry;
  }

  /** The lobby's offers, on the first call of the run only. */
  lobby(): Offer[] {
    if (!this.firstEnterLobby) return [];
    this.firstEnterLobby = false;
    return this.offersOf('enter_lobby');
  }

  goShopShowPo(): Offer[] {
    return this.offersOf('enter_lobby');
  }

  outOfCoins(): Offer[] {
    return this.offersOf('out_of_coins_game_id');
  }

  openFeatures(): FeatureBanner[] {
    return this.extenalContent.features;
  }

  openBank(): BankRecord | undefined {
    return this.extenalContent.bank;
  }

  openSubscription(): SubscriptionRecord | undefined {
    return this.extenalContent.subscription;
  }

  /** The offer of a feature id; the number 3 and the text "3" are the same id. */
  openPoByFeatureId(id: number | string | undefined): Offer | undefined {
    if (id === undefined || id === null) return undefined;
    const key = String(id);
    return Object.hasOwn(this.extenalContent.featureWant, key)
      ? this.extenalContent.featureWant[key]
      : undefined;
  }

  openClub(): Offer | undefined {
    return this.openPoByFeatureId(CLUB_FEATURE_ID);
  }

  private offersOf(trigger: string): Offer[] {
    const triggers = this.extenalContent.triggers;
    return Object.hasOwn(triggers, trigger) ? triggers[trigger] : [];
  }

  private register(registry: ExternalContent, item: ExternalContentItem | null): void {
    if (!item || typeof item !== 'object' || !item.type) {
      alert('external content data error');
      return;
    }
    const address = item.art?.[0]?.file?.file_id_canvas ?? '';
    if (!address && item.type !== 'subscription_bank') {
      console.log('external content has no art');
      return;
    }
    const triggers = item.triggers ?? {};
    if (item.type === 'popup' && triggers['featured']) {
      if (!address.includes('.png') && !address.includes('.jpg')) {
        console.log('feature has no art');
        return;
      }
      registry.features.push({
        art: address,
        behaviour: triggers['click_behaviour'],
        featured: triggers['featured'],
      });
      return;
    }
    if (item.type === 'subscription_bank') {
      registry.subscription = { type: 'subscription_bank', products: item.products ?? [] };
      return;
    }
    const name = artName(address);
    if (!name || name === 'assets') {
      console.log('external content has no art');
      return;
    }
    if (item.type === 'bank') {
      registry.bank = { type: 'bank', art: address, products: item.products ?? [] };
      return;
    }
    if (!OFFER_TYPES.has(item.type)) return;
    const offer: Offer = {
      type: item.type as Offer['type'],
      art: `${address}${name}.json`,
      products: item.products ?? [],
    };
    for (const [trigger, on] of Object.entries(triggers)) {
      if (!on) continue;
      (registry.triggers[trigger] ??= []).push(offer);
      if (item.feature_id !== undefined && item.feature_id !== null) {
        registry.featureWant[String(item.feature_id)] = offer;
      }
    }
  }
}

/**
 * The name of an art folder: the text between the address's last two "/" and the text after
 * its last "/" (for an address ending in "/", the last folder's name).
 */
export function artName(address: string): string {
  const last = address.lastIndexOf('/');
  if (last < 0) return address;
  const before = address.lastIndexOf('/', last - 1);
  if (before < 0) return address;
  return address.slice(before + 1, last) + address.slice(last + 1);
}
