import { onlyText } from '../../http/fields';
import { changeNickname, deleteAppleAccount, linkFacebook } from '../../world/account';
import { contentOf } from '../../world/content';
import { PLATFORMS } from '../../world/records';
import type { ApiRoute } from '../api-route';
import { REFUSED } from '../credentials';
import { done, error, notDone, ok, recordBody } from './answers';

/** GET "apis/v1/version", without a credential: the version record of both phones. */
const version: ApiRoute = {
  method: 'GET',
  path: 'apis/v1/version',
  open: true,
  handle(context) {
    done(context, { ...context.world.read((state) => contentOf(state).version_info) });
  },
};

/** PATCH "apis/v1/user/nickname" {nickname}: the one change of the shown name. */
const nickname: ApiRoute = {
  method: 'PATCH',
  path: 'apis/v1/user/nickname',
  async handle(context) {
    // A name is a text: a number or a record is refused.
    const wanted = onlyText(await recordBody(context), 'nickname');
    const changed = changeNickname(context.world, context.player, wanted ?? '');
    if (!changed.ok) return notDone(context, changed.message);
    done(context, { name: changed.name, time_change_name: 1 });
  },
};

/**
 * POST "link_account.php?<credential>&sid=…" with "network=facebook&token=…": links the
 * account to a Facebook account and pays the award.
 */
const linkAccount: ApiRoute = {
  method: 'POST',
  path: 'link_account.php',
  async handle(context) {
    const body = await context.form();
    if (body['network'] !== 'facebook') return error(context, 'Only Facebook can be linked.');
    const linked = linkFacebook(
      context.world,
      context.player,
      context.query['sid'] ?? '',
      body['token'] ?? '',
    );
    if (!linked.ok) return error(context, linked.message);
    ok(context, { coins: linked.coins, award: linked.award });
  },
};

/**
 * POST "appleId_delete_callback.php?uid=…&network=…&platform=…" with the credential as the
 * form body ("token=…" or "access_token=…"): deletes an Apple account. The credential is
 * checked here, since it travels in the body.
 */
const appleDeletion: ApiRoute = {
  method: 'POST',
  path: 'appleId_delete_callback.php',
  open: true,
  async handle(context) {
    const { query, world } = context;
    const body = await context.form();
    const player = (PLATFORMS as readonly string[]).includes(query['platform'] ?? '')
      ? world.authenticate({
          uid: query['uid'],
          network: query['network'],
          token: body['token'],
          access_token: body['access_token'],
        })
      : undefined;
    if (!player) return context.reply(REFUSED, 401);
    const deleted = deleteAppleAccount(world, player);
    if (!deleted.ok) return error(context, deleted.message);
    ok(context);
  },
};

export const accountRoutes: ApiRoute[] = [version, nickname, linkAccount, appleDeletion];
