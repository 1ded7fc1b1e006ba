import { phoneStartSearch } from './start-query';

describe('the phone start kept in the address', () => {
  it.each([
    ['platform=Android&id=d%201', '?platform=Android&id=d%201'],
    [
      'platform=iOS&id=x&login_type=guest&token=secret&access_token=a&utm=deeplink&behavior=b',
      '?platform=iOS&id=x',
    ],
    ['login_type=guest&token=secret', ''],
    ['', ''],
  ])('from %j keeps %j', (start, kept) => {
    expect(phoneStartSearch(start)).toBe(kept);
  });
});
