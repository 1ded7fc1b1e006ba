/*
 * Starts the server as a child process on a fresh world file, signs in a dozen guests over HTTP,
 * and stops the process while they buy, collect a bonus and play. The stored world read before the
 * burst is the baseline, and the clients count the answers they get. After a second start and a
 * graceful stop the file is read again, and the ledger rows added since the baseline are weighed
 * against those counts.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { channelClient } from '../test-support';
import { storedWorld } from './persistence';
import type { Player, WorldState } from './records';

/** Rounds of start, burst and kill; `npm run bench:kill` runs 20. */
const ROUNDS = Number(process.env['KILL_ROUNDS'] ?? 3);
const PLAYERS = 12;

let folder: string;
before(() => (folder = mkdtempSync(join(tmpdir(), 'mirvano-kill-'))));
after(() => rmSync(folder, { recursive: true, force: true }));

/** A POST to the API host of a server on a port; resolves with the JSON answer (or null). */
function post(port: number, path: string, body: string): Promise<Record<string, unknown> | null> {
  // Failures resolve as null instead of rejecting, because requests are still being sent when the
  // server dies and a rejection would fail the whole burst. The caller then just counts no answer.
  return new Promise((done) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path,
        headers: {
          Host: `api.mirvano.localhost:${port}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
      },
      (incoming) => {
        let text = '';
        incoming.on('data', (chunk: Buffer) => (text += chunk.toString()));
        incoming.on('end', () => {
          try {
            done(JSON.parse(text) as Record<string, unknown>);
          } catch {
            done(null);
          }
        });
      },
    );
    outgoing.on('error', () => done(null));
    outgoing.end(body);
  });
}

async function startServer(file: string): Promise<{ child: ChildProcess; port: number }> {
  const port = 4800 + Math.floor(Math.random() * 1000);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--world', file],
    { stdio: ['ignore', 'pipe', 'ignore'] },
  );
  // Holds back the first request until stdout says "running". The listener stays attached and
  // keeps draining the pipe; calling done again has no effect.
  await new Promise<void>((done) =>
    child.stdout!.on('data', (chunk: Buffer) => {
      if (/running/.test(chunk.toString())) done();
    }),
  );
  return { child, port };
}

function stop(child: ChildProcess, signal: NodeJS.Signals): Promise<unknown> {
  // Listening before the signal means a quick exit cannot be missed. Callers rely on the process
  // being gone before they read its file or start another server on it.
  const exited = new Promise((done) => child.once('exit', done));
  child.kill(signal);
  return exited;
}

/**
 * The counts are lower bounds: the server may have stored an operation whose answer never arrived,
 * so the check compares with >=.
 */
interface Guest {
  id: number;
  credential: string;
  token: string;
  /** Answered operations, by kind. */
  answered: { purchases: number; bonus: number; starts: number };
}

const rowsOf = (player: Player, reason: (text: string) => boolean, taken = false) =>
  player.ledger.filter((row) => reason(row.reason) && (!taken || row.change < 0)).length;

/**
 * Every answered operation is in the store, whole; every game that took a price has a result
 * (a counted play) or a refund, and none is left running.
 */
function checkWhole(before: WorldState, stored: WorldState, guests: Guest[]): void {
  assert.deepEqual(stored.games ?? [], [], 'no game left running');
  let refunds = 0;
  for (const guest of guests) {
    const was = before.players.find((p) => p.id === guest.id)!;
    const player = stored.players.find((p) => p.id === guest.id)!;
    // Counts only rows added since the baseline, so earlier bills, such as the 'daily bonus' ones
    // giveHistory writes, cancel out.
    const added = (reason: (text: string) => boolean, taken = false) =>
      rowsOf(player, reason, taken) - rowsOf(was, reason, taken);
    const at = `player ${guest.id}`;
    const paid = added((reason) => reason.startsWith('purchase '));
    assert.ok(paid >= guest.answered.purchases, `${at}: an answered purchase was lost`);
    const bonus = added((reason) => reason === 'daily bonus');
    // The ledger row and the counter are two halves of one bonus, so they must agree exactly. The
    // counter is compared whole, which presumes it was 0 at the baseline.
    assert.equal(bonus, player.daily.collected_daily_bonus, `${at}: the daily bonus is whole`);
    assert.ok(bonus >= guest.answered.bonus, `${at}: an answered daily bonus was lost`);
    const charged = added((reason) => reason.startsWith('game '), true);
    const refunded = added((reason) => reason.startsWith('refund: '));
    const results = (player.stats?.plays ?? 0) - (was.stats?.plays ?? 0);
    // A game settled before the stop gives 1 = 1 + 0, one cut short and refunded 1 = 0 + 1. A
    // charge with neither, or with both, breaks the equality.
    assert.equal(charged, results + refunded, `${at}: each charged game has a result or a refund`);
    assert.ok(charged >= guest.answered.starts, `${at}: an answered start was lost`);
    refunds += refunded;
  }
  // The stop fell while games ran, so the round did test their refunds.
  assert.ok(refunds > 0, 'no game was running at the stop');
}

describe('a server stopped during a burst of operations and games', () => {
  it('keeps every answered operation whole and gives back every game it ended', async () => {
    for (let round = 0; round < ROUNDS; round++) {
      const file = join(folder, `world-${round}.db`);
      let server = await startServer(file);
      const guests: Guest[] = [];
      for (let i = 0; i < PLAYERS; i++) {
        const given = await post(
          server.port,
          '/get_guest_token.php',
          `device_id=kill-${round}-${i}`,
        );
        const token = String(given?.['token']);
        const signedIn = await post(
          server.port,
          '/guest_connect.php?platform=com&version=3.18.0',
          `token=${token}`,
        );
        const id = (signedIn?.['user'] as { id: number }).id;
        const credential = `uid=${id}&network=guest&platform=com&token=${token}`;
        guests.push({ id, credential, token, answered: { purchases: 0, bonus: 0, starts: 0 } });
      }
      // Odd rounds stop gracefully, even ones are killed.
      const signal: NodeJS.Signals = round % 2 ? 'SIGTERM' : 'SIGKILL';
      // Read after the last sign-in, since the check looks up every guest in it, and before the
      // burst, so that the burst's rows count as added.
      const state = storedWorld(file);
      // Keeps goods with a price above 0 and neither flag set, so that a start has something to
      // charge and a cut-off game something to refund.
      const machines = state.machines.filter((machine) => {
        const goods = state.goods.find((item) => item.good_id === machine.good_id);
        return goods && goods.isVIP === '0' && goods.isFree === '0' && goods.price > 0;
      });
      const hash = state.externalContents.find((c) => c.type === 'bank')!.products[0]!.hash;
      // The hash is encoded by itself inside the JSON and again with it for the form: a + in it
      // would become %2B, then %252B.
      const json = `json=${encodeURIComponent(JSON.stringify({ hash: encodeURIComponent(hash) }))}`;
      const later = (ms: number) => new Promise((done) => setTimeout(done, ms));
      const port = server.port;
      const burst = guests.map(async (guest, index) => {
        await later(index * 40);
        const machine = machines[index % machines.length]!;
        const socket = channelClient(port, {
          uid: String(guest.id),
          network: 'guest',
          platform: 'com',
          token: guest.token,
        });
        socket.on('start_game', () => {
          guest.answered.starts++;
          // Half the players grab at once, so some games end before the stop.
          if (index % 2) socket.emit('move_down', { userid: guest.id, mac_addr: machine.mac_addr });
        });
        socket.on('connect', () => {
          socket.emit('enter_room', { userid: guest.id, mac_addr: machine.mac_addr });
          socket.emit('start_gameV2', { userid: guest.id, mac_addr: machine.mac_addr });
        });
        for (let step = 0; step < 4; step++) {
          await post(port, `/cmd.php?action=get_product_hash&${guest.credential}`, json);
          const confirmed = await post(
            port,
            `/cmd.php?action=mobile_user_update&${guest.credential}`,
            `hash=${encodeURIComponent(hash)}`,
          );
          if (confirmed?.['status'] === 'ok') guest.answered.purchases++;
        }
        const bonus = await post(
          port,
          `/cmd.php?action=update_user_bonus&${guest.credential}`,
          'bonus_type=daily_bonus',
        );
        if (bonus?.['status'] === 'ok') guest.answered.bonus++;
        return socket;
      });
      // The burst is not awaited first, so the signal falls in its midst: after about 300 ms in
      // round 0, 450 in round 1 and 600 in round 2. Guests begin 40 ms apart, the last at 440 ms,
      // so in round 0 guests 8 to 11 have not begun yet.
      await later(300 + round * 150);
      await stop(server.child, signal);
      for (const socket of await Promise.all(burst)) socket.close();
      // The next start gives back what the stop ended; then the store is read as it stands.
      server = await startServer(file);
      await stop(server.child, 'SIGTERM');
      checkWhole(state, storedWorld(file), guests);
    }
  });
});
