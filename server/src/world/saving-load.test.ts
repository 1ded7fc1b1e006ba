/*
 * Times one player's reads and channel events while 199 other players collect a daily bonus at
 * once, on a world kept in a temporary file. The setup signs in every player and keeps a query
 * string for each; the first belongs to the reader and the rest to the writers. The reading loop
 * runs beside the writes until a shared flag stops it, and its slowest round decides the test.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { channelClient, testServer, type TestServer } from '../test-support';
import { giveHistory } from './history';
import { worldFromFile, type WorldFile } from './persistence';

const PLAYERS = 200;

let folder: string;
let store: WorldFile;
let server: TestServer;
const credentials: string[] = [];

before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'mirvano-load-'));
  store = worldFromFile(join(folder, 'world.json'));
  for (let i = 0; i < PLAYERS; i++) {
    const { player, token } = store.world.guestToken(`load-${i}`);
    store.world.signedIn(player, undefined, giveHistory);
    credentials.push(`uid=${player.id}&network=guest&platform=com&token=${token}`);
  }
  // Flushed before the server starts, so that saving 200 new players does not count in the
  // measured waits.
  await store.flush();
  server = await testServer({ world: store.world });
});
after(async () => {
  await server.close();
  await store.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('a file world under a burst of writes', () => {
  it('keeps answering a second client’s reads and channel events within a second', async () => {
    const [reader, ...writers] = credentials;
    // Picks by position, so the order uid, network, platform, token in the credential string
    // matters.
    const [uid, , , token] = reader!.split('&').map((pair) => pair.split('=')[1]);
    const socket = channelClient(server.port, { uid, network: 'guest', platform: 'com', token });
    await new Promise<void>((done) => socket.once('connect', () => done()));

    let bursting = true;
    const waits: number[] = [];
    const read = async () => {
      while (bursting) {
        const started = performance.now();
        await server.call('api', 'POST', `/cmd.php?action=get_bill&${reader}`, {
          body: 'type=coins&pageno=1&pagesize=20',
        });
        // The listener is attached before the login is sent, so a quick answer cannot be missed.
        const answered = new Promise((done) => socket.once('new_notifications', done));
        socket.emit('login', { userid: Number(uid), other_client: false });
        await answered;
        waits.push(performance.now() - started);
      }
    };
    // Started but not awaited: its first round begins before the writes do.
    const reading = read();
    await Promise.all(
      writers.map((credential) =>
        server.call('api', 'POST', `/cmd.php?action=update_user_bonus&${credential}`, {
          body: 'bonus_type=daily_bonus',
        }),
      ),
    );
    // The loop checks the flag only between rounds, so the round under way still finishes and is
    // counted.
    bursting = false;
    await reading;
    socket.close();
    // Without a wait, Math.max would give -Infinity and the next check would pass having measured
    // nothing.
    assert.ok(waits.length > 0);
    assert.ok(Math.max(...waits) < 1000, `the longest wait was ${Math.max(...waits)} ms`);
    await store.flush();
  });
});
