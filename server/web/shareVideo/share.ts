// The share page of a recorded game: reads its four values by name and shows them. The texts
// are shown as text; the video and the picture are loaded only from http(s) addresses.
const query = new URLSearchParams(location.search);
const webAddress = (value: string | null): string | null => {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
};

const element = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
element('name').textContent = query.get('name') ?? 'Guest';
element('time').textContent = query.get('time') ?? '';
const head = webAddress(query.get('head'));
if (head) {
  const picture = element<HTMLImageElement>('head');
  picture.src = head;
  picture.hidden = false;
}
const video = webAddress(query.get('url'));
if (video) {
  const player = element<HTMLVideoElement>('video');
  player.src = video;
  player.hidden = false;
} else {
  element('missing').hidden = false;
}
