import { contentOf } from './content';
import type { SupportRequest } from './records';
import type { World } from './world';

/** Keeps a request to the support desk; gives it with its id. */
export function fileSupportRequest(
  world: World,
  request: Omit<SupportRequest, 'id' | 'created'>,
): SupportRequest {
  const created = Math.floor(world.now().getTime() / 1000);
  return world.mutate((state) => {
    const requests = contentOf(state).support_requests;
    const filed = { id: requests.length + 1, ...request, created };
    requests.push(filed);
    return filed;
  });
}
