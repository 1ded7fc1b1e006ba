/** The first API port of the media server's port groups; group g answers on 19850 + g. */
export const GROUP_PORT_BASE = 19850;
export const GROUPS = 6;

/** The port group of a camera box (Box01 to Box22, either camera), or null outside them. */
export function groupOfBox(box: string): number | null {
  const match = /^Box(\d\d)S?$/.exec(box);
  const n = match ? Number(match[1]) : 0;
  return n >= 1 && n <= 22 ? Math.ceil(n / 4) : null;
}

/** The group an API port segment names ("19851" to "19856"), or null. */
export function groupOfPort(segment: string): number | null {
  if (!/^\d+$/.test(segment)) return null;
  const group = Number(segment) - GROUP_PORT_BASE;
  return group >= 1 && group <= GROUPS ? group : null;
}

/** A machine's camera address on the live host ("live/Box01?stream=1") gives its box name. */
export function boxOfCamera(address: string): string | null {
  return /(?:^|\/)live\/([A-Za-z0-9]+)(?:\?|$)/.exec(address)?.[1] ?? null;
}

/** The box a play request's stream address names: the last segment of its path. */
export function boxOfStreamUrl(streamurl: string): string | null {
  try {
    const path = new URL(streamurl.replace(/^(rtmp|webrtc|rtc):\/\//, 'http://')).pathname;
    return path.slice(path.lastIndexOf('/') + 1) || null;
  } catch {
    return null;
  }
}
