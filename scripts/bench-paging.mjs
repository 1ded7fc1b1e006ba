// Pages each list that pages without end (a lobby category, the inbox, both ledgers, the
// ticket shop) to 50 and to 1,000 rows in a world seeded with more than that, and measures the
// page's elements and its JS heap after a forced collection at both lengths. The list's rows
// are counted from the web API's answers, so the figure does not depend on what the list draws.
// Each list is paged in a page of its own, signed in as a new guest, on a phone-sized view.
import {
  appOrigin,
  control,
  endStartChain,
  launchChromium,
  report,
  startServer,
} from './lib/bench-session.mjs';

const SHORT = 50;
const LONG = 1000;
/** More rows than the longest length, so no list reaches its end on the way. */
const SEEDED = LONG + 40;
const GOAL = 1.5;
const ALL_GOODS = 8;

const LISTS = [
  {
    name: 'lobby category',
    route: 'home',
    list: `.goods-page[data-category="${ALL_GOODS}"] .goods-list`,
    answers: `apis/v1/user/goods.*category=${ALL_GOODS}`,
    open: openAllGoods,
  },
  {
    name: 'inbox',
    route: 'notice',
    list: '#notification-list',
    answers: 'apis/v1/user/notifications\\?.*size=20&',
  },
  {
    name: 'coin ledger',
    route: 'ledger/coins',
    list: 'app-ledger .list',
    answers: 'action=get_bill',
  },
  {
    name: 'ticket ledger',
    route: 'ledger/tickets',
    list: 'app-ledger .list',
    answers: 'action=get_bill',
  },
  {
    name: 'ticket shop',
    route: 'shop/tickets',
    list: '#brandContent',
    answers: 'action=goods_list',
    // Its first page comes with the sign-in answer.
    firstRows: async (page) =>
      page.evaluate(() => window.__mirvanoStore.jsonData.goods.redeem_goods_list.length),
  },
];

const server = await startServer();
const browser = await launchChromium(['--js-flags=--expose-gc']);
const figures = [];
try {
  await seedWorld();
  // BENCH_LISTS picks lists by a part of their names (all by default).
  const picked = LISTS.filter((list) => list.name.includes(process.env['BENCH_LISTS'] ?? ''));
  for (const list of picked) {
    try {
      figures.push(...(await measureList(list)));
    } catch (error) {
      console.error(error);
      figures.push({
        figure: `${list.name} paged to ${LONG}`,
        value: `failed: ${String(error.message).split('\n')[0]}`,
        pass: false,
      });
    }
  }
} finally {
  await browser.close();
  server.stop();
}
report('paging', figures);
process.exit(figures.every((record) => record.pass !== false) ? 0 : 1);

// ---------------------------------------------------------------------------------------------

/** Goods of the "all" category and ticket-shop goods, each more than the longest length. */
async function seedWorld() {
  const world = await control('world');
  if (!world.goods.length || !world.redeem.length) throw new Error('the world has nothing to copy');
  const goods = Array.from({ length: SEEDED }, (_, index) => ({
    ...world.goods[index % world.goods.length],
    good_id: 100_000 + index,
    name: `Bench goods ${index + 1}`,
    categories: [ALL_GOODS],
  }));
  const redeem = Array.from({ length: SEEDED }, (_, index) => ({
    ...world.redeem[index % world.redeem.length],
    good_id: 200_000 + index,
    name: `Bench prize ${index + 1}`,
  }));
  await control('world', { goods: [...world.goods, ...goods], redeem });
}

/** The signed-in guest's inbox and both ledgers, each longer than the longest length. */
async function seedPlayer() {
  const world = await control('world');
  const player = world.players.at(-1);
  const now = Math.floor(Date.now() / 1000);
  const notifications = Array.from({ length: SEEDED }, (_, index) => ({
    id: 300_000 + index,
    type: 0,
    msgtype: index % 3,
    title: `Bench notice ${index + 1}`,
    content_html: `<p>Notice ${index + 1}</p>`,
    created: '2026-12-01 10:00:00',
    read: index % 2 === 0,
  }));
  const ledger = ['coins', 'tickets'].flatMap((currency) =>
    Array.from({ length: SEEDED }, (_, index) => ({
      currency,
      change: index % 2 ? 10 : -5,
      balance: 1000 + index,
      reason: 'play',
      time: now - index * 60,
    })),
  );
  await control('world', { player: { id: player.id, notifications, ledger } });
}

async function measureList(list) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(countAnswers, list.answers);
    await page.goto(`${appOrigin}/`);
    await page.getByRole('button', { name: 'Play as a guest' }).click();
    await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user);
    await endStartChain(page);
    await seedPlayer();

    const counts = () => page.evaluate(() => ({ ...window.__benchAnswers }));
    // What the start asked for is not the list's.
    await page.evaluate(() => (window.__benchAnswers = { answers: 0, rows: 0, ended: false }));
    if (list.open) await list.open(page, list);
    else await page.evaluate((route) => (location.hash = `#/${route}`), list.route);
    await page.locator(list.list).waitFor();
    const firstRows = list.firstRows ? await list.firstRows(page) : 0;
    const rowsNow = async () => firstRows + (await counts()).rows;
    await until(async () => (await rowsNow()) > 0, `${list.name}: no first page`);

    const cdp = await context.newCDPSession(page);
    const measureAt = async () => {
      await settled(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      return { elements, heap: usedSize };
    };
    const pageTo = async (length) => {
      while ((await rowsNow()) < length) {
        const before = await counts();
        if (before.ended) throw new Error(`${list.name} ended at ${await rowsNow()} rows`);
        await page
          .locator(list.list)
          .evaluate((element) => element.scrollTo(0, element.scrollHeight));
        await until(
          async () => (await counts()).answers > before.answers,
          `${list.name}: no next page`,
        );
        await settled(page);
      }
    };
    await pageTo(SHORT);
    const short = await measureAt();
    const shortRows = await rowsNow();
    await pageTo(LONG);
    const long = await measureAt();
    console.log(
      `${list.name}: ${shortRows} rows ${short.elements} elements ${mib(short.heap)} MiB; ` +
        `${await rowsNow()} rows ${long.elements} elements ${mib(long.heap)} MiB`,
    );
    const ratio = (a, b) => Math.round((a / b) * 100) / 100;
    const elements = ratio(long.elements, short.elements);
    const heap = ratio(long.heap, short.heap);
    return [
      {
        figure: `${list.name}: page elements at ${LONG} rows / at ${SHORT} (${long.elements} / ${short.elements})`,
        value: elements,
        goal: `≤ ${GOAL}`,
        pass: elements <= GOAL,
      },
      {
        figure: `${list.name}: JS heap at ${LONG} rows / at ${SHORT} (${mib(long.heap)} / ${mib(short.heap)} MiB)`,
        value: heap,
        goal: `≤ ${GOAL}`,
        pass: heap <= GOAL,
      },
    ];
  } finally {
    await context.close();
  }
}

/** The lobby's strip to the category of every goods, by a tap as a player does. */
async function openAllGoods(page) {
  await page.locator(`.brand-swiper .swiper-slide[id="${ALL_GOODS}"]`).first().tap();
  await page.locator(`.goods-page[data-category="${ALL_GOODS}"] .card`).first().waitFor();
}

/**
 * Counts, in the page, the answers of the list's requests (their address matching `pattern`)
 * and the rows they carry, whichever of the web API's shapes they have; an empty page marks
 * the list's end. Reads every answer of the page's HTTP client, which sends by fetch.
 */
function countAnswers(pattern) {
  const matching = new RegExp(pattern);
  window.__benchAnswers = { answers: 0, rows: 0, ended: false };
  const send = window.fetch;
  window.fetch = async function (input, init) {
    const answer = await send.call(this, input, init);
    const url = typeof input === 'string' ? input : (input.url ?? String(input));
    if ((init?.method ?? input.method ?? 'GET') === 'OPTIONS' || !matching.test(url)) return answer;
    const body = await answer
      .clone()
      .json()
      .catch(() => null);
    const rows = body?.data?.list ?? body?.list ?? body?.data;
    const counted = window.__benchAnswers;
    counted.answers++;
    if (Array.isArray(rows)) {
      counted.rows += rows.length;
      if (rows.length === 0) counted.ended = true;
    }
    return answer;
  };
}

/** Waits until the condition holds. */
async function until(condition, failure) {
  for (let tries = 0; tries < 750; tries++) {
    if (await condition()) return;
    await new Promise((done) => setTimeout(done, 20));
  }
  throw new Error(failure);
}

/** Two frames after the busy veil is down: the answer is drawn. */
async function settled(page) {
  await page.waitForFunction(() => window.__mirvanoStore?.purchase === false);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

function mib(bytes) {
  return (bytes / 2 ** 20).toFixed(1);
}
