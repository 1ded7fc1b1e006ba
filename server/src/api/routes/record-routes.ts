/*
 * Serves the player's recorded games, the latest games at a machine and the steps of a parcel. The
 * video routes select entries inside a world read and turn them into views there, while the
 * tracking route first brings the player's orders up to date.
 */
import { orderOfParcel, shipDueOrders } from '../../world/orders';
import { latestAtMachine, playerVideos } from '../../world/videos';
import type { ApiContext, ApiRoute } from '../api-route';
import { done, lastSegment, under, whole } from './answers';
import { videoView } from './record-views';

const LATEST = 'apis/v1/user/videos/latest/';
const TRACKING = 'apis/v1/user/tracking/';

/**
 * World time in whole seconds, so a moved world clock also moves expiry.
 */
const unixNow = (context: ApiContext) => Math.floor(context.world.now().getTime() / 1000);

/** GET "apis/v1/user/videos?weeks=3&created=desc": the player's recorded games. */
const videos: ApiRoute = {
  method: 'GET',
  path: 'apis/v1/user/videos',
  handle(context) {
    const { query, world, hosts, player } = context;
    // One reading of the clock serves both the selection and the expiry flag of each view.
    const now = unixNow(context);
    const list = world.read((state) =>
      playerVideos(world, player.id, {
        weeks: whole(query['weeks']),
        newestFirst: query['created'] !== 'asc',
        now,
      }).map((video) => videoView(hosts, state, video, now)),
    );
    done(context, list);
  },
};

/** GET "apis/v1/user/videos/latest/<machine address>?n=1&result=1": the machine's last wins. */
const latest: ApiRoute = {
  method: 'GET',
  path: under(LATEST),
  handle(context) {
    const { path, query, world, hosts } = context;
    const now = unixNow(context);
    // A segment with a broken percent escape decodes to null and is looked up as an empty address.
    const mac = lastSegment(path, LATEST) ?? '';
    const list = world.read((state) =>
      latestAtMachine(world, mac, {
        count: whole(query['n']),
        wonOnly: query['result'] === '1',
      }).map((video) => videoView(hosts, state, video, now)),
    );
    done(context, list);
  },
};

/** GET "apis/v1/user/tracking/<tracking number>": the parcel's steps, newest first. */
const tracking: ApiRoute = {
  method: 'GET',
  path: under(TRACKING),
  handle(context) {
    // Has to run before the lookup, so that orders whose time has come count as shipped.
    shipDueOrders(context.world, context.player);
    const order = orderOfParcel(context.player, lastSegment(context.path, TRACKING) ?? '');
    // An unknown number gets an empty list, not a refusal.
    done(context, order?.tracking ?? []);
  },
};

export const recordRoutes: ApiRoute[] = [latest, videos, tracking];
