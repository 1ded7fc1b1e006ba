// The screen chrome: header and tab-bar sheets, badges, the loading covers and the sign-in
// pages' pictures.
import {
  INK,
  backdrop,
  coin,
  glyph,
  gloss,
  linear,
  luckyCoin,
  radial,
  roundButton,
  starPath,
  text,
  ticket,
} from '../lib/kit';
import { app, lighter, picture, type Animation, type Asset } from '../lib/types';

/** Cells of the header sheet, in sheet pixels (the sheet is drawn at 1 px = 0.01 rem). */
export const HEADER_CELLS = {
  bar: { x: 0, y: 0, w: 750, h: 110 },
  plus: { x: 752, y: 8, w: 48, h: 48 },
  frame: { x: 806, y: 0, w: 88, h: 88 },
  bonus: { x: 900, y: 0, w: 80, h: 80 },
  coin: { x: 748, y: 78, w: 56, h: 54 },
  ticket: { x: 941, y: 82, w: 66, h: 46 },
} as const;

/**
 * The position in this list is the tab's index: the glyph, label and colour lists below are read
 * with the same index, and so are the cells of the sheet. A tab added, removed or moved here needs
 * the same change in all three lists.
 */
export const TAB_NAMES = ['home', 'shop', 'prize', 'rank', 'mine'] as const;
const TAB_GLYPHS = ['house', 'bag', 'gift', 'trophy', 'person'];
const TAB_LABELS = ['HOME', 'SHOP', 'PRIZES', 'RANK', 'ME'];
const TAB_COLOURS = ['orange', 'gold', 'pink', 'cyan', 'purple'] as const;

/** Cells of the tab-bar sheet: the bar, then the selected row, then the plain row. */
export const TAB_SHEET = { w: 900, h: 425, bar: { x: 0, y: 0, w: 750, h: 115 } };
/**
 * Gives the sheet position of one icon, for drawing and for any reader of the sheet. The selected
 * row starts right under the 115 px bar, and the plain row starts at 115 + 180 = 295. Five
 * selected cells fill the width, 5 × 180 = 900, and the plain row ends at 295 + 130 = 425, the
 * sheet's height. For index 2 the cells start at (360, 115) and (260, 295). The index is not
 * checked against the number of tabs.
 */
export function tabCell(index: number, selected: boolean) {
  return selected
    ? { x: index * 180, y: 115, w: 180, h: 180 }
    : { x: index * 130, y: 295, w: 130, h: 130 };
}

/** The bar of the header: violet glass with a gold rim, rounded at the bottom corners. */
function headerBar(w: number, h: number, clipCorner = false): string {
  // The gradient comes as a definition and an id. The definition has to go into the same markup as
  // the fill that names the id, or the fill finds nothing to paint with.
  const g = linear([
    [0, '#7b3df0'],
    [0.6, '#4b18b0'],
    [1, '#32107e'],
  ]);
  const rim = linear([
    [0, '#fff27a'],
    [1, '#f0a000'],
  ]);
  // Both outlines share the corner size of 50, but the inner one ends 8 px higher. The gold shape
  // is painted first, so it stays visible as a rim along the bottom. The height must exceed 58, or
  // the straight sides of the inner outline would run upwards.
  const r = 50;
  const body = `M0 0H${w}V${h - r}Q${w} ${h} ${w - r} ${h}H${r}Q0 ${h} 0 ${h - r}Z`;
  const inner = `M0 0H${w}V${h - r - 8}Q${w} ${h - 8} ${w - r} ${h - 8}H${r}Q0 ${h - 8} 0 ${h - r - 8}Z`;
  // Keeps the bar out of the sheet right of x = 748. The clip cuts that strip away above y = 78;
  // below it nothing is left to cut, because with a 750 × 110 bar the rounded corner crosses x =
  // 748 exactly at y = 78, where the coin cell begins. The id is fixed, so one drawing can hold
  // one clipped bar.
  const clip = clipCorner
    ? `<clipPath id="hb"><path d="M0 0H748V78H${w}V${h}H0Z"/></clipPath>`
    : '';
  return `<defs>${g.def}${rim.def}${clip}</defs><g ${clipCorner ? 'clip-path="url(#hb)"' : ''}>
  <path d="${body}" fill="url(#${rim.id})"/>
  <path d="${inner}" fill="url(#${g.id})"/>
  <rect x="0" y="0" width="${w}" height="${(h - 8) * 0.42}" fill="#fff" opacity="0.09"/>
  ${[0.12, 0.33, 0.62, 0.86].map((f) => `<circle cx="${w * f}" cy="${h * 0.3}" r="3" fill="#fff" opacity="0.25"/>`).join('')}
  <path d="M${r} ${h - 4}H${w - r}" stroke="${INK}" stroke-width="3" opacity="0.4"/></g>`;
}

/**
 * Paints the same outline twice, the violet one 8 px lower, so the gold shows as an edge along the
 * top. The four dividers stand at fifths of the width, 150 to 600 for a 750 px bar. They stop at y
 * = 100 for both the 115 and the 150 px height, so the extra height of the taller bar stays plain.
 */
function tabBar(w: number, h: number): string {
  const g = linear([
    [0, '#5a22c8'],
    [1, '#2a0b6e'],
  ]);
  const rim = linear([
    [0, '#fff27a'],
    [1, '#f0a000'],
  ]);
  return `<defs>${g.def}${rim.def}</defs>
  <path d="M0 30Q0 0 40 0H${w - 40}Q${w} 0 ${w} 30V${h}H0Z" fill="url(#${rim.id})"/>
  <path d="M0 38Q0 8 40 8H${w - 40}Q${w} 8 ${w} 38V${h}H0Z" fill="url(#${g.id})"/>
  <rect x="20" y="14" width="${w - 40}" height="18" rx="9" fill="#fff" opacity="0.12"/>
  ${[1, 2, 3, 4].map((i) => `<path d="M${(w / 5) * i} 30V${Math.min(h - 14, 100)}" stroke="#fff" stroke-width="2" opacity="0.12"/>`).join('')}`;
}

/**
 * Draws the cells into one string at the places HEADER_CELLS gives. Later parts paint over earlier
 * ones, and apart from the bar nothing is clipped, so a picture larger than its cell would spill
 * into its neighbour.
 */
function headerSheet(): string {
  const c = HEADER_CELLS;
  let out = headerBar(c.bar.w, c.bar.h, true);
  out += glyph('plus', c.plus.x + 6, c.plus.y + 6, 36);
  // The disc is centred in the 48 px cell. Its radius of 22 and half of the 4 px outline add up to
  // 24, so it touches the cell's edges without crossing them.
  out +=
    `<circle cx="${c.plus.x + 24}" cy="${c.plus.y + 24}" r="22" fill="#2fcf3f" stroke="${INK}" stroke-width="4"/>` +
    glyph('plus', c.plus.x + 9, c.plus.y + 9, 30);
  out += avatarFrame(c.frame.x, c.frame.y, c.frame.w, ['#fff27a', '#ffc21a', '#c77800']);
  out += roundIcon(c.bonus.x, c.bonus.y, c.bonus.w, 'pink', 'gift');
  out += coin(c.coin.x + 28, c.coin.y + 26, 23);
  out += ticket(c.ticket.x + 33, c.ticket.y + 23, 58, 36, -10);
  return out;
}

/** A round avatar ring; the avatar picture shows through its transparent middle. */
export function avatarFrame(
  x: number,
  y: number,
  size: number,
  colours: readonly string[],
): string {
  // Needs three colours, for the top, middle and bottom of the ring; a shorter list would put an
  // undefined colour into the gradient.
  const g = linear([
    [0, colours[0]],
    [0.5, colours[1]],
    [1, colours[2]],
  ]);
  const r = size / 2;
  const cx = x + r;
  const cy = y + r;
  // The ratio keeps the ring's proportions at other sizes, while the insets of 3 and 5 stay in
  // pixels. At size 88, r is 44 and hole is 41: the ink runs from radius 44 in to 38 and the
  // coloured ring from 41 in to 36, which leaves a clear opening 72 px across.
  const hole = r * (82 / 88);
  // Each ring is one path with an outer and an inner circle. The even-odd rule is what cuts out
  // the inner one: both circles run in the same direction, so the default fill rule would paint a
  // solid disc over the avatar.
  return `<defs>${g.def}</defs>
  <path fill-rule="evenodd" d="M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z M${cx - hole + 3} ${cy}a${hole - 3} ${hole - 3} 0 1 0 ${2 * (hole - 3)} 0a${hole - 3} ${hole - 3} 0 1 0 ${-2 * (hole - 3)} 0Z" fill="${INK}"/>
  <path fill-rule="evenodd" d="M${cx - r + 3} ${cy}a${r - 3} ${r - 3} 0 1 0 ${2 * (r - 3)} 0a${r - 3} ${r - 3} 0 1 0 ${-2 * (r - 3)} 0Z M${cx - hole + 5} ${cy}a${hole - 5} ${hole - 5} 0 1 0 ${2 * (hole - 5)} 0a${hole - 5} ${hole - 5} 0 1 0 ${-2 * (hole - 5)} 0Z" fill="url(#${g.id})"/>
  <path d="M${cx - r * 0.7} ${cy - r * 0.55}A${r * 0.9} ${r * 0.9} 0 0 1 ${cx + r * 0.1} ${cy - r * 0.92}" stroke="#fff" stroke-width="2.5" fill="none" opacity="0.8" stroke-linecap="round"/>`;
}

/** A glossy disc with a glyph, used for header and lobby round buttons. */
export function roundIcon(
  x: number,
  y: number,
  size: number,
  colour: Parameters<typeof gloss>[4],
  name: string,
): string {
  // The button is drawn from its own origin, so the group moves it to its place on the sheet.
  return `<g transform="translate(${x} ${y})">${roundButton(size, colour, name, 0.6)}</g>`;
}

/**
 * Draws one tab in one state inside the cell that tabCell gives. The selected icon sits on a
 * coloured disc; the plain one is a bare, slightly faded glyph with a smaller label, and its tab
 * colour goes unused.
 */
function tabIcon(index: number, selected: boolean): string {
  const cell = tabCell(index, selected);
  const colour = TAB_COLOURS[index];
  if (selected) {
    // The disc is 132 px wide in a 180 px cell, so it starts 24 px in, at x = 204 for index 1. A
    // corner radius of d / 2 turns the glossy box into a circle. The disc and glyph use the
    // group's coordinates, while the label lies outside the group and uses the sheet's.
    const d = 132;
    const x = cell.x + (cell.w - d) / 2;
    return `<g transform="translate(${x} ${cell.y + 4})">${gloss(0, 0, d, d, colour, d / 2)}${glyph(TAB_GLYPHS[index], d * 0.2, d * 0.15, d * 0.6)}</g>${text(cell.x + cell.w / 2, cell.y + 158, TAB_LABELS[index], { size: 34, maxWidth: 170 })}`;
  }
  const s = 86;
  return `<g opacity="0.92">${glyph(TAB_GLYPHS[index], cell.x + (cell.w - s) / 2, cell.y + 6, s)}</g>${text(cell.x + cell.w / 2, cell.y + 108, TAB_LABELS[index], { size: 30, maxWidth: 124, fill: '#e9dcff' })}`;
}

function tabSheet(): string {
  let out = tabBar(TAB_SHEET.bar.w, TAB_SHEET.bar.h);
  // The names are not drawn; the list just supplies the indexes. Both states are drawn for each
  // index, since their cells lie in separate rows.
  TAB_NAMES.forEach((_, i) => {
    out += tabIcon(i, true) + tabIcon(i, false);
  });
  return out;
}

/**
 * The corner radius is half the height at each layer, so a square badge comes out round and a
 * wider one becomes a pill.
 */
function badge(w: number, h: number): string {
  const g = linear([
    [0, '#ff8a9a'],
    [1, '#e8112d'],
  ]);
  return `<defs>${g.def}</defs><rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${(h - 4) / 2}" fill="${INK}"/><rect x="5" y="5" width="${w - 10}" height="${h - 10}" rx="${(h - 10) / 2}" fill="url(#${g.id})" stroke="#fff" stroke-width="3"/><rect x="${h * 0.3}" y="8" width="${w - h * 0.6}" height="${h * 0.2}" rx="${h * 0.1}" fill="#fff" opacity="0.45"/>`;
}

/**
 * Draws frame i of n as a function of its number alone, so the frames can be drawn in any order.
 * The time t runs from 0 to just under 1: the last of 12 frames is at 11/12, and the next step is
 * frame 0 again, which avoids showing the same picture twice.
 */
function spinnerFrame(w: number, h: number, i: number, n: number, label: string): string {
  const t = i / n;
  // With a label the spinner moves to the left and the text starts at x = 140. The dots reach at
  // most 44 + 16 + 3 = 63 px from the centre, so at 70 they stay inside the left edge and clear of
  // the text.
  const cx = label ? 70 : w / 2;
  const cy = h / 2;
  let dots = '';
  const colours = [
    '#ffc21a',
    '#ff3fa4',
    '#22cfe6',
    '#2fcf3f',
    '#9b4dff',
    '#ff8a1f',
    '#2f8cff',
    '#ff3f5e',
  ];
  // The ring makes one full turn per loop while the sizes shift along it. The + 2 keeps the
  // remainder from going negative, as k / 8 - t can drop to nearly -1. At t = 0 the radius grows
  // from 7 for dot 0 to 14.875 for dot 7; at t = 0.25 dot 2 is the smallest and dot 0 has grown to
  // 13.75.
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * Math.PI * 2 + t * Math.PI * 2;
    const lead = ((k / 8 - t + 2) % 1) * 8;
    const r = 7 + (lead / 8) * 9;
    dots += `<circle cx="${cx + Math.cos(a) * 44}" cy="${cy + Math.sin(a) * 44}" r="${r + 3}" fill="${INK}"/><circle cx="${cx + Math.cos(a) * 44}" cy="${cy + Math.sin(a) * 44}" r="${r}" fill="${colours[k]}"/>`;
  }
  // The coin bobs 6 px up and down once per loop and turns edge-on twice, at t = 0.25 and 0.75.
  // There the cosine is practically zero, and the lower limit of 0.15 keeps a sliver of the coin
  // in view.
  const bob = Math.sin(t * Math.PI * 2) * 6;
  const squeeze = Math.abs(Math.cos(t * Math.PI * 2));
  let out = dots + coin(cx, cy + bob, 22, Math.max(0.15, squeeze));
  if (label) {
    // Over 12 frames the label shows one dot in frames 0 to 3, two in 4 to 7 and three in 8 to 11.
    // The text is anchored at its start so that the word stays still while dots are added.
    const shown = label + '.'.repeat(1 + (Math.floor(t * 3) % 3));
    out += text(140, cy, shown, { size: 54, anchor: 'start', maxWidth: w - 150 });
  }
  return out;
}

/**
 * Stores the drawing function without calling it, and gives the animations one shared matte
 * colour, #2b0b57 written as red, green and blue.
 */
function animation(
  file: string,
  w: number,
  h: number,
  note: string,
  frames: number,
  delay: number,
  draw: (i: number, n: number) => string,
): Animation {
  return { kind: 'animation', file, w, h, frames, delay, frame: draw, matte: [43, 11, 87], note };
}

/**
 * The cells are stacked from the top and end at 500 + 120 = 620, the height shellAssets gives this
 * picture. The button and footer draw from their own origin and need a group to move them; the
 * logo and guest link take sheet coordinates directly.
 */
function loginSheet(): string {
  let out = '';
  // logo cell (0, 0, 600, 300)
  out += logo(300, 150, 1.6);
  // Apple button cell (0, 300, 600, 120)
  out += `<g transform="translate(0 300)">${signInButton(600, 120, 'SIGN IN WITH APPLE', '#15121c', '#3a3547', 'apple')}</g>`;
  // guest link cell (0, 420, 600, 80)
  out +=
    text(300, 460, 'PLAY AS GUEST', { size: 44, fill: '#fff6c2' }) +
    `<path d="M150 492H450" stroke="#fff6c2" stroke-width="4" stroke-linecap="round"/>`;
  // footer cell (0, 500, 750, 120)
  out += `<g transform="translate(0 500)">${loginFooter(750, 120)}</g>`;
  return out;
}

function loginFooter(w: number, h: number): string {
  let out = `<rect x="0" y="40" width="${w}" height="${h - 40}" fill="${INK}" opacity="0.55"/>`;
  // Nine coins from x = 40 to 712 straddle the top edge of the dark band. Their heights repeat 40,
  // 46, 52, because i * 37 leaves the same remainder by 3 as i does; nothing is random, so the
  // picture stays the same on each run.
  for (let i = 0; i < 9; i++) {
    const x = 40 + i * 84;
    out += coin(x, 40 + ((i * 37) % 3) * 6, 16);
  }
  out += text(w / 2, 96, 'REAL CLAW MACHINES  •  REAL PRIZES', {
    size: 30,
    fill: '#fff6c2',
    maxWidth: w - 60,
  });
  return out;
}

/**
 * Layers an ink pill, a gradient face, a shine, the mark and the label. The face ends 14 px above
 * the bottom edge but starts 8 px below the top, so more ink shows underneath, like the side of a
 * raised button.
 */
export function signInButton(
  w: number,
  h: number,
  label: string,
  top: string,
  bottom: string,
  mark: 'f' | 'g' | 'apple',
): string {
  const g = linear([
    [0, top],
    [1, bottom],
  ]);
  // The mark's white disc covers x = 32 to 92 at any button width. The label is centred 40 px
  // right of the middle to make room: on a 600 px button its 450 px limit spans 115 to 565, clear
  // of the disc.
  let icon = '';
  const cx = 62;
  const cy = h / 2 - 2;
  if (mark === 'apple') {
    // A cartoon apple fruit on a white disc.
    icon = `<circle cx="${cx}" cy="${cy}" r="30" fill="#fff"/><path d="M${cx} ${cy - 10}c-6-6-22-6-22 10 0 14 10 24 16 24 3 0 4-2 6-2s3 2 6 2c6 0 16-10 16-24 0-16-16-16-22-10z" fill="#ff3f5e" stroke="${INK}" stroke-width="3"/><path d="M${cx} ${cy - 10}c0-6 2-10 6-13" stroke="${INK}" stroke-width="3" fill="none"/><path d="M${cx + 3} ${cy - 17}c6-6 12-4 14-2-4 5-10 5-14 2z" fill="#2fcf3f" stroke="${INK}" stroke-width="2.5"/>`;
  } else {
    icon = `<circle cx="${cx}" cy="${cy}" r="30" fill="#fff"/><text x="${cx}" y="${cy}" dy="0.35em" text-anchor="middle" font-family="'Baloo 2'" font-weight="800" font-size="44" fill="${mark === 'f' ? '#2450c8' : '#e8412d'}">${mark === 'f' ? 'f' : 'G'}</text>`;
  }
  return `<defs>${g.def}</defs><rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${(h - 8) / 2}" fill="${INK}"/><rect x="8" y="8" width="${w - 16}" height="${h - 22}" rx="${(h - 22) / 2}" fill="url(#${g.id})"/><rect x="30" y="14" width="${w - 60}" height="${h * 0.22}" rx="${h * 0.11}" fill="#fff" opacity="0.18"/>${icon}${text(w / 2 + 40, h / 2 - 4, label, { size: 40, maxWidth: w - 150 })}`;
}

/** The game's mark: a claw holding a star over the name. */
export function logo(cx: number, cy: number, k = 1): string {
  // The point (cx, cy) lies between the round picture and the name, not at the top left. The name
  // is drawn twice, first in ink with a thick outline and 4 px lower, then in the gradient, so the
  // order matters. The scale k also thickens the outlines.
  const g = linear([
    [0, '#fff27a'],
    [0.5, '#ffc21a'],
    [1, '#ff8a1f'],
  ]);
  return `<defs>${g.def}</defs><g transform="translate(${cx} ${cy}) scale(${k})">
  <circle cx="0" cy="-40" r="52" fill="#ff3fa4" stroke="${INK}" stroke-width="7"/>
  <circle cx="-16" cy="-62" r="12" fill="#fff" opacity="0.45"/>
  ${glyph('claw', -34, -92, 68)}
  <path d="${starPath(0, -20, 22, 10)}" fill="#ffc21a" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>
  <text x="0" y="46" dy="0.35em" text-anchor="middle" font-family="'Baloo 2'" font-weight="800" font-size="62" fill="${INK}" stroke="${INK}" stroke-width="16" stroke-linejoin="round">MIRVANO</text>
  <text x="0" y="42" dy="0.35em" text-anchor="middle" font-family="'Baloo 2'" font-weight="800" font-size="62" fill="url(#${g.id})">MIRVANO</text>
  </g>`;
}

/**
 * Lists the pictures and animations with their target file, pixel size, note and drawing function.
 * The size has to agree with what the function draws: the header sheet's cells, for example, reach
 * x = 1007 and y = 132, inside its 1013 × 142.
 */
export function shellAssets(): Asset[] {
  const list: Asset[] = [
    picture(
      app('assets/images/header/header.png'),
      1013,
      142,
      'header sheet: bar, plus, avatar frame, bonus button, coin and ticket cells (see README)',
      headerSheet,
    ),
    picture(
      app('assets/images/header/platform_up1.png'),
      750,
      140,
      'header bar for iPhone and iPad (1.4 rem)',
      () => headerBar(750, 140),
    ),
    picture(
      app('assets/images/header/platform_up.png'),
      750,
      170,
      'header bar for notched iPhones (1.7 rem)',
      () => headerBar(750, 170),
    ),
    picture(
      app('assets/images/header/bggg.png'),
      100,
      100,
      'club avatar frame (1 rem box, picture 0.75 rem)',
      () => {
        // A 92 px ring placed 4 px in is centred in the 100 px box. Its opening comes to about 76
        // px, just enough for the 75 px picture. The crown is painted afterwards so that it covers
        // the top of the ring.
        const ring = avatarFrame(4, 4, 92, ['#b5fbff', '#22cfe6', '#0a7f9c']);
        return `${ring}<path d="M30 10 40 22 50 6 60 22 70 10 68 28H32z" fill="#ffc21a" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
      },
    ),
    picture(
      app('assets/images/header/bg.png'),
      120,
      300,
      'fold-out panel behind the daily buttons',
      () => {
        // Both shapes start at y = 0, so the ink outlines the sides and bottom but leaves the top
        // edge open.
        const g = linear([
          [0, '#6a2fd1'],
          [1, '#3b1390'],
        ]);
        return `<defs>${g.def}</defs><path d="M20 0H100V270Q100 296 74 296H46Q20 296 20 270Z" fill="${INK}"/><path d="M25 0H95V266Q95 290 71 290H49Q25 290 25 266Z" fill="url(#${g.id})"/><rect x="33" y="6" width="10" height="270" rx="5" fill="#fff" opacity="0.12"/>`;
      },
    ),
    picture(
      app('assets/images/header/btn_sq.png'),
      80,
      80,
      'fold button (arrow up)',
      () => `<g transform="translate(0 0)">${roundButton(80, 'purple', 'chevronUp', 0.5)}</g>`,
    ),
    picture(app('assets/images/header/btn_s.png'), 80, 80, 'folded list button (arrow down)', () =>
      roundButton(80, 'purple', 'chevronDown', 0.5),
    ),
    picture(
      app('assets/images/header/icon_free_play.png'),
      80,
      80,
      'daily free play button',
      () => `${roundButton(80, 'green', 'claw', 0.62)}${text(40, 66, 'FREE', { size: 20 })}`,
    ),
    picture(app('assets/images/header/notice.png'), 80, 80, 'notice bell', () =>
      roundButton(80, 'orange', 'bell', 0.62),
    ),
    ...[1, 2, 3].map((level) =>
      picture(
        app(`assets/images/header/icon_vip${level}.png`),
        48,
        40,
        `VIP mark of level ${level}`,
        () => vipMark(level),
      ),
    ),
    // The tab bar and the loading cover are drawn before the lobby, while its own pictures
    // load: they are encoded small to leave the link to the lobby's.
    lighter(
      picture(
        app('assets/images/tabbar/tabbar.png'),
        TAB_SHEET.w,
        TAB_SHEET.h,
        'tab-bar sheet: bar, selected and plain icons (see README)',
        tabSheet,
      ),
      { colours: 96 },
    ),
    picture(
      app('assets/images/tabbar/platform_down.png'),
      750,
      150,
      'tab bar for notched iPhones (1.5 rem)',
      () => tabBar(750, 150),
    ),
    picture(
      app('assets/images/tabbar/new_info.png'),
      40,
      40,
      'red badge under counts ("9+" draws it wider)',
      () => badge(40, 40),
    ),
    lighter(
      picture(app('assets/images/loading/bg.jpg'), 750, 1334, 'loading cover backdrop', () =>
        loadingBackdrop(750, 1334),
      ),
      { quality: 55 },
    ),
    animation(
      app('assets/images/loading/loading.gif'),
      280,
      160,
      'loading spinner (2.8 rem wide)',
      12,
      7,
      (i, n) => spinnerFrame(280, 160, i, n, ''),
    ),
    animation(
      app('assets/images/loading/reconnect-loading.gif'),
      500,
      160,
      'reconnecting spinner with text (5 rem wide)',
      12,
      8,
      (i, n) => spinnerFrame(500, 160, i, n, 'RECONNECTING'),
    ),
    picture(app('assets/images/home/luckycoin_icon.png'), 50, 52, 'lucky coin', () =>
      luckyCoin(25, 25, 21),
    ),
    picture(app('assets/images/my/default-head.png'), 120, 120, 'default avatar', () =>
      defaultHead(120),
    ),
    picture(
      app('assets/images/ranks/default-head.png'),
      100,
      100,
      'default avatar of ranking rows',
      () => defaultHead(100),
    ),
    picture(app('assets/images/control/btn_return.png'), 80, 80, 'back arrow (0.8 rem)', () =>
      roundButton(80, 'purple', 'back', 0.56),
    ),
  ];
  // Both folders receive the same three pictures from the same calls, so a change here alters the
  // two sign-in pages together.
  for (const platform of ['login_Android', 'login_iOS']) {
    const dir = `pages/login/${platform}/img`;
    list.push(
      picture(`${dir}/facebook.png`, 600, 120, 'sign-in button with the Facebook network', () =>
        signInButton(600, 120, 'LOG IN WITH FACEBOOK', '#5b8cff', '#2450c8', 'f'),
      ),
      picture(`${dir}/google.png`, 600, 120, 'sign-in button with the Google network', () =>
        signInButton(600, 120, 'LOG IN WITH GOOGLE', '#ffffff', '#d9d4e8', 'g').replace(
          /fill="#fff"(?=[^>]*paint-order)/,
          'fill="#fff"',
        ),
      ),
      picture(
        `${dir}/login.png`,
        750,
        620,
        'sign-in sheet: logo, Apple button, guest link, footer (see README)',
        loginSheet,
      ),
    );
  }
  return list;
}

/**
 * Takes a level from 1 to 3, which picks a silver, gold or purple set of colours. Any other level
 * finds no set, and reading its first colour throws.
 */
function vipMark(level: number): string {
  const colours = [
    ['#e8f4ff', '#9fb4c8', '#5d7187'],
    ['#fff27a', '#ffc21a', '#c77800'],
    ['#ffb3e0', '#c34dff', '#6a12b0'],
  ][level - 1];
  const g = linear([
    [0, colours[0]],
    [0.5, colours[1]],
    [1, colours[2]],
  ]);
  return `<defs>${g.def}</defs><path d="M4 10 14 18 24 4 34 18 44 10 40 36H8z" fill="url(#${g.id})" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>${text(24, 28, String(level), { size: 18, strokeWidth: 3.5 })}`;
}

export function defaultHead(size: number): string {
  // The head is designed in a 100 × 100 box and scaled as a whole, outlines included; a size of
  // 120 gives k = 1.2.
  const k = size / 100;
  const bg = radial([
    [0, '#d9a8ff'],
    [1, '#7d3ff0'],
  ]);
  // The clip radius of 46 is the inner edge of the disc's outline, 48 less half of its 4 px width.
  // It trims the shoulders, which run down to y = 100, so they don't paint over that outline.
  return `<defs>${bg.def}</defs><g transform="scale(${k})"><circle cx="50" cy="50" r="48" fill="url(#${bg.id})" stroke="${INK}" stroke-width="4"/>
  <clipPath id="dh"><circle cx="50" cy="50" r="46"/></clipPath><g clip-path="url(#dh)">
  <circle cx="50" cy="42" r="20" fill="#ffe0c2" stroke="${INK}" stroke-width="4"/><path d="M14 100c2-22 16-32 36-32s34 10 36 32z" fill="#ffc21a" stroke="${INK}" stroke-width="4"/>
  <circle cx="43" cy="42" r="3" fill="${INK}"/><circle cx="57" cy="42" r="3" fill="${INK}"/><path d="M43 51q7 6 14 0" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>
  <path d="M30 36c2-14 12-20 20-20s18 6 20 20c-8-6-14-8-20-8s-12 2-20 8z" fill="#6b3a1e" stroke="${INK}" stroke-width="3"/></g></g>`;
}

export function loadingBackdrop(w: number, h: number): string {
  let out = backdrop(w, h);
  out += `<g opacity="0.9">${logo(w / 2, h * 0.28, 2.2)}</g>`;
  // Coins scattered over the lower half, at places picked by a fixed rule (golden-angle steps).
  for (let i = 0; i < 16; i++) {
    // The remainder by 1 gives a fraction from 0 to just under 1, which is stretched between
    // margins of 40 px. On a 750 × 1334 cover coin 0 lands at (40, 667) and coin 1 at about (454,
    // 1071). The sizes passed to the coins cycle through 16, 23, 30 and 37.
    const x = ((i * 0.618034) % 1) * (w - 80) + 40;
    const y = h * 0.5 + ((i * 0.381966 * 7) % 1) * (h * 0.45);
    out += `<g opacity="0.35">${coin(x, y, 16 + (i % 4) * 7)}</g>`;
  }
  return out;
}
