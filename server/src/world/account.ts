import { refused, type Outcome } from './outcome';
import type { Player } from './records';
import { hashSecret } from './secrets';
import type { World } from './world';

/** Coins paid for linking a guest account to Facebook. */
export const LINK_AWARD = 30;

/** Pays today's daily bonus once; a VIP's bonus is doubled, as the sign-in answer shows it. */
export function collectDailyBonus(
  world: World,
  player: Player,
  vip: boolean,
): Outcome<{ coins: number; bonus: number }> {
  if (player.daily.collected_daily_bonus) return refused("Today's bonus is collected already.");
  const ladder = world.settings().daily_bonus;
  const day = Math.min(Math.max(player.daily.days_in_a_row, 1), ladder.length);
  const bonus = ladder[day - 1] * (vip ? 2 : 1);
  return world.mutate(() => {
    const paid = world.changeBalance(player.id, 'coins', bonus, 'daily bonus');
    if (!paid.ok) return refused('The bonus could not be paid.');
    player.daily.collected_daily_bonus = 1;
    return { ok: true, coins: paid.balance, bonus };
  });
}

const NICKNAME = /^[A-Za-z0-9]{4,15}$/;

/** Changes the shown name once: of the guest, Facebook or Apple identity, the first there is. */
export function changeNickname(
  world: World,
  player: Player,
  nickname: string,
): Outcome<{ name: string }> {
  if (player.time_change_name) return refused('You can change your nickname only once');
  if (!NICKNAME.test(nickname)) return refused('4-15 letters and numbers only');
  const identity = player.identities.guest ?? player.identities.facebook ?? player.identities.apple;
  if (!identity) return refused('This account has no name to change');
  return world.mutate(() => {
    identity.name = nickname;
    player.time_change_name = true;
    return { ok: true, name: nickname };
  });
}

/**
 * Links the account to a Facebook account: the session must be one given to this player, the
 * token one of Facebook's, and the Facebook account not yet another player's.
 */
export function linkFacebook(
  world: World,
  player: Player,
  sid: string,
  token: string,
): Outcome<{ coins: number; award: number }> {
  if (player.identities.facebook || player.is_link)
    return refused('This account is linked already.');
  const session = sid ? world.read((state) => state.sessions[hashSecret(sid)]) : undefined;
  if (!session || session.player !== player.id) return refused('Please sign in again.');
  const account = token ? world.read((state) => state.accessTokens[hashSecret(token)]) : undefined;
  if (!account || account.network !== 'facebook') return refused('Facebook sign-in failed.');
  const taken = world.read((state) =>
    state.players.some((other) => other.identities.facebook?.subject === account.subject),
  );
  if (taken) return refused('This Facebook account belongs to another player.');
  return world.mutate(() => {
    player.identities.facebook = {
      name: account.name,
      subject: account.subject,
      pic: 'avatars/facebook.png',
    };
    player.is_link = true;
    const paid = world.changeBalance(player.id, 'coins', LINK_AWARD, 'link account');
    return { ok: true, coins: paid.ok ? paid.balance : player.coins, award: LINK_AWARD };
  });
}

/** Deletes a player with an Apple identity, with their sessions. */
export function deleteAppleAccount(world: World, player: Player): Outcome {
  if (!player.identities.apple) return refused('This is not an Apple account.');
  return world.mutate(() => {
    world.removePlayers([player.id]);
    return { ok: true };
  });
}
