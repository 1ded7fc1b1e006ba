/**
 * The phone page of the local server: the app in a phone-sized frame, played by the host
 * stand-in (which the server puts into every page of the frame), and the host's controls
 * beside it for a person to use.
 */
import type { HostStandIn } from '../../../e2e/host-stand-in/host-stand-in';

const query = new URLSearchParams(location.search);
const platform = query.get('platform') === 'iOS' ? 'iOS' : 'Android';
const frame = document.getElementById('phone') as HTMLIFrameElement;
const element = (id: string) => document.getElementById(id) as HTMLElement;

element('title').textContent = `Host stand-in: ${platform}`;
frame.src = `/?platform=${platform}&id=${encodeURIComponent(query.get('id') ?? '')}`;

/** The stand-in of the page shown in the frame, once it has one. */
function host(): HostStandIn | undefined {
  return (frame.contentWindow as unknown as { __host?: HostStandIn } | null)?.__host;
}

element('pause').addEventListener('click', () => host()?.appPause());
element('resume').addEventListener('click', () => host()?.appResume());
element('back').addEventListener('click', () => host()?.back());
element('restart').addEventListener('click', () => host()?.restart());
element('ad-reward').addEventListener('click', () =>
  host()?.answerAd({ daily_freegame: 1, watchAdTimes: -1 }),
);
for (const button of Array.from(document.querySelectorAll<HTMLButtonElement>('[data-purchase]'))) {
  button.addEventListener('click', () => host()?.answerPurchase(button.dataset['purchase']!));
}

let shown = -1;
setInterval(() => {
  const stand = host();
  const pending = stand?.pending() ?? { purchase: false, ad: false };
  element('purchase-state').textContent = pending.purchase ? '(waiting for an answer)' : '';
  element('ad-state').textContent = pending.ad ? '(waiting for an answer)' : '';
  const calls = stand?.calls() ?? [];
  if (calls.length === shown) return;
  shown = calls.length;
  element('calls').replaceChildren(
    ...calls.map(({ method, argument }) => {
      const item = document.createElement('li');
      // Credentials in a sign-in record are not shown.
      item.textContent = `${method}(${JSON.stringify(argument)})`.replace(/(token=)[^&"]+/g, '$1…');
      return item;
    }),
  );
}, 500);
