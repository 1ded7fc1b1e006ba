import { giveHistory } from '../world/history';
import type { Network } from '../world/records';
import { PLATFORMS } from '../world/records';
import type { SocialNetwork } from '../world/world';
import type { ApiRoute } from './api-route';
import { signInAnswer } from './sign-in-answer';

const refused = (message: string) => ({ status: 'error', message });

/** Length caps of the texts that these requests keep in the world. */
export const MAX_DEVICE_ID = 128;
const MAX_SUBJECT = 128;
const MAX_NAME = 64;

/**
 * The sign-in: POST "<login type>_connect.php?platform=…&version=…[&share_id=…]" with the form
 * body "token=…" (guest) or "access_token=…" (facebook, apple, google). A credential the world
 * did not give out is refused with the status "error".
 */
const connect: ApiRoute = {
  method: 'POST',
  path: /^(guest|facebook|apple|google)_connect\.php$/,
  open: true,
  async handle({ path, query, form, world, hosts, reply }) {
    const network = path.slice(0, path.indexOf('_')) as Network;
    if (!(PLATFORMS as readonly string[]).includes(query['platform'] ?? '')) {
      return reply(refused('unknown platform'));
    }
    const body = await form();
    const secret = network === 'guest' ? body['token'] : body['access_token'];
    const player = world.signIn(network, secret ?? '');
    if (!player) return reply(refused('sign-in refused'));
    const answer = signInAnswer(world, hosts, player, world.newSession(player));
    // A new player starts with a past: prizes, an order, notifications, bills and videos.
    world.signedIn(player, query['share_id'], giveHistory);
    reply(answer);
  },
};

/** A session id for the sign-in pages. */
const sessionId: ApiRoute = {
  method: 'GET',
  path: 'get_session_id.php',
  open: true,
  handle({ world, reply }) {
    reply({ status: 'ok', sid: world.newSession() });
  },
};

/** A guest token for a device (form body `device_id`); the device keeps its guest account. */
const guestToken: ApiRoute = {
  method: 'POST',
  path: 'get_guest_token.php',
  open: true,
  async handle({ form, world, reply }) {
    const deviceId = (await form())['device_id'] ?? '';
    if (!deviceId) return reply(refused('device_id missing'));
    if (deviceId.length > MAX_DEVICE_ID) return reply(refused('device_id too long'));
    reply({ status: 'ok', token: world.guestToken(deviceId).token });
  },
};

/**
 * Not part of the game's API: the stand-in of the networks' own sign-in (Facebook, Apple,
 * Google), which the host stand-in and the web sign-in page use to get an access token.
 * Form body `network`, and optionally `subject` (the same account again) and `name`.
 */
const standInNetwork: ApiRoute = {
  method: 'POST',
  path: '__identity/token',
  open: true,
  async handle({ form, world, reply }) {
    const body = await form();
    const network = body['network'] as SocialNetwork;
    if (!['facebook', 'apple', 'google'].includes(network)) {
      return reply(refused('unknown network'));
    }
    if ((body['subject'] ?? '').length > MAX_SUBJECT || (body['name'] ?? '').length > MAX_NAME) {
      return reply(refused('subject or name too long'));
    }
    reply({ status: 'ok', ...world.issueAccessToken(network, body) });
  },
};

export const signInRoutes: ApiRoute[] = [connect, sessionId, guestToken, standInNetwork];
