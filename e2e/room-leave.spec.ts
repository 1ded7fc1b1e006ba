/*
 * Plays games as a desktop guest and checks what becomes of a running game when the guest goes
 * Back, loses the connection, or is sent a result from another room. Each test signs in, sets the
 * simulated machines through `control`, enters a room and taps play, in that order. The visible
 * clock stands for a running game, and the wait slot for a play that is held back.
 */
import { expect, test } from './fixtures/mirvano';
import { enterRoom, signInGuest, tap } from './support/room';
import { lookAt } from './support/look-at';

const KEEP_CAUTION = 'You may not get rewards if you leave the game now';
const HONEY_BEAR = 1401;
const SLEEPY_FOX = 1402;

test.describe('a game belongs to its room (desktop)', () => {
  test.use({ platform: 'com' });

  test("the browser's Back during a game asks first; leaving gives the game up", async ({
    page,
    control,
  }, testInfo) => {
    await signInGuest(page, 'com');
    await control.machines('clock', { manual: true });
    await enterRoom(page, HONEY_BEAR);
    await tap('com', page.locator('app-control-main .play'));
    const clock = page.locator('app-control-main .clock');
    await expect(clock).toBeVisible();

    // Back: the room stays and asks; keeping on plays on.
    const caution = page.locator('[data-slot="caution"]');
    await page.goBack();
    await expect(caution).toContainText(KEEP_CAUTION);
    await lookAt(page, 'the caution over the game', testInfo);
    // The address is checked while the caution is still open, since Back must not change the route
    // before the guest has chosen.
    await expect(page).toHaveURL(/#\/control$/);
    await tap('com', caution.locator('[data-close]'));
    await expect(caution).toHaveCount(0);
    await expect(clock).toBeVisible();
    await expect(page).toHaveURL(/#\/control$/);

    // Back again, and Leave: the lobby, and the next room's play waits out the given-up game.
    await page.goBack();
    // The leave button is found as the `.btn` without `data-close`, so a further button in the
    // caution would make this locator match two elements.
    await tap('com', caution.locator('.btn:not([data-close])'));
    await expect(page).toHaveURL(/#\/home$/);
    await enterRoom(page, SLEEPY_FOX);
    await tap('com', page.locator('app-control-main .play'));
    await expect(page.locator('[data-slot="wait"]')).toBeVisible();
    await expect(clock).toHaveCount(0);
  });

  test('a reconnection during a game gives the game up as leaving does', async ({
    page,
    control,
  }) => {
    const uid = await signInGuest(page, 'com');
    await control.machines('clock', { manual: true });
    await enterRoom(page, HONEY_BEAR);
    await tap('com', page.locator('app-control-main .play'));
    await expect(page.locator('app-control-main .clock')).toBeVisible();
    await control.drop(uid);
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.locator('[data-cover="reconnecting"]')).toHaveCount(0);
    await enterRoom(page, SLEEPY_FOX);
    await tap('com', page.locator('app-control-main .play'));
    await expect(page.locator('[data-slot="wait"]')).toBeVisible();
  });

  test("a result of another machine's goods is not shown over the game", async ({
    page,
    control,
  }) => {
    const uid = await signInGuest(page, 'com');
    await control.machines('clock', { manual: true });
    // This result differs from the one pushed later, score 3 here against score 0 there, so the 3
    // in the lose popup tells which of them was shown.
    await control.machines('result', { win: false, score: 3, good_id: SLEEPY_FOX });
    await enterRoom(page, SLEEPY_FOX);
    await tap('com', page.locator('app-control-main .play'));
    const clock = page.locator('app-control-main .clock');
    await expect(clock).toBeVisible();

    // A late result of a game left in another room: nothing opens, the game goes on.
    const world = await control.world();
    const bear = world.goods.find((goods) => goods.good_id === HONEY_BEAR)!;
    await control.push(uid, 'resultCallback', { result: 0, score: 0, good: bear });
    await tap('com', page.locator('app-control-main .claws'));
    // The clock was set to manual, so the test itself moves the machines on by 2 seconds to reach
    // the played result.
    await control.machines('advance', { ms: 2_000 });
    const lose = page.locator('[data-slot="lose"]');
    await expect(lose).toBeVisible();
    await expect(lose).toContainText('3');
  });
});
