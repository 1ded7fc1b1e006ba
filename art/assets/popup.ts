// Dialog frames, dialog buttons and the pictures inside the dialogs.
import { INK, coin, glyph, linear, radial, ribbon, starPath, text, luckyCoin } from '../lib/kit';
import { app, picture, type Asset } from '../lib/types';
import { blankBtn, btn, dialog, heading, icon, lettering, roundBtn } from './common';
import { logo } from './shell';

/** A heap of coins, bigger for higher `count`. */
export function coinPile(w: number, h: number, count: number, seed = 1): string {
  // Coins are laid in rows from the bottom up, each row one coin shorter than the one below. A
  // count of 10 gives ceil(sqrt(10)) = 4 rows of 4, 3, 2 and 1 coins. The lower bound of one row
  // keeps the divisions below sensible when the count is 0; the loops then draw nothing and the
  // result is an empty string.
  let out = '';
  const rows = Math.max(1, Math.ceil(Math.sqrt(count)));
  // The radius is the smaller of what the width and the height allow, so the heap fits whichever
  // side is tighter. In a 200 by 200 picture with 4 rows the width allows 200 / 7.4 = 27 and the
  // height 200 / 6.4 = 31, so 27 is used.
  const r = Math.min(w / (rows * 1.6 + 1), h / (rows * 1.3 + 1.2));
  let placed = 0;
  for (let row = 0; row < rows && placed < count; row++) {
    const inRow = rows - row;
    for (let i = 0; i < inRow && placed < count; i++) {
      // A sideways shift of -3 to 3 units, worked out from the seed and the coin's index instead
      // of a random number, so the same arguments give the same markup on every run. With seed 2
      // the first coin gets 62 % 7 - 3 = 3.
      const jitter = ((seed * 31 + placed * 17) % 7) - 3;
      // Neighbours stand 1.55 radii apart, less than a diameter, so they overlap like a heap.
      // Subtracting half of the row's span centres each row on the picture, which also puts every
      // coin above the gap between two coins of the row below.
      const x = w / 2 + (i - (inRow - 1) / 2) * r * 1.55 + jitter;
      // Row 0 rests near the bottom edge with its centres 1.2 radii above it, and each further row
      // rises by 1.05 radii. Since the upper rows are appended later, they paint over the lower
      // ones.
      const y = h - r * 1.2 - row * r * 1.05;
      out += coin(x, y, r, 1);
      placed++;
    }
  }
  return out;
}

/**
 * Light rays under a round glow, filling a square of the given size. The glow's last stop has
 * opacity 0, so the disc fades out before its rim and shows no hard edge. The gradient definition
 * travels inside the returned string, because the circle refers to it by id.
 */
function sunshine(size: number): string {
  const g = radial([
    [0, '#fff7b0', 0.95],
    [0.45, '#ffc21a', 0.45],
    [1, '#ffc21a', 0],
  ]);
  let rays = '';
  const c = size / 2;
  for (let i = 0; i < 16; i++) {
    // Rays start every 22.5 degrees and are PI / 22, about 8.2 degrees, wide, which leaves a gap
    // of some 14 degrees between neighbours. Each one is a triangle from the centre to two points
    // at half the picture's size.
    const a = (i / 16) * Math.PI * 2;
    const b = a + Math.PI / 22;
    rays += `<path d="M${c} ${c}L${c + Math.cos(a) * c} ${c + Math.sin(a) * c}L${c + Math.cos(b) * c} ${c + Math.sin(b) * c}Z" fill="#fff6c2" opacity="0.55"/>`;
  }
  return `<defs>${g.def}</defs>${rays}<circle cx="${c}" cy="${c}" r="${c}" fill="url(#${g.id})"/>`;
}

/**
 * An open chest over a heap of coins, in orange or, for VIP, in purple with a crown and lettering.
 * SVG paints in the order of the string, so the parts are appended from back to front: rays,
 * coins, box, lid, lock plate, band, and the sparkles last.
 */
function treasure(w: number, h: number, vip: boolean): string {
  const body = linear([
    [0, vip ? '#d9a8ff' : '#ff9a4a'],
    [1, vip ? '#6a12b0' : '#b0420a'],
  ]);
  const cx = w / 2;
  let out = `<defs>${body.def}</defs>`;
  // Only the rays are wanted here. Making the circle fully transparent hides the glow while
  // leaving the rest of the markup alone. The pattern has no global flag and changes the first
  // circle it meets, so it relies on the glow being the first circle sunshine writes.
  out += sunshine(Math.min(w, h)).replace(/<circle/, '<circle opacity="0.0"');
  const bw = w * 0.56;
  const bh = h * 0.36;
  const x0 = cx - bw / 2;
  const y0 = h * 0.5;
  // The heap is given only the upper 62% of the height, so that its bottom row sits behind the rim
  // of the box. At 500 by 400 the lowest coins are centred at y = 201 and the box front, painted
  // next, begins at y = 200 and hides their lower halves.
  out += coinPile(w, h * 0.62, 10, 3).replace(/<defs>/g, '<defs>');
  out += `<path d="M${x0} ${y0}h${bw}v${bh}h${-bw}z" fill="url(#${body.id})" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>`;
  // The lid turns by -12 degrees about the box's upper left corner, which lifts its right end and
  // leaves the left end as the hinge. Its overhang of 10 units, like the strokes and the lock
  // plate, is constant and does not grow with the picture.
  out += `<path d="M${x0 - 10} ${y0 - bh * 0.38}Q${cx} ${y0 - bh * 0.95} ${x0 + bw + 10} ${y0 - bh * 0.38}V${y0 + 8}H${x0 - 10}Z" fill="url(#${body.id})" stroke="${INK}" stroke-width="8" stroke-linejoin="round" transform="rotate(-12 ${x0} ${y0})"/>`;
  out += `<rect x="${cx - 26}" y="${y0 + 10}" width="52" height="${bh * 0.5}" rx="10" fill="#ffc21a" stroke="${INK}" stroke-width="6"/>`;
  out += `<path d="M${x0} ${y0 + bh * 0.72}h${bw}" stroke="#ffc21a" stroke-width="12"/><path d="M${x0} ${y0 + bh * 0.72}h${bw}" stroke="${INK}" stroke-width="3" opacity="0.5"/>`;
  if (vip) {
    // The crown is 100 units scaled by 1.4, thus 140 wide, and the shift of 70 to the left centres
    // it over the chest.
    out += `<g transform="translate(${cx - 70} ${h * 0.04}) scale(1.4)">${glyph('crown', 0, 0, 100)}</g>`;
    out += text(cx, y0 + bh * 0.32, 'VIP', { size: 54 });
  }
  // Six four-pointed sparkles, 60 degrees apart, on an ellipse that follows the picture's
  // proportions: 0.42 of the width and 0.4 of the height from the centre.
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    out += `<path d="${starPath(cx + Math.cos(a) * w * 0.42, h * 0.5 + Math.sin(a) * h * 0.4, 16, 6, 4)}" fill="#fff6c2"/>`;
  }
  return out;
}

/**
 * Two devices, the smaller painted after the larger so that it overlaps its right side. Their
 * coordinates are relative to the shifted group, while the link glyph is placed outside the group
 * and is therefore measured from the picture's own corner.
 */
function devices(w: number, h: number): string {
  return `<g transform="translate(${w * 0.18} ${h * 0.1})">
  <rect x="0" y="0" width="${w * 0.42}" height="${h * 0.78}" rx="18" fill="#2f8cff" stroke="${INK}" stroke-width="7"/>
  <rect x="14" y="16" width="${w * 0.42 - 28}" height="${h * 0.78 - 40}" rx="8" fill="#e6f3ff"/>
  <rect x="${w * 0.34}" y="${h * 0.22}" width="${w * 0.3}" height="${h * 0.62}" rx="14" fill="#ff3fa4" stroke="${INK}" stroke-width="7"/>
  <rect x="${w * 0.34 + 10}" y="${h * 0.22 + 14}" width="${w * 0.3 - 20}" height="${h * 0.62 - 36}" rx="6" fill="#ffe6f4"/>
  </g>${glyph('link', w * 0.4, h * 0.3, h * 0.4)}`;
}

/**
 * Gathers the dialog pictures into one list: frames from a table first, then headings, buttons and
 * drawings. Sizes are given in picture units, and the drawings are handed on as functions, so
 * building the list does not itself draw those written out here.
 */
export function popupAssets(): Asset[] {
  const p = (name: string) => `assets/images/popup/${name}`;
  // Each row holds the file name, height, ribbon title and an optional colour. The width is not
  // listed because dialog supplies 608. A row that omits its colour passes undefined, which makes
  // dialog fall back to pink.
  const frames: [string, number, string, Parameters<typeof dialog>[3]?][] = [
    ['bg_No_address.png', 520, 'NO ADDRESS', 'orange'],
    ['bg_video.png', 520, 'NO VIDEO', 'orange'],
    ['bg_No_Prize.png', 520, 'NO PRIZE', 'orange'],
    ['bg_Insufficient_tickets.png', 520, 'NEED TICKETS', 'orange'],
    ['bg_Incomplete-information.png', 520, 'INCOMPLETE', 'orange'],
    ['bg_full.png', 520, 'QUEUE FULL', 'orange'],
    ['bg_stock.png', 520, 'OUT OF STOCK', 'orange'],
    ['bg_Waiting_for_results.png', 560, 'PLEASE WAIT', 'cyan'],
    ['bg_disconnect.png', 560, 'CONNECTION LOST', 'red'],
    ['bg_oops.png', 520, 'OOPS!', 'red'],
    ['bg_vippass.png', 560, 'VIP PASS', 'purple'],
    ['bg_successfully.png', 560, 'SENT!', 'green'],
    ['bg_loggedout.png', 600, 'LOGGED OUT', 'red'],
    ['bg_log_out.png', 480, 'LOG OUT', 'blue'],
    ['bg_quit_game.png', 480, 'QUIT GAME', 'blue'],
    ['bg_address.png', 480, 'DELETE ADDRESS', 'red'],
    ['bg_caution.png', 520, 'CAUTION', 'red'],
    ['bg_leave.png', 640, 'LEAVE QUEUE?', 'blue'],
    ['bg_join.png', 660, 'JOIN QUEUE', 'green'],
    ['bg_start.png', 680, 'YOUR TURN!', 'green'],
    ['bg_exchange.png', 500, 'EXCHANGE', 'gold'],
    ['bg_ship.png', 560, 'SHIPPING', 'blue'],
    ['bg_redeem.png', 780, 'REDEEM', 'gold'],
    ['bg_nickname.png', 580, 'NICKNAME', 'purple'],
    ['bg_facebook.png', 920, 'LINK ACCOUNT', 'blue'],
    ['bg_free_play.png', 780, 'FREE PLAY', 'green'],
  ];
  const list: Asset[] = frames.map(([name, h, title, colour]) => dialog(p(name), h, title, colour));
  list.push(
    dialog(p('notice_bg.png'), 820, null),
    heading(p('notification.png'), 520, 110, 'NOTICE', 'cyan'),
    heading(p('version.png'), 520, 110, 'NEW VERSION', 'green'),
    picture(
      app(p('bg_soclose.png')),
      560,
      260,
      'lose headline "SO CLOSE!" with a claw just missing a star',
      () => {
        // The claw is tilted by 8 degrees about (70, 70), the middle of its 140-unit box, so the
        // tilt does not move it sideways. The star below is turned about its own centre for the
        // same reason. The ribbon is added last and covers whatever reaches down to it.
        let out = `<g transform="translate(210 -10) rotate(8 70 70)">${glyph('claw', 0, 0, 140)}</g>`;
        out += `<path d="${starPath(380, 120, 44, 20)}" fill="#ffc21a" stroke="${INK}" stroke-width="7" stroke-linejoin="round" transform="rotate(14 380 120)"/>`;
        out += `<path d="M340 70q20-20 34-6M400 62q16-10 26 4" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`;
        return out + ribbon(280, 200, 420, 90, 'SO CLOSE!', 'cyan');
      },
    ),
    lettering(p('congratulations.png'), 560, 130, 'CONGRATULATIONS!'),
    btn(p('btn_okay.png'), 260, 96, 'OKAY', 'green'),
    btn(p('btn_ok.png'), 300, 104, 'OK', 'green'),
    btn(p('btn_cancel.png'), 260, 96, 'CANCEL', 'blue'),
    btn(p('btn_cancel2.png'), 260, 96, 'CANCEL', 'grey'),
    btn(p('btn_check.png'), 300, 100, 'CHECK OUT', 'green'),
    btn(p('btn_claim.png'), 350, 110, 'CLAIM', 'gold'),
    btn(p('btn_close2.png'), 260, 96, 'CLOSE', 'blue'),
    btn(p('btn_connect.png'), 320, 100, 'CONNECT', 'blue', { icon: 'link' }),
    btn(p('btn_continus.png'), 260, 96, 'CONTINUE', 'red'),
    btn(p('btn_deal.png'), 220, 80, 'DEAL', 'orange'),
    btn(p('btn_delete.png'), 260, 96, 'DELETE', 'red'),
    btn(p('btn_free.png'), 300, 100, 'FREE SHIPPING', 'gold'),
    btn(p('btn_get_it.png'), 320, 100, 'GET IT', 'green', { badgeRight: 110 }),
    btn(p('btn_go.png'), 260, 96, 'GO!', 'green'),
    btn(p('btn_invite.png'), 360, 110, 'INVITE', 'orange'),
    btn(p('btn_keep.png'), 260, 96, 'KEEP PLAYING', 'green'),
    btn(p('btn_later2.png'), 260, 96, 'LATER', 'blue'),
    btn(p('btn_leave.png'), 260, 96, 'LEAVE', 'red'),
    btn(p('btn_leave2.png'), 260, 96, 'LEAVE', 'pink'),
    btn(p('btn_play.png'), 260, 96, 'PLAY', 'green', { badgeRight: 120 }),
    btn(p('btn_prize.png'), 260, 96, 'PRIZES', 'pink'),
    btn(p('btn_retry.png'), 260, 96, 'RETRY', 'green'),
    btn(p('btn_retry2.png'), 260, 96, 'RETRY', 'green', { badgeRight: 120 }),
    btn(p('btn_save.png'), 300, 100, 'SAVE', 'green'),
    btn(p('btn_send.png'), 300, 100, 'SEND', 'green'),
    btn(p('btn_ship.png'), 300, 100, 'SHIP', 'blue', { badgeRight: 100 }),
    btn(p('btn_stay.png'), 260, 96, 'STAY', 'green'),
    btn(p('btn_update.png'), 300, 100, 'UPDATE', 'orange'),
    blankBtn(
      p('btn_let_s.png'),
      360,
      110,
      'green',
      'play button face; the screen writes "Let\'s Go" or the ad count over it',
    ),
    blankBtn(
      p('btn_djs.png'),
      360,
      100,
      'grey',
      'countdown face with a clock; the screen writes the time over it',
      'clock',
    ),
    blankBtn(
      p('btn-redeem.png'),
      220,
      76,
      'orange',
      'redeem face; the screen writes the ticket icon and price over it',
    ),
    blankBtn(
      p('anniu.png'),
      220,
      80,
      'green',
      'buy button face; the screen writes "$" and the price over it',
    ),
    roundBtn(p('btn_close.png'), 80, 'red', 'x', 'round close button (0.8 rem)', 0.5),
    roundBtn(
      p('btn_close_new.png'),
      80,
      'purple',
      'x',
      'round close button of cards and the video player',
      0.5,
    ),
    icon(p('ad_icon.png'), 56, 'tv', 'advertisement mark'),
    picture(app(p('coins.png')), 200, 200, 'coin heap (exchange option)', () =>
      coinPile(200, 200, 10, 2),
    ),
    picture(app(p('extra.png')), 110, 56, 'VIP bonus badge "+10%"', () => {
      const g = linear([
        [0, '#ff9ad0'],
        [1, '#d1006e'],
      ]);
      return `<defs>${g.def}</defs><rect x="4" y="4" width="102" height="48" rx="24" fill="url(#${g.id})" stroke="${INK}" stroke-width="5"/>${text(55, 28, '+10%', { size: 30 })}`;
    }),
    picture(app(p('farnolt.png')), 130, 60, 'gift bow over the goods picture', () => {
      // The loops come first, then the tails, and the round knot last, because it has to cover the
      // place where they meet.
      return `<path d="M65 34C40 0 6 8 14 28c6 14 34 12 51 6zM65 34c25-34 59-26 51-6-6 14-34 12-51 6z" fill="#ff3fa4" stroke="${INK}" stroke-width="5"/><path d="M54 30l-14 28h14l11-16 11 16h14L76 30z" fill="#d1006e" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/><circle cx="65" cy="32" r="12" fill="#ffc21a" stroke="${INK}" stroke-width="5"/>`;
    }),
    picture(app(p('icon_box.png')), 160, 160, 'treasure box of the link reward', () =>
      treasure(160, 160, false),
    ),
    picture(app(p('zi.png')), 280, 64, 'lettering "LINK REWARD"', () =>
      text(140, 32, 'LINK REWARD', { size: 42, fill: '#ffd21f', maxWidth: 270 }),
    ),
    picture(app(p('zhong.png')), 320, 180, 'two linked devices', () => devices(320, 180)),
    picture(
      app(p('icon_zhuazi.png')),
      80,
      80,
      'claw mark in the corner of a forced update',
      () =>
        `<circle cx="40" cy="40" r="36" fill="#ffc21a" stroke="${INK}" stroke-width="5"/>${glyph('claw', 14, 10, 52)}`,
    ),
    icon(p('jiantou.png'), 64, 'chevronDown', '"more" arrow', 44),
    // The word is the mark's widest part (about 290 units with its outline): scaled to fit
    // the canvas with a margin on both sides.
    picture(app(p('mirvano.png')), 170, 170, "the game's mark (dialog icon)", () =>
      logo(85, 90, 0.54),
    ),
    picture(app(p('po_coin.png')), 70, 70, 'coin', () => coin(35, 34, 29)),
    picture(app(p('purchase-icon.png')), 500, 400, 'treasure of coins (purchase result)', () =>
      treasure(500, 400, false),
    ),
    picture(app(p('purchase-vip.png')), 500, 400, 'VIP treasure (subscription result)', () =>
      treasure(500, 400, true),
    ),
    picture(app(p('sunshine.png')), 700, 700, 'sun rays, turned behind result dialogs', () =>
      sunshine(700),
    ),
    picture(app('assets/images/home/reward-icon.png'), 300, 300, 'first-login gift', () =>
      giftBox(300),
    ),
  );
  void luckyCoin;
  return list;
}

/**
 * A gift with two sparkles, drawn in a space of 100 units and scaled to the size asked for,
 * strokes included. It returns a group rather than a finished picture, so callers can dim it or
 * move it: the bonus animation wraps it in its own transform.
 */
export function giftBox(size: number): string {
  const k = size / 100;
  return `<g transform="scale(${k})">${glyph('gift', 6, 4, 88)}<path d="${starPath(84, 16, 10, 4, 4)}" fill="#fff6c2"/><path d="${starPath(14, 28, 7, 3, 4)}" fill="#fff6c2"/></g>`;
}
