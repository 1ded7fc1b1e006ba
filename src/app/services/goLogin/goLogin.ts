import { environment } from '../../../environments/environment';
import { hostAddress } from '../../utils/host-address';
import { decodeOnce, formValue } from '../../utils/form-encoding';
import { webView } from '../bridge/web-view';

/** Sends the web view to the sign-in page of a platform; any other platform does nothing. */
export function goLogin(platform?: string, id = ''): void {
  switch (platform) {
    case 'com':
      webView.sendTo(`${hostAddress(environment.serverWeb)}/login_com/login.html`);
      break;
    case 'Android':
    case 'iOS':
      webView.sendTo(`assets/login/login_${platform}/login.html?id=${formValue(decodeOnce(id))}`);
      break;
  }
}
