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
    answers: (url) => url.includes('apis/v1/user/goods') && url.includes(`category=${ALL_GOODS}`),
    open: openAllGoods,
  },
  {
    name: 'inbox',
    route: 'notice',
    list: '#notification-list',
    answers: (url) => /apis\/v1\/user\/notifications\?/.test(url),
  },
  {
    name: 'coin ledger',
    route: 'ledger/coins',
    list: 'app-ledger .list',
    answers: (url) => url.includes('action=get_bill'),
  },
  {
    name: 'ticket ledger',
    route: 'ledger/tickets',
    list: 'app-ledger .list',
    answers: (url) => url.includes('action=get_bill'),
  },
  {
    name: 'ticket shop',
    route: 'shop/tickets',
    list: '#brandContent',
    answers: (url) => url.includes('action=goods_list'),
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
    await page.goto(`${appOrigin}/`);
    await page.getByRole('button', { name: 'Play as a guest' }).click();
    await page.waitForFunction(() => window.__mirvanoStore?.jsonData?.user);
    await endStartChain(page);
    await seedPlayer();

    let rows = 0;
    let ended = false;
    page.on('response', async (answer) => {
      if (!list.answers(answer.url())) return;
      const count = pageLength(await answer.json().catch(() => null));
      if (count === null) console.error(`${list.name}: an unreadable answer (${answer.status()})`);
      if (count === 0) ended = true;
      rows += count ?? 0;
    });
    if (list.open) await list.open(page, list);
    else await page.evaluate((route) => (location.hash = `#/${route}`), list.route);
    await page.locator(list.list).waitFor();
    if (list.firstRows) rows += await list.firstRows(page);
    await expectRows(page, () => rows > 0, `${list.name}: no first page`);

    const cdp = await context.newCDPSession(page);
    const measureAt = async () => {
      await settled(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      return { elements, heap: usedSize };
    };
    const pageTo = async (length) => {
      while (rows < length) {
        if (ended) throw new Error(`${list.name} ended at ${rows} rows`);
        const before = rows;
        const asked = page.waitForResponse((answer) => list.answers(answer.url()), {
          timeout: 15_000,
        });
        await page
          .locator(list.list)
          .evaluate((element) => element.scrollTo(0, element.scrollHeight));
        await asked;
        await expectRows(page, () => rows > before || ended, `${list.name}: no next page`);
        await settled(page);
      }
    };
    await pageTo(SHORT);
    const short = await measureAt();
    const shortRows = rows;
    await pageTo(LONG);
    const long = await measureAt();
    console.log(
      `${list.name}: ${shortRows} rows ${short.elements} elements ${mib(short.heap)} MiB; ` +
        `${rows} rows ${long.elements} elements ${mib(long.heap)} MiB`,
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

/** The rows of one list answer, whichever of the web API's shapes it has. */
function pageLength(answer) {
  const rows = answer?.data?.list ?? answer?.list ?? answer?.data;
  return Array.isArray(rows) ? rows.length : null;
}

/** Waits until the condition holds, the page's answers being handled in this process. */
async function expectRows(page, condition, failure) {
  for (let tries = 0; tries < 300; tries++) {
    if (condition()) return;
    await page.waitForTimeout(20);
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
