/**
 * Media lines an offer may have at most: a camera page offers two (audio and video, to receive
 * one stream), so this leaves room for any browser's offer, and an offer of hundreds of lines is
 * refused before a connection is made for it.
 */
export const MAX_MEDIA_LINES = 8;

/**
 * What is wrong with a play request's offer, or null when it is a session description with a
 * video line to answer: it begins with "v=0", every line is "<letter>=<value>", one of its media
 * lines is video (the media server only sends video), and it has no more than `MAX_MEDIA_LINES`.
 * werift takes far less as an offer and answers it, so this is checked before a connection is
 * made for it.
 */
export function offerProblem(sdp: string): string | null {
  const lines = sdp.split(/\r?\n/).filter((line) => line !== '');
  if (lines[0] !== 'v=0' || !lines.every((line) => /^[a-z]=/.test(line))) {
    return 'the offer is not a session description';
  }
  const media = lines.filter((line) => line.startsWith('m='));
  if (!media.some((line) => line.startsWith('m=video '))) return 'the offer has no video line';
  if (media.length > MAX_MEDIA_LINES)
    return `the offer has more than ${MAX_MEDIA_LINES} media lines`;
  return null;
}
