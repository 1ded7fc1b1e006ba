/** The most payload bytes one RTP packet carries, descriptor included, well under an MTU. */
export const MAX_PAYLOAD = 1100;

/** The VP8 clock: 90 000 ticks a second. */
export const VP8_CLOCK = 90_000;

/**
 * Splits one VP8 frame into RTP payloads: each starts with the one-byte payload descriptor,
 * 0x10 (start of a partition) before the frame's first chunk and 0x00 before the others. The
 * packet of the last payload carries the marker.
 */
export function vp8Payloads(frame: Buffer, maxPayload = MAX_PAYLOAD): Buffer[] {
  const room = maxPayload - 1;
  const payloads: Buffer[] = [];
  let offset = 0;
  do {
    const chunk = frame.subarray(offset, offset + room);
    payloads.push(Buffer.concat([Buffer.from([offset === 0 ? 0x10 : 0x00]), chunk]));
    offset += room;
  } while (offset < frame.length);
  return payloads;
}
