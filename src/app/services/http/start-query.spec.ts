/*
 * Runs phoneStartSearch over a table of start queries and stored starts and compares the search
 * part it keeps, including sign-in returns, where the stored phone decides.
 */
import { phoneStartSearch } from './start-query';

describe('the phone start kept in the address', () => {
  // The space in the stored id must come out encoded, as `d%201`, in the kept search.
  const android = { platform: 'Android', id: 'd 1' };
  it.each([
    ['platform=Android&id=d%201', {}, '?platform=Android&id=d%201'],
    ['utm=deeplink&platform=iOS&id=x&behavior=b', {}, '?platform=iOS&id=x'],
    ['', {}, ''],
    ['', android, ''],
    // A sign-in return: the phone is the stored start's, whatever the return carries.
    ['login_type=guest&token=secret', android, '?platform=Android&id=d%201'],
    [
      'platform=iOS&id=x&login_type=guest&token=secret&access_token=a&utm=deeplink&behavior=b',
      { platform: 'iOS', id: 'x' },
      '?platform=iOS&id=x',
    ],
    ['login_type=guest&token=secret', { platform: 'com' }, ''],
    ['login_type=guest&token=secret', {}, ''],
  ])('from %j with the stored start %j keeps %j', (start, stored, kept) => {
    expect(phoneStartSearch(start, stored)).toBe(kept);
  });
});
