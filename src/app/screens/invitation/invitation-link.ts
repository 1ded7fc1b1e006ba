/**
 * One round of percent-encoding that leaves only letters, digits and "-_.~" as they are, so
 * that no character of a value can end or split the query it stands in.
 */
function encodeStrictly(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export interface InvitationSettings {
  /** The dynamic-link service's HTTPS root address. */
  dynamicLinkHost: string;
  /** The landing page's address ("https://invite.mirvano.app"). */
  landingHost: string;
  appStoreId: string;
  iosBundleId: string;
}

/**
 * The player's invitation link: the dynamic link whose `link` is the landing address, whose
 * `referrer` names the campaign and the player. The referrer stands encoded twice inside the
 * link, so the player's id is encoded three times, once for each decoding on its way.
 */
export function invitationLink(settings: InvitationSettings, shareId: string | number): string {
  let id = String(shareId);
  for (let round = 0; round < 3; round++) id = encodeStrictly(id);
  return (
    `${settings.dynamicLinkHost}/?link=${settings.landingHost}` +
    '/?referrer%3Dutm_source%253Dinvite%2526utm_campaign%253Dshare%2526share_id%253D' +
    `${id}&isi=${settings.appStoreId}&ibi=${settings.iosBundleId}`
  );
}
