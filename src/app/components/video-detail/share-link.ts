import type { VideoRecord } from '../../services/http/web-api-records';

/** The Facebook identity of the sign-in answer, when the account has one. */
export interface FacebookIdentity {
  name?: string;
  pic?: string;
}

/**
 * A value written into the share link: the characters that would change how the share page
 * splits its query ("%" first, then "&", "=", "#", "?", "+") become escapes; everything else,
 * ":" and "/" of an address included, stays as it is.
 */
export function linkValue(value: unknown): string {
  return String(value ?? '').replace(
    /[%&=#?+]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The link to the web host's share page of a recording, with the player's name and picture. */
export function videoShareLink(
  webHost: string,
  video: VideoRecord,
  facebook: FacebookIdentity | undefined,
): string {
  const name = facebook ? facebook.name : 'Guest';
  const head = facebook ? facebook.pic : 'null';
  return (
    `${webHost}/shareVideo/index.html?url=${linkValue(video.video_url)}` +
    `&name=${linkValue(name)}&head=${linkValue(head)}&time=${linkValue(video.created)}`
  );
}

/** The link as it is shared: every run of whitespace becomes one "%20". */
export function sharedText(link: string): string {
  return link.replace(/\s+/g, '%20');
}

/** Where the progress knob stands: 0 to 93 % of the slider, at the start until the length is known. */
export function knobStyle(current: number, total: number): string {
  if (!(Number.isFinite(total) && total > 0) || !Number.isFinite(current)) return 'left:0';
  return `left:${(current / total) * 93}%;`;
}
