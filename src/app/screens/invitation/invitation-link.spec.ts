/*
 * Checks that a player's id survives the trip through the invitation link. A helper undoes the
 * nested encodings one level at a time, and the cases compare the id it recovers with the one put
 * in.
 */
import { invitationLink } from './invitation-link';

const settings = {
  dynamicLinkHost: 'https://link.mirvano.app',
  landingHost: 'https://invite.mirvano.app',
  appStoreId: '6451230987',
  iosBundleId: 'app.mirvano.ios',
};

/** What the landing page finally reads as the player's id, after the three decodings. */
function sharedId(link: string): string | null {
  // Each `get` decodes one level: the outer link, then the landing address, then the referrer.
  const landing = new URL(link).searchParams.get('link')!;
  const referrer = new URL(landing).searchParams.get('referrer')!;
  return new URLSearchParams(referrer).get('share_id');
}

describe('the invitation link', () => {
  it('has the documented form for a plain id', () => {
    expect(invitationLink(settings, 'ab12')).toBe(
      'https://link.mirvano.app/?link=https://invite.mirvano.app' +
        '/?referrer%3Dutm_source%253Dinvite%2526utm_campaign%253Dshare%2526share_id%253Dab12' +
        '&isi=6451230987&ibi=app.mirvano.ios',
    );
    expect(sharedId(invitationLink(settings, 'ab12'))).toBe('ab12');
  });

  it.each(['a&isi=1', 'x=y#z', "o'neil (1)*", '50% off', 'ü-_.~'])(
    'brings the id %s through whole',
    (id) => {
      const link = invitationLink(settings, id);
      expect(sharedId(link)).toBe(id);
      // The id stands before the store id, so an "&" that leaked out of "a&isi=1" would make this
      // read "1".
      expect(new URL(link).searchParams.get('isi')).toBe('6451230987');
    },
  );
});
