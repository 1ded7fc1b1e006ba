/*
 * Checks recorded games through a running test server: the API's list of videos, the clips on the
 * CDN and the share page on the web host. The tests share one server, started before them and
 * closed after them, and none needs another to run first. Clips are also looked up on disk by
 * paths relative to the working directory, so the tests have to run from the folder that holds
 * `server`.
 */
import assert from 'node:assert/strict';
import { existsSync, statSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { testServer, type TestServer } from '../test-support';

let server: TestServer;
before(async () => {
  server = await testServer();
});
after(() => server.close());

describe('recorded games', () => {
  it('name the clip of their result, a file of the CDN', async () => {
    const { uid, token } = await server.guest();
    const answer = await server.call(
      'api',
      'GET',
      `/apis/v1/user/videos?uid=${uid}&network=guest&platform=com&token=${token}&weeks=3&created=desc`,
    );
    const videos = answer.json()['data'] as { video_url: string; result: string }[];
    // An empty list would pass the loop below without a single assertion.
    assert.ok(videos.length > 0);
    for (const video of videos) {
      // Only the path is compared, not the host or port; put after `server/cdn`, the same path
      // finds the clip on disk.
      const path = new URL(video.video_url).pathname;
      assert.equal(path, video.result === '1' ? '/videos/won.mp4' : '/videos/lost.mp4');
      assert.ok(existsSync(`server/cdn${path}`), path);
    }
  });

  it('are served in byte ranges, as video players ask for them', async () => {
    // The expected numbers derive from the real file, so another clip can take its place as long
    // as it is longer than 100 bytes.
    const size = statSync('server/cdn/videos/won.mp4').size;
    const get = (range?: string) =>
      server.call('cdn', 'GET', '/videos/won.mp4', { headers: range ? { Range: range } : {} });
    const whole = await get();
    assert.equal(whole.status, 200);
    assert.equal(whole.headers['accept-ranges'], 'bytes');
    assert.equal(whole.headers['content-length'], String(size));
    // Both ends of a range are inclusive, so `bytes=0-1` is 2 bytes and an open end stops at size
    // - 1. `bytes=-10` means the last ten bytes. A start equal to the size is one past the last
    // byte, hence 416.
    const cases: [string, number, string | undefined, string | undefined][] = [
      ['bytes=0-1', 206, `bytes 0-1/${size}`, '2'],
      ['bytes=100-', 206, `bytes 100-${size - 1}/${size}`, String(size - 100)],
      ['bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`, '10'],
      [`bytes=${size}-`, 416, `bytes */${size}`, undefined],
    ];
    for (const [range, status, contentRange, length] of cases) {
      const answer = await get(range);
      assert.equal(answer.status, status, range);
      assert.equal(answer.headers['content-range'], contentRange, range);
      if (length) assert.equal(answer.headers['content-length'], length, range);
    }
    assert.equal((await get('bytes=0-3')).headers['content-type'], 'video/mp4');
  });

  it('have a share page on the web host', async () => {
    const page = await server.call('www', 'GET', '/shareVideo/index.html');
    assert.equal(page.status, 200);
    assert.match(page.text, /<script src="share.js">/);
    const script = await server.call('www', 'GET', '/shareVideo/share.js');
    assert.equal(script.status, 200);
    assert.match(script.text, /textContent/);
  });
});
