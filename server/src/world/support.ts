import type { SupportRequest } from './records';
import type { World } from './world';

/** Requests kept at most. */
export const MAX_SUPPORT_REQUESTS = 1000;

/** Keeps a request to the support desk; gives it with its id. */
export function fileSupportRequest(
  world: World,
  request: Omit<SupportRequest, 'id' | 'created'>,
): SupportRequest {
  const created = Math.floor(world.now().getTime() / 1000);
  return world.mutate(() => {
    const requests = world.list('support_requests');
    const filed = { id: (requests.at(-1)?.id ?? 0) + 1, ...request, created };
    // The oldest go first, so the world does not grow without end.
    const oldest = requests.slice(0, Math.max(0, requests.length + 1 - MAX_SUPPORT_REQUESTS));
    world.changeList('support_requests', { add: [filed], drop: oldest });
    return filed;
  });
}
