import { readActionType } from '../../utils/stored-records';
import { goLogin } from './goLogin';

/** What a sign-out forgets: the sign-in records and a pending Facebook link token. */
const SIGNED_IN_KEYS = ['user_account_info', 'userInfo', 'link_token'];

/**
 * The one sign-out, for the log-out, the account deletion and the signed-in-elsewhere notice:
 * the stored sign-in goes, and the web view opens the sign-in page of the stored platform.
 */
export function signOut(): void {
  for (const key of SIGNED_IN_KEYS) localStorage.removeItem(key);
  const actionType = readActionType();
  goLogin(actionType.platform, actionType.id);
}
