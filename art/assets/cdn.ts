// The pictures that the local game server's CDN serves: goods, category strip pictures,
// avatars, lobby banners, campaign art, the offer art and the outside-payment button.
import {
  INK,
  PALETTE,
  backdrop,
  button,
  coin,
  frame,
  glyph,
  gloss,
  linear,
  radial,
  ribbon,
  starPath,
  text,
  ticket,
  type Colour,
} from '../lib/kit';
import { picture, type Animation, type Asset, type Picture } from '../lib/types';
import { coinPile } from './popup';
import { defaultHead, logo } from './shell';

const CDN = 'server/cdn';

/**
 * The ears pick one shape, and extra adds a marking or swaps the mouth. Since extra is a plain
 * string, the compiler does not catch a misspelt value; plush() would just draw the ordinary
 * mouth.
 */
interface Plush {
  body: string;
  belly: string;
  ears: 'round' | 'long' | 'cat' | 'none' | 'frog' | 'horn';
  extra?: string;
}

/**
 * A key becomes the goods id "plush_<key>", and the order of the entries decides their backdrop
 * colours. CDN_ANIMATED_GOODS relies on dino and unicorn, and a lobby banner on bunny, so renaming
 * those keys means changing those places too.
 */
const PLUSHES: Record<string, Plush> = {
  bear: { body: '#c98a4b', belly: '#f3d2a8', ears: 'round' },
  bunny: { body: '#f7f2ff', belly: '#ffd0e6', ears: 'long' },
  cat: { body: '#ffb347', belly: '#fff2d6', ears: 'cat' },
  panda: { body: '#ffffff', belly: '#ffffff', ears: 'round', extra: 'panda' },
  frog: { body: '#5fd35f', belly: '#d8ffb0', ears: 'frog' },
  pig: { body: '#ffb3c8', belly: '#ffd9e4', ears: 'cat', extra: 'snout' },
  penguin: { body: '#3a3f6b', belly: '#ffffff', ears: 'none', extra: 'beak' },
  unicorn: { body: '#ffffff', belly: '#ffe6f4', ears: 'horn' },
  dino: { body: '#4fd1a5', belly: '#d6ffef', ears: 'none', extra: 'spikes' },
  fox: { body: '#ff7a2e', belly: '#ffffff', ears: 'cat' },
  koala: { body: '#a9a3bd', belly: '#e9e6f2', ears: 'round', extra: 'nose' },
  chick: { body: '#ffd21f', belly: '#fff2a0', ears: 'none', extra: 'beak' },
};

/**
 * Builds the toy as SVG markup for a 300 × 300 canvas. The parts are collected as strings first
 * and joined at the end, because their order in the result decides what covers what.
 */
function plush(p: Plush): string {
  const ol = `stroke="${INK}" stroke-width="7" stroke-linejoin="round"`;
  let ears = '';
  if (p.ears === 'round')
    ears = `<circle cx="98" cy="78" r="28" fill="${p.body}" ${ol}/><circle cx="202" cy="78" r="28" fill="${p.body}" ${ol}/><circle cx="98" cy="78" r="13" fill="${p.extra === 'panda' ? INK : p.belly}"/><circle cx="202" cy="78" r="13" fill="${p.extra === 'panda' ? INK : p.belly}"/>`;
  // The panda's body is white but its ears are dark, so the body colour is swapped inside the ear
  // markup alone. The g flag is needed to reach both ears. The body colour goes into a regular
  // expression, so it must stay a plain hex value.
  if (p.extra === 'panda')
    ears = ears.replace(new RegExp(`fill="${p.body}"`, 'g'), `fill="${INK}"`);
  if (p.ears === 'long')
    ears = `<ellipse cx="112" cy="52" rx="22" ry="56" fill="${p.body}" ${ol}/><ellipse cx="188" cy="52" rx="22" ry="56" fill="${p.body}" ${ol}/><ellipse cx="112" cy="56" rx="10" ry="38" fill="${p.belly}"/><ellipse cx="188" cy="56" rx="10" ry="38" fill="${p.belly}"/>`;
  if (p.ears === 'cat')
    ears = `<path d="M84 110 92 42 140 80z" fill="${p.body}" ${ol}/><path d="M216 110 208 42 160 80z" fill="${p.body}" ${ol}/>`;
  if (p.ears === 'frog')
    ears = `<circle cx="112" cy="74" r="26" fill="${p.body}" ${ol}/><circle cx="188" cy="74" r="26" fill="${p.body}" ${ol}/>`;
  if (p.ears === 'horn')
    ears = `<path d="M150 20 164 78H136z" fill="#ffc21a" ${ol}/><path d="M96 100c-10-30 0-50 20-52" fill="none" stroke="#ff7ad1" stroke-width="14" stroke-linecap="round"/>`;
  let face = '';
  // The frog's eyes sit on its ear circles: both use x 112 and 188, with the eyes at y 76 and the
  // circles centred at y 74. Moving one means moving the other.
  const eyeY = p.ears === 'frog' ? 76 : 128;
  const eyes = p.ears === 'frog' ? [112, 188] : [126, 174];
  // The dark patches go in before the eyes, which are white for the panda so that they show up
  // against them.
  if (p.extra === 'panda')
    face += `<ellipse cx="124" cy="130" rx="16" ry="20" fill="${INK}"/><ellipse cx="176" cy="130" rx="16" ry="20" fill="${INK}"/>`;
  for (const x of eyes)
    face += `<circle cx="${x}" cy="${eyeY}" r="9" fill="${p.extra === 'panda' ? '#fff' : INK}"/><circle cx="${x + 3}" cy="${eyeY - 3}" r="3" fill="#fff"/>`;
  // One nose or mouth is drawn per toy. Panda and spikes have no branch here, so they get the
  // plain smile, as does a toy without any extra.
  if (p.extra === 'beak') face += `<path d="M136 150h28l-14 16z" fill="#ff8a1f" ${ol}/>`;
  else if (p.extra === 'snout')
    face += `<ellipse cx="150" cy="154" rx="22" ry="15" fill="#ff8aa8" ${ol}/><circle cx="143" cy="154" r="4" fill="${INK}"/><circle cx="157" cy="154" r="4" fill="${INK}"/>`;
  else if (p.extra === 'nose') face += `<ellipse cx="150" cy="150" rx="14" ry="18" fill="${INK}"/>`;
  else
    face += `<path d="M140 150q10 10 20 0" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/><circle cx="150" cy="146" r="5" fill="${INK}"/>`;
  face += `<circle cx="110" cy="158" r="10" fill="#ff7ad1" opacity="0.45"/><circle cx="190" cy="158" r="10" fill="#ff7ad1" opacity="0.45"/>`;
  // Kept apart from the face because the spikes have to be painted first, with the body and head
  // covering their inner edge.
  const spikes =
    p.extra === 'spikes'
      ? `<path d="M196 92l26-10-8 26 28-4-16 22 26 4-22 14" fill="#ff8a1f" ${ol}/>`
      : '';
  const shine = `<ellipse cx="118" cy="100" rx="18" ry="10" fill="#fff" opacity="0.5" transform="rotate(-30 118 100)"/>`;
  // Later shapes cover earlier ones: spikes, body, belly, feet, ears, head, face, shine. The head
  // comes after the ears to hide their lower ends. The frog's head has radius 70 instead of 76,
  // which leaves more of its eye bumps showing.
  return `${spikes}<ellipse cx="150" cy="238" rx="78" ry="56" fill="${p.body}" ${ol}/><ellipse cx="150" cy="244" rx="46" ry="36" fill="${p.belly}"/><ellipse cx="92" cy="266" rx="24" ry="18" fill="${p.body}" ${ol}/><ellipse cx="208" cy="266" rx="24" ry="18" fill="${p.body}" ${ol}/>${ears}<circle cx="150" cy="130" r="${p.ears === 'frog' ? 70 : 76}" fill="${p.body}" ${ol}/>${face}${shine}`;
}

/**
 * Each entry returns markup for a 300 × 300 canvas, to be set on the backdrop by goodsPicture().
 * The key serves both as the end of the goods id and as its display name, and its position affects
 * the backdrop colour.
 */
const GADGETS: Record<string, () => string> = {
  // The band is the same path stroked twice, 30 wide in ink and then 16 wide in pink, which leaves
  // an outline of (30 - 16) / 2 = 7 on both sides.
  headphones: () =>
    `<path d="M70 170V140a80 80 0 0 1 160 0v30" fill="none" stroke="${INK}" stroke-width="30" stroke-linecap="round"/><path d="M70 170V140a80 80 0 0 1 160 0v30" fill="none" stroke="#ff3fa4" stroke-width="16" stroke-linecap="round"/><rect x="46" y="150" width="60" height="100" rx="26" fill="#ff3fa4" stroke="${INK}" stroke-width="8"/><rect x="194" y="150" width="60" height="100" rx="26" fill="#ff3fa4" stroke="${INK}" stroke-width="8"/><rect x="60" y="168" width="14" height="50" rx="7" fill="#fff" opacity="0.5"/>`,
  controller: () => glyph('controller', 40, 40, 220),
  speaker: () =>
    `<rect x="80" y="40" width="140" height="220" rx="30" fill="#2f8cff" stroke="${INK}" stroke-width="8"/><circle cx="150" cy="190" r="44" fill="#1c0647" stroke="${INK}" stroke-width="6"/><circle cx="150" cy="190" r="18" fill="#22cfe6"/><circle cx="150" cy="98" r="24" fill="#1c0647"/><circle cx="150" cy="98" r="9" fill="#22cfe6"/><rect x="96" y="54" width="16" height="80" rx="8" fill="#fff" opacity="0.35"/>`,
  smartwatch: () =>
    `<rect x="118" y="20" width="64" height="260" rx="20" fill="#9b4dff" stroke="${INK}" stroke-width="8"/><rect x="86" y="86" width="128" height="128" rx="34" fill="#2b0b57" stroke="${INK}" stroke-width="8"/><rect x="100" y="100" width="100" height="100" rx="24" fill="#22cfe6"/><text x="150" y="150" dy="0.35em" text-anchor="middle" font-family="'Baloo 2'" font-weight="800" font-size="40" fill="#fff">12:30</text>`,
  phone: () =>
    `<rect x="92" y="26" width="116" height="248" rx="24" fill="#2b0b57" stroke="${INK}" stroke-width="8"/><rect x="102" y="46" width="96" height="200" rx="10" fill="#ff7ad1"/><path d="${starPath(150, 140, 34, 15)}" fill="#fff6c2"/><rect x="134" y="254" width="32" height="8" rx="4" fill="#fff"/>`,
  camera: () => glyph('camera', 40, 40, 220),
  earbuds: () =>
    `<rect x="70" y="120" width="160" height="120" rx="50" fill="#fff" stroke="${INK}" stroke-width="8"/><path d="M70 168h160" stroke="${INK}" stroke-width="6"/><circle cx="150" cy="196" r="8" fill="#2fcf3f"/><path d="M112 60c-24 0-30 40-8 46v30h18V64z" fill="#fff" stroke="${INK}" stroke-width="7"/><path d="M188 60c24 0 30 40 8 46v30h-18V64z" fill="#fff" stroke="${INK}" stroke-width="7"/>`,
  // The rotor positions repeat the arm ends by hand: the upper arms end at y 110 with rotors at y
  // 106, the lower ones at y 200 with rotors at y 204. If an arm moves, its rotor has to follow.
  drone: () =>
    `<rect x="110" y="130" width="80" height="50" rx="16" fill="#ff8a1f" stroke="${INK}" stroke-width="8"/><path d="M110 150 60 110M190 150l50-40M110 160 60 200M190 160l50 40" stroke="${INK}" stroke-width="10"/>${[
      [60, 106],
      [240, 106],
      [60, 204],
      [240, 204],
    ]
      .map(
        ([x, y]) =>
          `<ellipse cx="${x}" cy="${y}" rx="44" ry="10" fill="#a9a3bd" stroke="${INK}" stroke-width="5"/><circle cx="${x}" cy="${y}" r="8" fill="${INK}"/>`,
      )
      .join('')}<circle cx="150" cy="186" r="12" fill="#2b0b57"/>`,
  // Three rows of seven keys at a pitch of 30. The last key starts at x 48 + 6 × 30 = 228 and ends
  // at 252, inside the case's right edge at 270.
  keyboard: () =>
    `<rect x="30" y="96" width="240" height="120" rx="18" fill="#9b4dff" stroke="${INK}" stroke-width="8"/>${[...Array(3)].map((_, r) => [...Array(7)].map((_, c) => `<rect x="${48 + c * 30}" y="${112 + r * 30}" width="24" height="22" rx="5" fill="#fff"/>`).join('')).join('')}`,
  powerbank: () =>
    `<rect x="90" y="40" width="120" height="220" rx="26" fill="#2fcf3f" stroke="${INK}" stroke-width="8"/>${glyph('bolt', 110, 90, 80)}<rect x="118" y="210" width="64" height="16" rx="8" fill="#fff" opacity="0.7"/>`,
  tablet: () =>
    `<rect x="50" y="50" width="200" height="200" rx="24" fill="#2b0b57" stroke="${INK}" stroke-width="8"/><rect x="64" y="64" width="172" height="172" rx="10" fill="#22cfe6"/>${glyph('play', 110, 110, 80)}`,
  console: () =>
    `<rect x="40" y="90" width="220" height="120" rx="50" fill="#ff3f5e" stroke="${INK}" stroke-width="8"/><rect x="98" y="104" width="104" height="92" rx="10" fill="#2b0b57"/><path d="M60 150h24M72 138v24" stroke="#fff" stroke-width="8" stroke-linecap="round"/><circle cx="226" cy="140" r="9" fill="#fff"/><circle cx="240" cy="158" r="9" fill="#fff"/>`,
  rocket: () =>
    `<path d="M150 30c40 30 50 90 40 150h-80c-10-60 0-120 40-150z" fill="#fff" stroke="${INK}" stroke-width="8"/><circle cx="150" cy="110" r="22" fill="#22cfe6" stroke="${INK}" stroke-width="7"/><path d="M110 160 70 210l46-6zM190 160l40 50-46-6z" fill="#ff3f5e" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/><path d="M126 184q24 80 48 0" fill="#ffc21a" stroke="${INK}" stroke-width="6"/>`,
  racecar: () =>
    `<path d="M30 200v-40l50-10 30-40h90l40 40 30 10v40z" fill="#ff3f5e" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/><path d="M118 118h70l26 30H110z" fill="#b5fbff" stroke="${INK}" stroke-width="6"/><circle cx="90" cy="206" r="28" fill="#2b0b57" stroke="${INK}" stroke-width="6"/><circle cx="220" cy="206" r="28" fill="#2b0b57" stroke="${INK}" stroke-width="6"/><circle cx="90" cy="206" r="10" fill="#fff"/><circle cx="220" cy="206" r="10" fill="#fff"/>`,
  ball: () =>
    `<circle cx="150" cy="150" r="110" fill="#fff" stroke="${INK}" stroke-width="8"/><path d="M40 150h220M150 40c-40 40-40 180 0 220M150 40c40 40 40 180 0 220" fill="none" stroke="#ff3fa4" stroke-width="12"/><circle cx="110" cy="96" r="16" fill="#fff" opacity="0.8"/>`,
  robot: () =>
    `<rect x="90" y="70" width="120" height="96" rx="24" fill="#a9a3bd" stroke="${INK}" stroke-width="8"/><circle cx="126" cy="118" r="14" fill="#22cfe6" stroke="${INK}" stroke-width="5"/><circle cx="174" cy="118" r="14" fill="#22cfe6" stroke="${INK}" stroke-width="5"/><path d="M150 70V40" stroke="${INK}" stroke-width="8"/><circle cx="150" cy="36" r="12" fill="#ff3f5e" stroke="${INK}" stroke-width="5"/><rect x="80" y="176" width="140" height="90" rx="20" fill="#9b4dff" stroke="${INK}" stroke-width="8"/><circle cx="150" cy="220" r="14" fill="#ffc21a" stroke="${INK}" stroke-width="5"/>`,
};

/**
 * The drawing is a function, so listing the goods for their ids and names costs no drawing work.
 */
interface Goods {
  id: string;
  name: string;
  draw: () => string;
  backdrop: Colour;
}

/**
 * Builds a fresh list with the same content and order on every call. The exported goods, the still
 * pictures and the animations can therefore each call it and agree on ids.
 */
function goodsList(): Goods[] {
  const list: Goods[] = [];
  const colours: Colour[] = ['pink', 'cyan', 'gold', 'green', 'purple', 'orange', 'blue', 'red'];
  // One counter runs through plushes and gadgets, so the colours do not restart between them. The
  // twelfth plush has i = 11 and gets 11 % 8 = 3, green; the first gadget follows with 12 % 8 = 4,
  // purple. Inserting a toy shifts the colours of those after it.
  let i = 0;
  for (const [name, p] of Object.entries(PLUSHES))
    list.push({
      id: `plush_${name}`,
      name: `${name} plush`,
      draw: () => plush(p),
      backdrop: colours[i++ % colours.length],
    });
  for (const [name, draw] of Object.entries(GADGETS))
    list.push({ id: `gadget_${name}`, name, draw, backdrop: colours[i++ % colours.length] });
  for (const amount of [50, 100, 300, 500, 1000]) {
    list.push({
      id: `coins_${amount}`,
      name: `${amount} coins`,
      backdrop: 'gold',
      // The pile grows with the logarithm of the amount and stops at 10. For 50, log2(2) = 1 gives
      // 4; for 100, log2(4) = 2 gives 6; for 300, log2(12) ≈ 3.58 rounds to 4 and gives 10; for
      // 1000 the formula gives 12, which is cut to 10.
      draw: () =>
        coinPile(300, 250, Math.min(10, 2 + Math.round(Math.log2(amount / 25)) * 2), amount) +
        text(150, 262, `${amount} COINS`, { size: 44 }),
    });
  }
  for (const amount of [20, 50]) {
    list.push({
      id: `tickets_${amount}`,
      name: `${amount} tickets`,
      backdrop: 'orange',
      // The two tickets are tilted by -12 and 6 degrees and overlap, the second on top, with the
      // caption underneath.
      draw: () =>
        ticket(130, 120, 180, 110, -12) +
        ticket(170, 150, 180, 110, 6) +
        text(150, 262, `${amount} TICKETS`, { size: 40 }),
    });
  }
  return list;
}

function goodsPicture(goods: Goods): string {
  const [light, main] = PALETTE[goods.backdrop];
  // The gradient comes as a definition and an id. The definition has to be placed in the same
  // markup as the circle, or url(#id) would point at nothing.
  const g = radial([
    [0, '#ffffff'],
    [0.6, light],
    [1, main],
  ]);
  return `<defs>${g.def}</defs><circle cx="150" cy="150" r="140" fill="url(#${g.id})" opacity="0.65"/>${goods.draw()}`;
}

/**
 * Fits the 130 × 130 tile: the plate takes 6 + 118 + 6. The caption is limited to 104 so that a
 * long word such as GADGETS stays on the plate.
 */
function category(label: string, name: string, colour: Colour): string {
  return (
    gloss(6, 6, 118, 118, colour, 34) +
    glyph(name, 30, 14, 70) +
    text(65, 100, label, { size: 22, maxWidth: 104 })
  );
}

function banner(
  w: number,
  h: number,
  title: string,
  line: string,
  colour: Colour,
  art: () => string,
): string {
  // Text positions and sizes are shares of the banner, so one layout serves two formats. At 700 ×
  // 300 the title sits at x 434 with size 60; at 750 × 360 it sits at x 465 with size 72. The dark
  // wash goes under the art and the text, dimming the backdrop alone.
  const [light, main] = PALETTE[colour];
  return (
    backdrop(w, h, [light, main]) +
    `<rect x="0" y="0" width="${w}" height="${h}" fill="${INK}" opacity="0.15"/>` +
    art() +
    text(w * 0.62, h * 0.36, title, { size: h * 0.2, maxWidth: w * 0.66 }) +
    text(w * 0.62, h * 0.62, line, { size: h * 0.1, fill: '#fff6c2', maxWidth: w * 0.66 })
  );
}

/** An offer picture and its sprite description, written to offers/<name>/<name>.{png,json}. */
function offerArt(
  name: string,
  note: string,
  sheet: { w: number; h: number; draw: () => string },
  data: unknown,
): Picture {
  // Picture and description are built from the same name, so both land in one folder under the
  // same base name. The asset tests read them from exactly these paths.
  const asset = picture(`${CDN}/offers/${name}/${name}.png`, sheet.w, sheet.h, note, sheet.draw);
  asset.json = { file: `${CDN}/offers/${name}/${name}.json`, data };
  return asset;
}

/**
 * Written into the coins and price boxes of the offer descriptions. The drawing code in this
 * module does not read it.
 */
const FONT = "'Baloo 2', Arial, sans-serif";

/**
 * A single offer or the club offer: background 600 × 720, close, buy, coin icon and title frames.
 * The outside-payment button takes the buy button's size right under it, so the buy button sits
 * high enough for both to stay inside the rim; every text keeps clear of both buttons. The club
 * member's picture (520 × 110, its three-quarter line at three quarters of the height) covers
 * the buy button's place, so the club's coin row and price stay above it.
 */
function singleOffer(kind: 'po' | 'club' | 'bank') {
  const club = kind === 'club';
  // In these frame records x, y, w and h give the rectangle on the sheet, while offX and offY give
  // the place within the 600 × 720 offer. The drawing and the description use the same objects, so
  // changing a record here moves both.
  const bg = { x: 0, y: 0, w: 600, h: 720, offX: 0, offY: 0 };
  const close = { x: 600, y: 0, w: 90, h: 90, offX: 520, offY: 40 };
  // The offer without a club has its buy button at 470, so two buttons of 110 end at 470 + 220 =
  // 690, within 720. For the club they would end at 677. The side margins are equal: 130 + 340 +
  // 130 = 600.
  const buy = { x: 600, y: 90, w: 340, h: 110, offX: 130, offY: club ? 457 : 470 };
  // Shared by the coin icon and the coins text box to keep them on one line. The icon ends at x
  // 120 + 90 = 210 and the text box starts at 220.
  const coinRowY = club ? 318 : 322;
  const coinIcon = { x: 600, y: 200, w: 90, h: 90, offX: 120, offY: coinRowY };
  const title = { x: 600, y: 290, w: 480, h: 120, offX: 60, offY: 0 };
  const words = {
    po: ['SPECIAL OFFER', 'STARTER PACK', 'pink'],
    club: ['CLUB', 'MEMBERSHIP', 'cyan'],
    bank: ['COIN BANK', 'BEST VALUE', 'gold'],
  }[kind];
  // The word lists are typed as plain strings, so this cast is unchecked. A misspelt colour in the
  // table would compile and fail only when the palette is used.
  const colour = words[2] as Colour;
  const draw = () => {
    let out = `<g>${frame(600, 720, null, colour)}</g>`;
    if (club) {
      out += glyph('crown', 230, 112, 140);
      // The perks are packed at a pitch of 24 to stay above the coin row: the last check mark
      // starts at 248 + 48 = 296 and, being 20 high, ends at 316, while the row begins at 318.
      out += ['FREE SHIPPING', 'PRIZES TO COINS', 'CLUB-ONLY MACHINES']
        .map(
          (perk, i) =>
            glyph('check', 150, 248 + i * 24, 20) +
            text(180, 258 + i * 24, perk, { size: 21, maxWidth: 300, anchor: 'start' }),
        )
        .join('');
    } else {
      // Scaled by 0.7, the 600 × 320 pile takes 420 × 224. Shifted by 90 and 95 it is centred in
      // the width and ends at y 319, just above the coin row at 322.
      out += `<g transform="translate(90 95) scale(0.7)">${coinPile(600, 320, 10, kind === 'po' ? 4 : 9)}</g>`;
      // This line sits in the gap between the coin row, which ends at 322 + 90 = 412, and the buy
      // button at 470.
      out += text(300, 440, words[1], { size: 36, fill: '#fff6c2', maxWidth: 480 });
    }
    out += `<g transform="translate(${close.x} ${close.y})">${gloss(4, 4, 82, 82, 'red', 41)}${glyph('x', 25, 22, 40)}</g>`;
    // The club button has its label painted in, and the club's price box lies above it, from y 408
    // to 454. For the other kinds the button stays blank because their price box is laid over the
    // button itself, starting 5 below its top edge.
    out += `<g transform="translate(${buy.x} ${buy.y})">${club ? button({ w: 340, h: 110, label: 'JOIN NOW', colour: 'green' }) : gloss(4, 4, 332, 102, 'green')}</g>`;
    out += `<g transform="translate(${coinIcon.x} ${coinIcon.y})">${coin(45, 44, 36)}</g>`;
    out += `<g transform="translate(${title.x} ${title.y})">${ribbon(240, 60, 380, 96, club ? 'CLUB MEMBERSHIP' : words[0], colour)}</g>`;
    return out;
  };
  // The place entries refer to frames by key, and the two names can differ: coinIcon points to the
  // frame "coin". Renaming a frame means changing its place entry as well. Colours are numbers
  // here, unlike the CSS strings used for drawing.
  const data: Record<string, unknown> = {
    frames: { bg, close, buy, coin: coinIcon, title },
    closeBtn: { name: 'close', x: 0, y: 0 },
    buyBtn: { name: 'buy', x: 0, y: 0 },
    coinIcon: { name: 'coin', x: 0, y: 0 },
    title: { name: 'title', x: 0, y: 0 },
    coins: {
      color: 0xffd21f,
      size: 60,
      font: FONT,
      stroke: 6,
      strokeColor: 0x2b0b57,
      rect: { x: 220, y: coinRowY, w: 280, h: 90 },
      align: 'left',
    },
    price: club
      ? {
          color: 0xffffff,
          size: 40,
          font: FONT,
          stroke: 5,
          strokeColor: 0x2b0b57,
          rect: { x: 130, y: 408, w: 340, h: 46 },
          align: 'center',
        }
      : {
          color: 0xffffff,
          size: 48,
          font: FONT,
          stroke: 6,
          strokeColor: 0x138a2a,
          rect: { x: 130, y: buy.offY + 5, w: 340, h: 92 },
        },
  };
  // The sheet is the 600-wide background plus a column of sprites. The title is the widest of them
  // and sets the width: 600 + 480 = 1080. The sprites are stacked without overlap, the last ending
  // at y 410.
  return { sheet: { w: 1080, h: 720, draw }, data };
}

/** Three products in three rows; each row has its buy button with room for an outside-payment button on its right. */
function threeOffer() {
  const bg = { x: 0, y: 0, w: 600, h: 820, offX: 0, offY: 0 };
  const close = { x: 600, y: 0, w: 90, h: 90, offX: 520, offY: 40 };
  // These rows feed the artwork, the button positions and the exported product list. A panel is
  // 180 high and the pitch is 200, leaving gaps of 20; the last panel ends at 610 + 180 = 790,
  // inside the 820-high background.
  const rows = [
    { coins: 100, price: '0.99', y: 210 },
    { coins: 600, price: '4.99', y: 410 },
    { coins: 1300, price: '9.99', y: 610 },
  ];
  // On the sheet the buttons are stacked 90 apart, at y 90, 180 and 270. In the offer each lies 52
  // below the top of its row. A button ends at x 250 + 160 = 410 and its panel at 548, which
  // leaves 138 for a second button.
  const buttons = rows.map((row, i) => ({
    x: 600,
    y: 90 + i * 90,
    w: 160,
    h: 80,
    offX: 250,
    offY: row.y + 52,
  }));
  const draw = () => {
    let out = frame(600, 820, 'TRIPLE DEAL', 'purple');
    // Coin amounts and prices are painted into the background, so this offer's description needs
    // no coins or price box.
    rows.forEach((row, i) => {
      out += `<rect x="52" y="${row.y}" width="496" height="180" rx="26" fill="#fff" opacity="0.14"/>`;
      out += `<g transform="translate(56 ${row.y + 10})">${coinPile(180, 150, 3 + i * 3, i + 2)}</g>`;
      // The fixed locale makes 1300 come out as "1,300" whatever the language of the machine that
      // draws the art.
      out += text(400, row.y + 34, `${row.coins.toLocaleString('en-US')} COINS`, {
        size: 36,
        fill: '#ffd21f',
        maxWidth: 280,
      });
      // Placed under the buy button: x 330 is the button's middle, 250 + 80, and the button ends
      // at row.y + 132, above this line.
      out += text(330, row.y + 156, `$${row.price}`, { size: 30, maxWidth: 150 });
    });
    out += `<g transform="translate(${close.x} ${close.y})">${gloss(4, 4, 82, 82, 'red', 41)}${glyph('x', 25, 22, 40)}</g>`;
    buttons.forEach((b) => {
      out += `<g transform="translate(${b.x} ${b.y})">${button({ w: 160, h: 80, label: 'BUY', colour: 'green' })}</g>`;
    });
    return out;
  };
  // The description has a single buyBtn place, so the second and third buttons travel under title
  // and coinIcon. That leaves those two places free because the heading is part of the background.
  const data = {
    frames: { bg, close, buy1: buttons[0], buy2: buttons[1], buy3: buttons[2] },
    closeBtn: { name: 'close', x: 0, y: 0 },
    buyBtn: { name: 'buy1', x: 0, y: 0 },
    title: { name: 'buy2', x: 0, y: 0 },
    coinIcon: { name: 'buy3', x: 0, y: 0 },
  };
  return { sheet: { w: 760, h: 820, draw }, data, rows };
}

/**
 * Taken from the same rows as the artwork, so the amounts and prices painted in the picture match
 * the exported ones. Calling threeOffer() when the module loads only prepares the draw function
 * and does not run it.
 */
export const THREE_PO_PRODUCTS = threeOffer().rows;

/**
 * The index must be from 0 to 9, as the three colour tables hold ten entries each. Beyond that a
 * lookup gives undefined, and that word would end up in the markup.
 */
function avatar(i: number): string {
  const hair = [
    '#6b3a1e',
    '#2b0b57',
    '#ffc21a',
    '#ff7a2e',
    '#9b4dff',
    '#3a3f6b',
    '#ff3fa4',
    '#1c0647',
    '#c98a4b',
    '#22cfe6',
  ][i];
  const shirt = [
    '#ffc21a',
    '#ff3fa4',
    '#22cfe6',
    '#2fcf3f',
    '#ff8a1f',
    '#9b4dff',
    '#2f8cff',
    '#ff3f5e',
    '#4fd1a5',
    '#ffd21f',
  ][i];
  const skin = [
    '#ffe0c2',
    '#f1c39a',
    '#d9a070',
    '#ffe0c2',
    '#b87b4f',
    '#ffd9b8',
    '#f1c39a',
    '#8a5a36',
    '#ffe0c2',
    '#d9a070',
  ][i];
  // Recolours the default head by swapping known hex values; each replace changes the first match
  // and does nothing if the value is absent. The order matters: for i = 2 the new hair is #ffc21a,
  // the very value the shirt step looks for, so the hair has to come after the shirt. The backdrop
  // repeats every five avatars.
  return defaultHead(120)
    .replace('#ffe0c2', skin)
    .replace('#ffc21a', shirt)
    .replace('#6b3a1e', hair)
    .replace('#d9a8ff', PALETTE[(['cyan', 'pink', 'gold', 'green', 'purple'] as const)[i % 5]][0])
    .replace('#7d3ff0', PALETTE[(['cyan', 'pink', 'gold', 'green', 'purple'] as const)[i % 5]][1]);
}

/** The avatar of a player who signed in with Facebook: the default head on blue. */
function facebookAvatar(): string {
  // Skin and shirt keep the default head's colours; the hair and the two backdrop colours change.
  return defaultHead(120)
    .replace('#6b3a1e', '#2b0b57')
    .replace('#d9a8ff', PALETTE.blue[0])
    .replace('#7d3ff0', PALETTE.blue[1]);
}

/**
 * Derived from the list that also names the picture files, so an id given out here has its picture
 * at goods/<id>.png.
 */
export const CDN_GOODS = goodsList().map((g) => ({ id: g.id, name: g.name }));
/**
 * These ids must occur in goodsList(), or cdnAssets() throws when it reads the missing entry's
 * name.
 */
export const CDN_ANIMATED_GOODS = ['plush_dino', 'plush_unicorn'];

/**
 * Gathers the assets with their drawing callbacks. The loop variables are bound afresh in each
 * pass, so a callback uses its own item however late it runs.
 */
export function cdnAssets(): Asset[] {
  const list: Asset[] = [];
  for (const goods of goodsList()) {
    list.push(
      picture(`${CDN}/goods/${goods.id}.png`, 300, 300, `goods: ${goods.name}`, () =>
        goodsPicture(goods),
      ),
    );
  }
  for (const id of CDN_ANIMATED_GOODS) {
    // The non-null assertion rests on CDN_ANIMATED_GOODS naming existing goods. The animation
    // shares the id with the still picture and differs in the file extension.
    const goods = goodsList().find((g) => g.id === id)!;
    const animation: Animation = {
      kind: 'animation',
      file: `${CDN}/goods/${id}.gif`,
      w: 300,
      h: 300,
      frames: 8,
      delay: 10,
      matte: [255, 255, 255],
      note: `animated goods: ${goods.name} (its still is the .png)`,
      // Rocks the toy around the bottom middle of the canvas, at 150, 300. With n = 8 the angle is
      // 0 at frame 0, about 4.2 at 1, 6 at 2, 0 again at 4 and -6 at 6. Frame 7 is at about -4.2,
      // so the step back to frame 0 continues the swing.
      frame: (i, n) =>
        `<g transform="translate(150 300) rotate(${Math.sin((i / n) * Math.PI * 2) * 6}) translate(-150 -300)">${goodsPicture(goods)}</g>`,
    };
    list.push(animation);
  }
  // Each entry holds the file name, the caption, the glyph and the plate colour, in that order.
  // The first three are all strings, so the compiler would not notice them being swapped.
  const categories: [string, string, string, Colour][] = [
    ['all', 'ALL', 'star', 'purple'],
    ['plush', 'PLUSH', 'heart', 'pink'],
    ['gadgets', 'GADGETS', 'controller', 'cyan'],
    ['coins', 'COINS', 'coinIcon', 'gold'],
    ['hot', 'HOT', 'fire', 'red'],
    ['new', 'NEW', 'gift', 'green'],
    ['club', 'CLUB', 'crown', 'blue'],
    ['toys', 'TOYS', 'bolt', 'orange'],
  ];
  for (const [id, label, name, colour] of categories) {
    list.push(
      picture(`${CDN}/categories/${id}.png`, 130, 130, `category strip picture "${label}"`, () =>
        category(label, name, colour),
      ),
    );
  }
  // File names count from 1 while the colour tables count from 0: avatar_1.png is drawn with index
  // 0 and avatar_10.png with index 9.
  for (let i = 0; i < 10; i++)
    list.push(
      picture(`${CDN}/avatars/avatar_${i + 1}.png`, 120, 120, `player avatar ${i + 1}`, () =>
        avatar(i),
      ),
    );
  list.push(
    picture(`${CDN}/avatars/facebook.png`, 120, 120, "a Facebook player's avatar", facebookAvatar),
  );
  // The art is placed on the left, since banner() sets the text around 62% of the width. It also
  // has to fit the height of 300: the bunny, drawn for 300 × 300, is scaled by 0.95 to 285.
  const banners: [string, string, string, Colour, () => string][] = [
    [
      'vip',
      'VIP PASS',
      'Daily coins and VIP perks',
      'purple',
      () => `<g transform="translate(40 50) scale(2)">${glyph('crown', 0, 0, 100)}</g>`,
    ],
    [
      'club',
      'JOIN THE CLUB',
      'Free shipping for life',
      'cyan',
      () => `<g transform="translate(40 60)">${glyph('box', 0, 0, 190)}</g>`,
    ],
    [
      'coins',
      'COIN SALE',
      'More coins for every pack',
      'gold',
      () => `<g transform="translate(10 40)">${coinPile(260, 230, 10, 8)}</g>`,
    ],
    [
      'invite',
      'INVITE FRIENDS',
      'Both of you get coins',
      'pink',
      () => `<g transform="translate(40 60)">${glyph('people', 0, 0, 190)}</g>`,
    ],
    [
      'newgoods',
      'NEW PRIZES',
      'Fresh plush in the machines',
      'green',
      () => `<g transform="translate(0 0) scale(0.95)">${plush(PLUSHES['bunny'])}</g>`,
    ],
    [
      'starter',
      'STARTER PACK',
      '500 coins for your first games',
      'orange',
      () => `<g transform="translate(40 60)">${glyph('gift', 0, 0, 190)}</g>`,
    ],
  ];
  for (const [id, title, line, colour, art] of banners) {
    list.push(
      picture(`${CDN}/banners/banner_${id}.jpg`, 700, 300, `lobby banner "${title}"`, () =>
        banner(700, 300, title, line, colour, art),
      ),
    );
  }
  const campaigns: [string, string, string, Colour, string][] = [
    ['summer', 'SUMMER GRAB', 'Win 10 games this week', 'orange', 'star'],
    ['plush', 'PLUSH PARTY', 'Grab any plush to score', 'pink', 'heart'],
    ['weekend', 'WEEKEND RUSH', 'Play every day, claim rewards', 'blue', 'bolt'],
  ];
  // Each campaign yields two files from one entry, a wide banner and a small icon, so both share
  // the colour and glyph. The id ties them together in the file names.
  for (const [id, title, line, colour, name] of campaigns) {
    list.push(
      picture(`${CDN}/campaigns/${id}_banner.jpg`, 750, 360, `campaign banner "${title}"`, () =>
        banner(
          750,
          360,
          title,
          line,
          colour,
          () => `<g transform="translate(40 70)">${glyph(name, 0, 0, 200)}</g>`,
        ),
      ),
    );
    list.push(
      picture(
        `${CDN}/campaigns/${id}_icon.png`,
        110,
        110,
        `lobby entry of the campaign "${title}"`,
        () =>
          gloss(5, 5, 100, 100, colour, 30) +
          glyph(name, 22, 14, 66) +
          text(55, 90, 'EVENT', { size: 20 }),
      ),
    );
  }
  // Each offer is prepared once and passes on both its sheet and its data, so picture and
  // description come from the same frame records.
  const po = singleOffer('po');
  const club = singleOffer('club');
  const bank = singleOffer('bank');
  const three = threeOffer();
  list.push(
    offerArt('po_starter', 'offer art: one product ("po")', po.sheet, po.data),
    offerArt('club', 'offer art: club membership ("club")', club.sheet, club.data),
    offerArt('three_po', 'offer art: three products ("three_po")', three.sheet, three.data),
    offerArt('bank', 'offer art: the coin bank', bank.sheet, bank.data),
    picture(`${CDN}/payments/webpay_btn.png`, 300, 90, 'outside-payment button "PAY ONLINE"', () =>
      button({ w: 300, h: 90, label: 'PAY ONLINE', colour: 'blue' }),
    ),
    picture(`${CDN}/logo.png`, 400, 300, "the game's mark", () => logo(200, 150, 1.4)),
  );
  void linear;
  return list;
}
