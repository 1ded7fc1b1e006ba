import { contentOf } from './content';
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
  return world.mutate((state) => {
    const requests = contentOf(state).support_requests;
    const filed = { id: (requests.at(-1)?.id ?? 0) + 1, ...request, created };
    requests.push(filed);
    // The oldest go first, so the world does not grow without end.
    requests.splice(0, Math.max(0, requests.length - MAX_SUPPORT_REQUESTS));
    return filed;
  });
}
