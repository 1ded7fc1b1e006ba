import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SAVE_WINDOW_MS } from './persistence';
import type { WorldState } from './records';

const PLAYERS = 12;

let folder: string;
before(() => (folder = mkdtempSync(join(tmpdir(), 'mirvano-kill-'))));
after(() => rmSync(folder, { recursive: true, force: true }));

/** A POST to the API host of a server on a port; resolves with the JSON answer (or null). */
function post(port: number, path: string, body: string): Promise<Record<string, unknown> | null> {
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

async function startServer(file: string, port: number) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/src/main.ts',
      '--port',
      String(port),
      '--world',
      file,
      '--no-control',
    ],
    { stdio: ['ignore', 'pipe', 'ignore'] },
  );
  await new Promise<void>((done) =>
    child.stdout!.on('data', (chunk: Buffer) => {
      if (/running/.test(chunk.toString())) done();
    }),
  );
  return child;
}

/** Each player's purchases and daily bonus, as the saved world holds them: whole or not at all. */
function checkWhole(before: WorldState, after: WorldState): void {
  const rows = (state: WorldState, id: number, test: (reason: string) => boolean) =>
    state.players.find((p) => p.id === id)!.ledger.filter((row) => test(row.reason)).length;
  for (const player of after.players) {
    const confirmed = (after.purchases ?? []).filter((p) => p.player === player.id && p.confirmed);
    const isPurchase = (reason: string) => reason.startsWith('purchase ');
    const paid = rows(after, player.id, isPurchase) - rows(before, player.id, isPurchase);
    assert.equal(paid, confirmed.length, `player ${player.id}: purchases confirmed and paid`);
    const isBonus = (reason: string) => reason === 'daily bonus';
    const bonus = rows(after, player.id, isBonus) - rows(before, player.id, isBonus);
    assert.equal(bonus, player.daily.collected_daily_bonus, `player ${player.id}: the daily bonus`);
  }
}

describe('a server killed during a burst of operations', () => {
  it('leaves a saved world without half an operation', async () => {
    for (let round = 0; round < 3; round++) {
      const file = join(folder, `world-${round}.json`);
      const port = 4800 + Math.floor(Math.random() * 1000);
      let server = await startServer(file, port);
      const credentials: string[] = [];
      for (let i = 0; i < PLAYERS; i++) {
        const guest = await post(port, '/get_guest_token.php', `device_id=kill-${round}-${i}`);
        const signedIn = await post(
          port,
          '/guest_connect.php?platform=com&version=3.18.0',
          `token=${String(guest?.['token'])}`,
        );
        const uid = (signedIn?.['user'] as { id: number }).id;
        credentials.push(`uid=${uid}&network=guest&platform=com&token=${String(guest?.['token'])}`);
      }
      // The server stops on a signal to save the players, then starts again for the burst.
      const stopped = new Promise((done) => server.once('exit', done));
      server.kill('SIGTERM');
      await stopped;
      server = await startServer(file, port);
      const state = JSON.parse(readFileSync(file, 'utf8')) as WorldState;
      const hash = state.externalContents.find((c) => c.type === 'bank')!.products[0]!.hash;
      const json = `json=${encodeURIComponent(JSON.stringify({ hash: encodeURIComponent(hash) }))}`;
      // The players' operations follow one another over about two seconds: the kill falls among
      // them, after the first save.
      const later = (ms: number) => new Promise((done) => setTimeout(done, ms));
      const burst = credentials.map(async (credential, index) => {
        await later(index * 150);
        await post(port, `/cmd.php?action=get_product_hash&${credential}`, json);
        await post(
          port,
          `/cmd.php?action=mobile_user_update&${credential}`,
          `hash=${encodeURIComponent(hash)}`,
        );
        await post(
          port,
          `/cmd.php?action=update_user_bonus&${credential}`,
          'bonus_type=daily_bonus',
        );
      });
      const killed = new Promise((done) => server.once('exit', done));
      await later(SAVE_WINDOW_MS + 200 + round * 250);
      server.kill('SIGKILL');
      await Promise.all([killed, ...burst]);
      assert.ok(existsSync(file));
      const saved = JSON.parse(readFileSync(file, 'utf8')) as WorldState;
      checkWhole(state, saved);
    }
  });
});
