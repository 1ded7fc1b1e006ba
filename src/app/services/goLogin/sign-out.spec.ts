/*
 * Signs out from a filled localStorage on two platforms and compares the page opened and
 * everything left in storage.
 */
import { webView } from '../bridge/web-view';
import { signOut } from './sign-out';

describe('signOut', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['Android', 'assets/login/login_Android/login.html?id=d1'],
    ['com', 'http://www.mirvano.localhost:3000/login_com/login.html'],
  ])('on %s forgets the sign-in and the link token, keeps the rest, opens %s', (platform, page) => {
    const opened: string[] = [];
    // The real method would navigate the test page away. goLogin calls it through the `webView`
    // object, so the spy catches it.
    vi.spyOn(webView, 'sendTo').mockImplementation((address) => opened.push(address));
    const kept = { action_type: JSON.stringify({ platform, id: 'd1' }), musicFlag: '1' };
    for (const [key, value] of Object.entries({
      ...kept,
      user_account_info: 'platform=com&token=t',
      userInfo: '{}',
      link_token: '{"access_token":"fb"}',
    })) {
      localStorage.setItem(key, value);
    }
    signOut();
    expect(opened).toEqual([page]);
    // Comparing the whole storage catches a key wrongly kept as well as one wrongly removed.
    expect(Object.fromEntries(Object.entries(localStorage))).toEqual(kept);
  });
});
