import { orderNumber } from './orders';
import { addPrize } from './prizes';
import { displayName, statsOf } from './progress';
import type { LedgerRow, NotificationRecord, Player, WorldState } from './records';
import { DAY_SECONDS, dateText, dateTimeText, weekStart } from './time-text';
import { recordingFile } from './recordings';
import type { World } from './world';

const HOUR = 3600;

/**
 * The past a new player starts with, so that every page of the app has something to show:
 * prizes won earlier (one of them expired), a shipped order with its tracking, notifications of
 * every kind, more than a page of bills of both balances, recorded games and some progress.
 * The balances stay as the first sign-in answer told them: the bills end at them.
 */
export function giveHistory(state: WorldState, player: Player, now: number, world: World): void {
  const ago = (days: number, hours = 0) => now - days * DAY_SECONDS - hours * HOUR;

  // Prizes: three in a shipped order (two of one goods), four kept (one already expired) and
  // a ticket-shop prize, which never expires.
  const shipped = [1407, 1407, 1408].map((id) => addPrize(state, player, id, ago(20)));
  for (const prize of shipped) prize.packaged = true;
  addPrize(state, player, 1409, ago(40)); // expired 10 days ago
  addPrize(state, player, 1403, ago(10));
  addPrize(state, player, 2003, ago(6), 'redeem');
  addPrize(state, player, 1401, ago(3, 5));
  addPrize(state, player, 1411, ago(1, 2));

  const address = {
    addr_id: 0,
    first_name: 'Sam',
    last_name: 'Rivera',
    tel: '5550100',
    email: '',
    country: 'Portugal',
    province: 'Lisboa',
    city: 'Lisboa',
    addr: 'Rua das Flores 12, 2nd floor',
    postal: '1200195',
    state: '1' as const,
  };
  const step = (desc: string, days: number, hours: number) => ({
    desc,
    date: dateTimeText(ago(days, hours)),
  });
  player.orders.push({
    ord_id: orderNumber(state.next.order++),
    prize_ids: shipped.map((prize) => prize.id),
    addr_id: 0,
    created: ago(19),
    post_number: `MVP${String(player.id).padStart(9, '0')}`,
    address,
    tracking: [
      step('Delivered to the front door', 12, 3),
      step('Out for delivery', 12, 9),
      step('Arrived at the local depot, Lisboa', 13, 20),
      step('Left the sorting centre', 15, 6),
      step('Parcel handed to the carrier', 17, 2),
    ],
  });

  player.notifications.push(...notifications(state, player, now));
  player.ledger.unshift(...bills(player, now));

  const stats = statsOf(player);
  stats.plays += 14;
  stats.wins += 6;
  stats.week = dateText(weekStart(now));
  stats.week_wins += 1;

  const machineOf = (goodId: number) =>
    state.machines.find((machine) => machine.good_id === goodId)?.mac_addr ?? '';
  const videos: [number, number, 0 | 1][] = [
    [1411, ago(1, 2), 1],
    [1402, ago(4, 6), 0],
    [1409, ago(17), 1],
  ];
  world.changeList('videos', {
    add: videos.map(([good_id, created, result]) => ({
      mac_addr: machineOf(good_id),
      user_id: player.id,
      name: displayName(player),
      good_id,
      video_file: recordingFile(result === 1),
      created,
      result,
    })),
  });
}

function notifications(state: WorldState, player: Player, now: number): NotificationRecord[] {
  const rows: NotificationRecord[] = [];
  const add = (
    type: number,
    msgtype: number,
    daysAgo: number,
    title: string,
    content_html: string,
    reward?: Omit<NonNullable<NotificationRecord['reward']>, 'ref_id' | 'claimed'>,
  ) => {
    const id = state.next.notification++;
    rows.push({
      id,
      type,
      msgtype,
      title,
      content_html,
      created: dateTimeText(now - daysAgo * DAY_SECONDS - rows.length * 60),
      read: false,
      publisher: 'The Mirvano Team',
      ...(reward ? { reward: { ...reward, ref_id: id, claimed: false } } : {}),
    });
  };
  const none = { coins: 0, tickets: 0, goods: [] };
  add(
    3,
    0,
    0,
    'Mirvano 3.18.0',
    '<p>A new version of Mirvano is ready, with smoother cameras.</p>',
  );
  add(
    2,
    2,
    0,
    'Weekly ranking reward',
    '<p>You placed 7th in last week’s ranking. Well done!</p>',
    {
      kind: 'rank',
      reward_num: 150,
      ...none,
    },
  );
  // Longer than the notice dialog's box, so a new player sees its "more" arrow.
  add(
    0,
    0,
    0,
    'Welcome to Mirvano',
    [
      '<p><b>Welcome to Mirvano!</b> Real machines, real prizes, shipped to your door.</p>',
      '<p>Every machine you see is a real claw machine in our hall, filmed live by two cameras. Switch cameras to judge the claw from the side before you grab.</p>',
      '<p><b>How to play:</b></p>',
      '<ul><li>Pick a prize in the lobby and tap it to enter its machine.</li><li>Steer the claw for up to 40 seconds, then press the grab button.</li><li>A lost game still earns tickets for the ticket shop.</li></ul>',
      '<p>Collect your <b>daily bonus</b> every day: the seventh day pays the most. Your daily free game waits in the header.</p>',
      '<p>Prizes you win wait in your prize list; put them in a package and we ship them to you.</p>',
      '<p>Have fun, and good luck with the claw!</p>',
    ].join(''),
  );
  add(1, 2, 1, 'A gift for you', '<p>Thanks for playing! Here are some goods and coins.</p>', {
    kind: 'gift',
    reward_num: 0,
    coins: 50,
    tickets: 20,
    goods: [
      { good_id: 1404, num: 1 },
      { good_id: 1405, num: 2 },
    ],
  });
  add(1, 2, 2, 'Daily luck', '<p>30 coins to start your day.</p>', {
    kind: 'gift',
    reward_num: 30,
    ...none,
  });
  add(1, 1, 3, 'Coin packs 20% off', '<p>This weekend every coin pack comes with 20% more.</p>');
  for (let tip = 1; tip <= 18; tip++) {
    add(1, 0, 3 + tip, `Tip ${tip}`, `<p>Tip ${tip}: watch the claw’s shadow before you grab.</p>`);
  }
  return rows;
}

/**
 * Past bills that end at the player's balances: the welcome coins, then days of a bonus and a
 * game of the same amount; tickets won in lost games and spent in the ticket shop.
 */
function bills(player: Player, now: number): LedgerRow[] {
  const rows: LedgerRow[] = [];
  const balance = { coins: 0, tickets: 0, luckycoins: 0 };
  const add = (currency: LedgerRow['currency'], change: number, reason: string, time: number) => {
    balance[currency] += change;
    rows.push({ currency, change, balance: balance[currency], reason, time });
  };
  const start = now - 30 * DAY_SECONDS;
  add('coins', player.coins, 'welcome gift', start);
  const goods = ['Honey Bear', 'Sleepy Fox', 'Panda Pillow', 'Star Cushion'];
  // One bill in each list names goods longer than a ledger row shows whole.
  const long = 'Giant Rainbow Unicorn Plush';
  for (let day = 1; day <= 12; day++) {
    const name = day === 12 ? long : goods[day % goods.length];
    add('coins', 10, 'daily bonus', start + day * DAY_SECONDS);
    add('coins', -10, `play: ${name}`, start + day * DAY_SECONDS + HOUR);
  }
  if (player.tickets) add('tickets', player.tickets, 'welcome gift', start);
  for (let round = 0; round < 2; round++) {
    for (let game = 0; game < 10; game++) {
      const time = start + (round * 12 + game + 1) * DAY_SECONDS + 2 * HOUR;
      const name = round === 1 && game === 9 ? long : goods[game % goods.length];
      add('tickets', 5, `play bonus: ${name}`, time);
    }
    add('tickets', -50, 'redeem: Penguin Keyring', start + (round * 12 + 11) * DAY_SECONDS);
  }

  return rows;
}
