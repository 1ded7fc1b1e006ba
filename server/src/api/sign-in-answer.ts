import type { Hosts } from '../hosts';
import type { Player } from '../world/records';
import type { World } from '../world/world';
import { cdnAddress, externalContent, redeemItem, thirdPayment } from './views';

/** The ticket shop's page size; the sign-in answer carries its first page. */
export const REDEEM_PAGE_SIZE = 10;

/**
 * The sign-in answer. Its body is the record that the app keeps whole as `jsonData`: the
 * status and the player's data side by side, not wrapped in a further `data` field.
 */
export function signInAnswer(world: World, hosts: Hosts, player: Player, sid: string) {
  const settings = world.settings();
  const vip = isVip(player, world.now());
  const identity = (network: 'guest' | 'apple' | 'google') => {
    const found = player.identities[network];
    return found ? { [network]: { name: found.name } } : {};
  };
  const facebook = player.identities.facebook;
  return {
    status: 'ok',
    user: {
      id: player.id,
      coins: player.coins,
      luckycoins: player.luckycoins,
      score: player.tickets,
    },
    sid,
    cdn_host: `${hosts.address('cdn')}/`,
    goods: {
      category: world.categories().map((category) => ({
        name: category.name,
        score_class_id: category.score_class_id,
        class_img: cdnAddress(hosts, category.class_img),
        list: [],
      })),
      redeem_goods_list: world
        .redeemGoods()
        .slice(0, REDEEM_PAGE_SIZE)
        .map((goods) => redeemItem(hosts, goods)),
    },
    address: player.addresses,
    external_contents: {
      list: world.externalContents().map((content) => externalContent(hosts, content)),
    },
    third_payment: thirdPayment(hosts, settings.third_payment),
    is_vip: vip ? 1 : 0,
    vip_level: vip ? player.vip.level : null,
    vip_start_time: player.vip.start,
    vip_end_time: player.vip.end,
    club_member: player.club_member,
    has_purchased: player.has_purchased ? 1 : 0,
    // A VIP's daily bonus is doubled, as the app doubles it itself after a subscription.
    daily_bonus: settings.daily_bonus.map((coins) => (vip ? coins * 2 : coins)),
    collected_daily_bonus: player.daily.collected_daily_bonus,
    days_in_a_row: player.daily.days_in_a_row,
    daily_freegame: player.daily.daily_freegame,
    watchAdTimes: player.daily.watchAdTimes,
    maxWatchAd: settings.maxWatchAd,
    is_free: player.is_free ? 1 : 0,
    is_new: player.signed_in_before ? 0 : 1,
    is_link: player.is_link ? 1 : 0,
    ...identity('guest'),
    ...(facebook
      ? { facebook: { name: facebook.name, pic: cdnAddress(hosts, facebook.pic ?? '') } }
      : {}),
    ...identity('apple'),
    ...identity('google'),
    time_change_name: player.time_change_name ? 1 : 0,
    share_id: player.share_id,
  };
}

/** VIP while a tier is set and its end (a UTC date-time text, date first) is still ahead. */
export function isVip(player: Player, now: Date): boolean {
  if (!player.vip.level || !player.vip.end) return false;
  return Date.parse(`${player.vip.end.replace(' ', 'T')}Z`) > now.getTime();
}
