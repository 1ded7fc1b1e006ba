/*
 * Builds addresses from the local and the staging settings and compares each with its full text,
 * so scheme, host and port are checked together.
 */
import { environment as local } from '../../environments/environment.local';
import { environment as staging } from '../../environments/environment.staging';
import { hostAddress, siteAddress } from './host-address';

// Unit tests build the local configuration, so the staging settings stand for the other builds.
describe('host addresses', () => {
  it('take the page port in local builds only', () => {
    // Without a port `siteAddress` leaves out the colon too, while the expected local text would
    // still end in one.
    expect(location.port, 'the test page has a port').not.toBe('');
    const cases: [string, string][] = [
      [hostAddress(local.serverUrl, local), `http://api.mirvano.localhost:${location.port}`],
      [hostAddress(staging.serverUrl, staging), 'https://api-staging.mirvano.app'],
    ];
    for (const [address, expected] of cases) expect(address).toBe(expected);
  });

  it('name the support desk by a whole host of its own', () => {
    // `siteAddress` adds no product domain, so these settings must already hold the full name.
    const cases: [string, string][] = [
      [siteAddress(local.supportDeskHost, local), `http://desk.mirvano.localhost:${location.port}`],
      [siteAddress(staging.supportDeskHost, staging), 'https://mirvano-staging.mirvano.app'],
    ];
    for (const [address, expected] of cases) expect(address).toBe(expected);
  });
});
