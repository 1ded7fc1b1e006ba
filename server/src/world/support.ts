import type { SupportRequest } from './records';
import type { World } from './world';

/** Requests kept at most. */
export const MAX_SUPPORT_REQUESTS = 1000;
/** The kept requests' size in all at most, in bytes of their JSON text. */
export const MAX_SUPPORT_BYTES = 10 * 1024 * 1024;

/** Each kept request's size, measured once. */
const sizes = new WeakMap<SupportRequest, number>();

function sizeOf(request: SupportRequest): number {
  let size = sizes.get(request);
  if (size === undefined) {
    size = Buffer.byteLength(JSON.stringify(request));
    sizes.set(request, size);
  }
  return size;
}

/** Keeps a request to the support desk; gives it with its id. */
export function fileSupportRequest(
  world: World,
  request: Omit<SupportRequest, 'id' | 'created'>,
): SupportRequest {
  const created = Math.floor(world.now().getTime() / 1000);
  return world.mutate(() => {
    const requests = world.list('support_requests');
    const filed = { id: (requests.at(-1)?.id ?? 0) + 1, ...request, created };
    // The oldest go first, so the world does not grow without end: by count and by size.
    const kept = [...requests, filed];
    let total = kept.reduce((sum, request) => sum + sizeOf(request), 0);
    let dropped = Math.max(0, kept.length - MAX_SUPPORT_REQUESTS);
    for (let i = 0; i < dropped; i++) total -= sizeOf(kept[i]!);
    while (total > MAX_SUPPORT_BYTES && dropped < kept.length - 1) {
      total -= sizeOf(kept[dropped]!);
      dropped++;
    }
    world.changeList('support_requests', { add: [filed], drop: kept.slice(0, dropped) });
    return filed;
  });
}
