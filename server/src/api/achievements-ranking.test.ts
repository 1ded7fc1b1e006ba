/*
 * Checks achievements and the weekly ranking through the server's HTTP calls, against a world the
 * tests also hold directly. Each part starts one server on its own world, and each test signs in a
 * new guest whose helpers claim rewards, read the lists and set the player's state through the
 * loopback control. Answers are then compared with that state, such as the coins in the world or
 * the rank expected for a number of wins.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { testServer, type TestServer } from '../test-support';
import { claimable } from '../world/games';
import { World } from '../world/world';

let server: TestServer;
let world: World;
// Each part starts from a world of its own: the ranking places every player of the world.
const freshWorld = () => {
  // Hooks registered here belong to the describe block that calls the helper, so the world and
  // server are made once for that block and shared by its tests.
  before(async () => {
    world = new World();
    server = await testServer({ world });
  });
  after(() => server.close());
};

type Json = Record<string, unknown>;

/**
 * Signs in a new guest and returns calls bound to it: its uid and token go into the query string
 * of each API request, after any query of the call's own.
 */
async function player() {
  const { uid, token } = await server.guest();
  const q = `uid=${uid}&network=guest&platform=com&token=${token}`;
  const get = async (path: string, query = '') =>
    (await server.call('api', 'GET', `/${path}?${query}${query ? '&' : ''}${q}`)).json();
  const claim = async (tid: unknown) =>
    (
      await server.call('api', 'PUT', `/apis/v1/user/rewards/achievements?${q}`, {
        body: JSON.stringify({ tid }),
      })
    ).json();
  const achievements = async () => (await get('apis/v1/user/achievements'))['data'] as Json[];
  const ranking = async () => (await get('apis/v1/user/rank', 'type=thisweek'))['data'] as Json;
  // Sets fields of this player through the control route instead of playing for them. The status
  // is checked here, so a rejected patch fails at once rather than as a puzzling figure later.
  const patch = async (fields: Json) => {
    const answer = await server.call('loopback', 'POST', '/__control/world', {
      body: JSON.stringify({ player: { id: Number(uid), ...fields } }),
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(answer.status, 200, answer.text);
  };
  return { id: Number(uid), achievements, claim, ranking, patch };
}

/**
 * A step can be claimed once the count reached, `al`, is at least the next step's goal.
 */
const isClaimable = (a: Json) => Number(a['al']) >= Number(a['step_next']);
const isFinished = (a: Json) => a['tasks'] === a['step_curr'];

describe('a new player’s achievements', () => {
  freshWorld();

  it('give four claimable records and three in progress', async () => {
    const { achievements } = await player();
    const list = await achievements();
    assert.deepEqual(
      list.filter(isClaimable).map((a) => a['title']),
      ['Big Winner', 'Claw Player', 'Carry It Home', 'Special Saver'],
    );
    assert.equal(list.filter((a) => !isClaimable(a) && !isFinished(a)).length, 3);
  });

  // Record 2 has a count of 14, so the steps at 1 and 10 can be paid and the one at 50 can't. The
  // two claims add 60 coins together, and the refused ones must leave the balance there.
  it('pay a claim once per step, and refuse the rest with code 400 and a message', async () => {
    const { id, achievements, claim } = await player();
    const coins = () => world.player(id)!.coins;
    const before = coins();
    const first = await claim(2);
    assert.equal(first['code'], 0);
    assert.deepEqual(
      [(first['data'] as Json)['step_curr'], (first['data'] as Json)['step_next']],
      [1, 10],
    );
    const second = (await claim(2))['data'] as Json;
    assert.deepEqual([second['n'], second['target']], [14, 50]);
    assert.equal(coins(), before + 10 + 50);

    const refused = await claim(2);
    assert.equal(refused['code'], 400);
    assert.equal(typeof refused['message'], 'string');
    assert.equal((await claim('nothing'))['code'], 400);
    assert.equal(coins(), before + 60);
    // The count the channel's badge event carries is what the list shows claimable.
    assert.equal(
      claimable(world, world.player(id)!),
      (await achievements()).filter(isClaimable).length,
    );
    // Four records were claimable at the start, and record 2 has now dropped out.
    assert.equal(claimable(world, world.player(id)!), 3);
  });

  it('finish a record whose steps are all paid', async () => {
    const { achievements, claim, patch } = await player();
    await claim(1);
    // The key is the record's `ntid` as a string, and the value is the step taken as paid.
    await patch({ achievement_steps: { '3': 1 } });
    const list = await achievements();
    const club = list.find((a) => a['ntid'] === 3)!;
    assert.ok(isFinished(club) && !isClaimable(club));
    // The other records keep the steps paid before the patch.
    assert.equal(list.find((a) => a['ntid'] === 1)!['step_curr'], 1);
  });
});

describe('the weekly ranking', () => {
  freshWorld();
  // The expected ranks are exact, so guests left from an earlier test could shift them. The reset
  // works on the same world object the server was started with.
  beforeEach(() => world.reset());

  it('places the player by this week’s wins, the seeded rows first on a tie', async () => {
    const { ranking, patch } = await player();
    const place = async () => (await ranking())['user'] as Json;
    assert.equal((await place())['rank'], 23);
    // Each patch sets the week's wins outright and doesn't add to the last. With 4 wins the player
    // is 21st, just outside the 20 rows of the list, and is found only under `user`; with 5 wins
    // the player takes the last row, index 19.
    for (const [wins, rank] of [
      [4, 21],
      [5, 20],
      [30, 7],
      [60, 1],
    ]) {
      await patch({ stats: { week_wins: wins } });
      const data = await ranking();
      assert.equal((data['user'] as Json)['rank'], rank, `${wins} wins`);
      const list = data['list'] as Json[];
      assert.equal(list.length, 20);
      if (rank <= 20) assert.equal(list[rank - 1]['n'], wins);
    }
  });

  it('counts the week wins a patch sets for this week, whatever week the counts stood in', async () => {
    const { ranking, patch } = await player();
    // First puts the counts in a week long past, then sets the wins alone: they must count for the
    // current week and give rank 7, as 30 wins do in the test above.
    await patch({ stats: { week: '2020-01-06', week_wins: 0 } });
    assert.equal(((await ranking())['user'] as Json)['n'], 0);
    await patch({ stats: { week_wins: 30 } });
    assert.deepEqual(((await ranking())['user'] as Json)['rank'], 7);
  });

  it('tells the week as local date-times from Monday to Sunday', async () => {
    const { week } = (await (await player()).ranking()) as { week: { start: string; end: string } };
    assert.match(week.start, /^\d{4}-\d\d-\d\dT00:00:00$/);
    assert.match(week.end, /^\d{4}-\d\d-\d\dT23:59:59$/);
    // The date-times carry no zone, so the added Z has them read as UTC and the result doesn't
    // hang on the machine's zone or a clock change. Day 1 is Monday.
    assert.equal(new Date(`${week.start}Z`).getUTCDay(), 1);
    // The end is the week's last second, so one more second makes exactly 7 days of 86,400,000 ms.
    assert.equal(
      (Date.parse(`${week.end}Z`) - Date.parse(`${week.start}Z`) + 1000) / 86_400_000,
      7,
    );
  });
});
