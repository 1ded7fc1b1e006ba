/*
 * Pins the exact text of the share link and the style string of the progress knob. Link cases go
 * through both steps in order: the link is built with its query characters escaped, then
 * whitespace is turned into "%20". One test reads the result back with a URL parser, to show that
 * the values survive the round trip.
 */
import type { VideoRecord } from '../../services/http/web-api-records';
import { knobStyle, sharedText, videoShareLink } from './share-link';

const WEB = 'https://www.mirvano.app';
/**
 * Fields passed in override the defaults; the cast allows a record with only the fields these
 * tests need.
 */
const video = (fields: Partial<VideoRecord> = {}) =>
  ({
    video_url: 'https://cdn.mirvano.app/videos/won.mp4',
    img: '',
    title: 'Honey Bear',
    created: '2024-03-05 14:07:09',
    result: '1',
    ...fields,
  }) as VideoRecord;

describe('the share link of a recording', () => {
  it.each<[string, Partial<VideoRecord>, { name: string; pic: string } | undefined, string]>([
    [
      'a Facebook player',
      {},
      { name: 'Ann Lee', pic: 'https://graph.example/p.png' },
      `${WEB}/shareVideo/index.html?url=https://cdn.mirvano.app/videos/won.mp4&name=Ann%20Lee&head=https://graph.example/p.png&time=2024-03-05%2014:07:09`,
    ],
    [
      'a player without Facebook',
      {},
      undefined,
      `${WEB}/shareVideo/index.html?url=https://cdn.mirvano.app/videos/won.mp4&name=Guest&head=null&time=2024-03-05%2014:07:09`,
    ],
    [
      'a name with two blanks and a tab',
      {},
      { name: 'Ann  \tLee', pic: 'p' },
      `${WEB}/shareVideo/index.html?url=https://cdn.mirvano.app/videos/won.mp4&name=Ann%20Lee&head=p&time=2024-03-05%2014:07:09`,
    ],
  ])('%s', (_name, fields, facebook, expected) => {
    // Blanks pass through the link builder unescaped, so the second step can still join "  \t"
    // into a single "%20".
    expect(sharedText(videoShareLink(WEB, video(fields), facebook))).toBe(expected);
  });

  it('keeps "&", "?", "=", "#", "+" and "%" inside their values for the share page', () => {
    const link = videoShareLink(
      WEB,
      video({ video_url: 'https://cdn.example/v.mp4?sig=a+b&x=1#t' }),
      { name: 'A&B?C=D 100%', pic: 'https://img.example/p?s=1&t=2' },
    );
    // Left raw, "#" would cut off the query, "&" would start a new parameter and "+" would be read
    // back as a blank.
    const read = new URL(sharedText(link)).searchParams;
    expect(read.get('url')).toBe('https://cdn.example/v.mp4?sig=a+b&x=1#t');
    expect(read.get('name')).toBe('A&B?C=D 100%');
    expect(read.get('head')).toBe('https://img.example/p?s=1&t=2');
    expect([...read.keys()]).toEqual(['url', 'name', 'head', 'time']);
  });
});

describe('the progress knob', () => {
  // A known length gives a percentage, 5 / 10 × 93 = 46.5; an unusable one gives the bare
  // "left:0", distinct from the "left:0%;" of a video at its start.
  it.each<[number, number, string]>([
    [5, 10, 'left:46.5%;'],
    [10, 10, 'left:93%;'],
    [0, 10, 'left:0%;'],
    [3, NaN, 'left:0'],
    [3, 0, 'left:0'],
    [3, Infinity, 'left:0'],
  ])('at %s of %s seconds: %s', (current, total, style) => {
    expect(knobStyle(current, total)).toBe(style);
  });
});
