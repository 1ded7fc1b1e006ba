import type { Page } from '@playwright/test';

import { appOrigin, expect, test, type WorldControl } from './fixtures/mirvano';
import type { GameState } from './support/channel';
import './support/channel';
import { skipStartChain } from './support/start-chain';

const GOODS = 1401;

/** Signs in as a new guest through the web sign-in page and waits for the event channel. */
async function signIn(page: Page): Promise<number> {
  await page.goto(`${appOrigin}/login_com/login.html`);
  await page.getByRole('button', { name: 'Play as a guest' }).click();
  await expect(page).toHaveURL(`${appOrigin}/#/home`);
  await page.waitForFunction(() => window.__mirvanoChannel?.socket.connected);
  await skipStartChain(page);
  return page.evaluate(() => (window.__mirvanoStore as unknown as GameState).jsonData!.user.id);
}

/** Puts the machine of the goods in the state, as the lobby does before it opens the room. */
async function machineOf(control: WorldControl, goodId: number) {
  const world = await control.world();
  const machine = world.machines.find((item) => item.good_id === goodId)!;
  const good = world.goods.find((item) => item.good_id === goodId)!;
  return { ...machine, good: { ...good, price: String(good.price) } };
}

const state = (page: Page) =>
  page.evaluate(() => {
    const store = window.__mirvanoStore as unknown as GameState;
    const channel = window.__mirvanoChannel!;
    return {
      popup: store.popup.type,
      purchase: store.purchase,
      start: store.playInfo.start,
      coins: store.jsonData!.user.coins,
      occupy: channel.occupy,
      position: channel.position,
      prompt: channel.ready_game_timer.count,
      play: window.__mirvanoTimer!.play_count_timer.count,
    };
  });

test.describe('a game on the event channel', () => {
  test('waits its turn behind a bot, plays, steers, grabs and wins a prize', async ({
    page,
    control,
  }) => {
    const uid = await signIn(page);
    await control.machines('clock', { manual: true });
    await control.machines('bot', { good_id: GOODS, mode: 'play', playMs: 1000 });
    const machine = await machineOf(control, GOODS);
    await page.evaluate((info) => {
      const store = window.__mirvanoStore as unknown as GameState;
      store.machine = { machine_info: info };
      window.__mirvanoChannel!.joinRoom(info.mac_addr, info.good_id);
    }, machine);
    await expect.poll(() => state(page)).toMatchObject({ occupy: 1 });

    // The bot plays: a start offers the queue, and the reservation queues the player.
    await page.evaluate(() => {
      (window.__mirvanoStore as unknown as GameState).purchase = true;
      window.__mirvanoChannel!.startMachin(1401);
    });
    expect(await state(page)).toMatchObject({ popup: 'join-queue', purchase: false });
    await page.evaluate(() => window.__mirvanoChannel!.reserveQueue());
    await expect.poll(() => state(page)).toMatchObject({ position: 1 });

    // The bot's game ends; after it the player's turn is called.
    await control.machines('advance', { ms: 1000 + 2000 });
    await expect.poll(() => state(page)).toMatchObject({ popup: 'let-start', occupy: 0 });
    expect((await state(page)).prompt).toBeGreaterThan(8);

    // The prompt's OK starts the game: the play time runs and the price is taken.
    await page.evaluate(() => {
      const channel = window.__mirvanoChannel!;
      channel.ready_game_timer.clear(channel, true);
      (window.__mirvanoStore as unknown as GameState).purchase = true;
      channel.startMachin(1401);
    });
    await expect
      .poll(() => state(page))
      .toMatchObject({ start: true, purchase: false, coins: 280 });
    expect((await state(page)).play).toBeGreaterThan(30);
    let player = (await control.world()).players.find((p) => p.id === uid)!;
    expect(player.coins).toBe(280);

    // A held direction moves the claw until it is released.
    const claw = async () => {
      const { machines } = (await control.machines('machines')) as {
        machines: {
          game: { playerId: number; claw: { moves: number; direction: string | null } };
        }[];
      };
      return machines[0].game;
    };
    await page.evaluate(() => window.__mirvanoChannel!.move('back'));
    await expect.poll(async () => (await claw()).claw.moves).toBeGreaterThan(1);
    expect(await claw()).toMatchObject({ playerId: uid, claw: { direction: 'back' } });
    await page.evaluate(() => window.__mirvanoChannel!.stop());
    await expect.poll(async () => (await claw()).claw.direction).toBeNull();

    // Another player queues behind this game.
    const next = (await control.machines('bot', { good_id: GOODS, playMs: 5000 })) as {
      bot: { id: number };
    };
    await expect.poll(() => page.evaluate(() => window.__mirvanoChannel!.queue)).toBe(1);

    // The grab, and a won prize: the win dialog, the new-prize badge and the prize in the world.
    await control.machines('result', { good_id: GOODS, win: true });
    await page.evaluate(() => window.__mirvanoChannel!.getWawa());
    await expect.poll(async () => (await claw()).claw.direction).toBeNull();
    await control.machines('advance', { ms: 2000 });
    await expect.poll(() => state(page)).toMatchObject({ popup: 'win', occupy: 2 });
    const won = await page.evaluate(() => {
      const store = window.__mirvanoStore as unknown as GameState;
      return {
        name: store.won?.good?.name,
        id: store.won?.good?.id,
        badge: store.newProduct.goods,
      };
    });
    const prizesBefore = player.prizes.length;
    player = (await control.world()).players.find((p) => p.id === uid)!;
    expect(won).toEqual({ name: 'Honey Bear', id: player.prizes.at(-1)!.id, badge: 1 });
    expect(player.prizes).toHaveLength(prizesBefore + 1);
    expect(player.prizes.at(-1)!.good_id).toBe(GOODS);

    // After the player's hold the next in the queue plays.
    await control.machines('advance', { ms: 10_000 });
    expect(await claw()).toMatchObject({ playerId: next.bot.id });
    await expect.poll(() => page.evaluate(() => window.__mirvanoChannel!.queue)).toBe(0);
  });

  test('a lost connection shows the reconnecting cover, and a reconnection in a room returns to the lobby', async ({
    page,
    control,
  }, testInfo) => {
    await page.clock.install();
    await signIn(page);
    await page.goto(`${appOrigin}/#/control`);
    await page.waitForFunction(() => window.__mirvanoChannel?.socket.connected);
    await control.machines('stop', {});
    await expect(page.locator('[data-cover="reconnecting"]')).toBeVisible();
    await testInfo.attach('the reconnecting cover', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
    await control.machines('start', {});
    await page.clock.runFor(3_000);
    await expect(page).toHaveURL(`${appOrigin}/#/home`);
    await expect(page.locator('[data-cover="reconnecting"]')).toBeHidden();

    // Down for good: after the third failed attempt the cover gives way to "reconnect".
    await control.machines('stop', {});
    await expect(page.locator('[data-cover="reconnecting"]')).toBeVisible();
    for (let i = 0; i < 4; i++) await page.clock.runFor(3_500);
    await expect.poll(() => state(page)).toMatchObject({ popup: 'reconnect' });
    await expect(page.locator('[data-cover="reconnecting"]')).toBeHidden();
  });

  test('a second sign-in of the account signs the first page out', async ({ page, context }) => {
    await page.clock.install();
    await signIn(page);
    const second = await context.newPage();
    await second.goto(`${appOrigin}/`);
    await second.waitForFunction(() => window.__mirvanoChannel?.socket.connected);
    await expect.poll(() => state(page)).toMatchObject({ popup: 'other-login' });
    // The second page shows its own lobby start chain, never the signed-out notice.
    expect((await state(second)).popup).not.toBe('other-login');
    await page.clock.runFor(11_000);
    await expect(page).toHaveURL(`${appOrigin}/login_com/login.html`);
  });
});
