// The pictures of the game room, the lobby, the shops, the rankings, the dialogs' extras and
// the account pages.
import {
  INK,
  PALETTE,
  backdrop,
  card,
  coin,
  frame,
  glyph,
  gloss,
  linear,
  luckyCoin,
  radial,
  ribbon,
  roundButton,
  starPath,
  text,
  ticket,
  type Colour,
} from '../lib/kit';
import { app, picture, type Animation, type Asset } from '../lib/types';
import {
  blankBtn,
  btn,
  chip,
  dialog,
  heading,
  icon,
  lettering,
  panel,
  plate,
  roundBtn,
  tab,
} from './common';
import { coinPile, giftBox } from './popup';
import { defaultHead, logo } from './shell';

/**
 * Shorthand for a picture whose drawing is written out on the spot. The svg function is passed
 * along uncalled, so its markup is not built while the list is being assembled.
 */
const pic = (path: string, w: number, h: number, note: string, svg: () => string) =>
  picture(app(path), w, h, note, svg);

/**
 * Describes an animation as data: the number of frames, the delay and a function that draws frame
 * i of n. The drawing functions below turn i / n into a phase, so a full cycle is spread over
 * however many frames are asked for, and the count can change without touching them.
 */
function anim(
  path: string,
  w: number,
  h: number,
  note: string,
  frames: number,
  delay: number,
  draw: (i: number, n: number) => string,
): Animation {
  return {
    kind: 'animation',
    file: app(path),
    w,
    h,
    frames,
    delay,
    frame: draw,
    matte: [43, 11, 87],
    note,
  };
}

/** A round glossy face (play buttons), optionally greyed while the video loads. */
function bigFace(size: number, colour: Colour, label: string | null, waiting: boolean): string {
  // A face the screen writes its label over has no glint, which would sit under the label.
  let out = gloss(
    size * 0.06,
    size * 0.06,
    size * 0.88,
    size * 0.88,
    waiting ? 'grey' : colour,
    size * 0.44,
    true,
    label !== null,
  );
  // The label sits a little above the middle, at 0.44 of the size. On the 240-unit free play face
  // that is y = 106, which leaves room for the second word that the caller adds at y = 150. The
  // width limit of 0.72 keeps long words inside the 0.88-wide face.
  if (label) out += text(size / 2, size * 0.44, label, { size: size * 0.2, maxWidth: size * 0.72 });
  // The veil has the same radius as the face and is appended after the label, so it darkens both.
  // Anything a caller adds behind this string in order, such as the second word of the free play
  // button, is painted over the veil and stays at full strength.
  if (waiting)
    out += `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.44}" fill="${INK}" opacity="0.15"/>`;
  return out;
}

/**
 * A star-shaped price badge. The inner radius is 0.76 and the outer 0.96 of half the size, so the
 * spikes are shallow and leave a broad middle for the label, which is limited to 0.7 of the size.
 * Fewer points would make each spike wider.
 */
function starburst(size: number, colour: Colour, label: string, points = 12): string {
  const [light, main, dark] = PALETTE[colour];
  const g = radial([
    [0, light],
    [0.7, main],
    [1, dark],
  ]);
  const c = size / 2;
  return `<defs>${g.def}</defs><path d="${starPath(c, c, c * 0.96, c * 0.76, points)}" fill="url(#${g.id})" stroke="${INK}" stroke-width="${size * 0.05}" stroke-linejoin="round"/>${text(c, c, label, { size: size * 0.3, maxWidth: size * 0.7 })}`;
}

/**
 * A small glossy label. The face keeps 2 units clear on each side, and the lettering follows the
 * height: a tag of 110 by 46 gets letters of size 23, squeezed if needed into 110 - 16 = 94 units.
 */
function tag(w: number, h: number, label: string, colour: Colour): string {
  return (
    gloss(2, 2, w - 4, h - 4, colour, h * 0.3) +
    text(w / 2, h * 0.44, label, { size: h * 0.5, maxWidth: w - 16 })
  );
}

/**
 * A rubber-stamp mark: an outline, a faint fill and lettering in one colour, all in a single group
 * turned by -6 degrees about the centre so the parts stay aligned. The plain white outline and the
 * missing shadow set the lettering apart from that of the buttons. Callers that give no colour get
 * grey.
 */
function stamp(w: number, h: number, label: string, colour = '#8c84a6'): string {
  return `<g transform="rotate(-6 ${w / 2} ${h / 2})"><rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="${h * 0.25}" fill="none" stroke="${colour}" stroke-width="5"/><rect x="12" y="12" width="${w - 24}" height="${h - 24}" rx="${h * 0.2}" fill="${colour}" opacity="0.18"/>${text(w / 2, h / 2, label, { size: h * 0.42, fill: colour, stroke: '#fff', strokeWidth: 3, shadow: false, maxWidth: w - 30 })}</g>`;
}

/** A frame with a transparent window where a goods picture shows through. */
function photoFrame(size: number, colour: Colour, radius = 26): string {
  const [light, main] = PALETTE[colour];
  const g = linear([
    [0, light],
    [1, main],
  ]);
  // The border is 7% of the size thick: 23.1 units for a frame of 330 and 10.5 for one of 150. The
  // window's corners use 0.6 of the outer radius, which keeps the border from looking pinched at
  // the corners.
  const t = size * 0.07;
  // One path holds the outer edge and the window. Both run clockwise, so the default fill rule
  // would paint the window as well; evenodd is what leaves it open for the picture behind. The
  // stroke follows both edges and outlines the window too.
  return `<defs>${g.def}</defs><path fill-rule="evenodd" d="M${radius} 2H${size - radius}Q${size - 2} 2 ${size - 2} ${radius}V${size - radius}Q${size - 2} ${size - 2} ${size - radius} ${size - 2}H${radius}Q2 ${size - 2} 2 ${size - radius}V${radius}Q2 2 ${radius} 2Z M${t + radius * 0.6} ${t}H${size - t - radius * 0.6}Q${size - t} ${t} ${size - t} ${t + radius * 0.6}V${size - t - radius * 0.6}Q${size - t} ${size - t} ${size - t - radius * 0.6} ${size - t}H${t + radius * 0.6}Q${t} ${size - t} ${t} ${size - t - radius * 0.6}V${t + radius * 0.6}Q${t} ${t} ${t + radius * 0.6} ${t}Z" fill="url(#${g.id})" stroke="${INK}" stroke-width="4"/>`;
}

/**
 * A card with a square white field for the goods picture and a tinted band for the text below. At
 * 330 by 420 the field covers y 14 to 316, and the band runs from 326 to 406, leaving 14 units at
 * the bottom. The height must exceed the width by more than 10, or the band's height turns zero or
 * negative.
 */
function goodsCard(w: number, h: number, colours: [string, string], accent: string): string {
  return (
    card(0, 0, w, h, { fill: colours, radius: 30, line: 5 }) +
    `<rect x="14" y="14" width="${w - 28}" height="${w - 28}" rx="22" fill="#fff" stroke="${accent}" stroke-width="5"/><rect x="14" y="${w - 4}" width="${w - 28}" height="${h - w - 10}" rx="16" fill="${accent}" opacity="0.16"/>`
  );
}

/** A progress track or its bar: both dark enough for the white count written across them. */
function progress(w: number, h: number, filled: boolean): string {
  // The track is inset by 2 units and the bar by 4, so a bar laid over a track of the same size
  // leaves a dark rim showing all round. At 400 by 32 the track is 396 by 28 and the bar 392 by
  // 24, each with half its height as corner radius for round ends.
  if (!filled)
    return `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${(h - 4) / 2}" fill="${INK}" opacity="0.8" stroke="${INK}" stroke-width="3"/><rect x="8" y="7" width="${w - 16}" height="${h * 0.2}" rx="${h * 0.1}" fill="#fff" opacity="0.08"/>`;
  // All three greens are deep and the highlight has an opacity of only 0.06. Brighter stops would
  // take away the contrast the white count needs.
  const g = linear([
    [0, '#177a27'],
    [0.5, '#106b22'],
    [1, '#0a561a'],
  ]);
  return `<defs>${g.def}</defs><rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${(h - 8) / 2}" fill="url(#${g.id})"/><rect x="12" y="7" width="${w - 24}" height="${h * 0.22}" rx="${h * 0.11}" fill="#fff" opacity="0.06"/>`;
}

function face(size: number, kind: 'hi' | 'sad' | 'thumb' | 'wow' | 'chat'): string {
  // Translates the emoji kinds into the glyph names of the kit, which differ for some of them,
  // such as hi and wave. A new kind needs an entry here as well as in the parameter's type.
  const name = { hi: 'wave', sad: 'sad', thumb: 'thumb', wow: 'wow', chat: 'chat' }[kind];
  // The circle's radius of 0.47 plus half its stroke, 0.02, comes to 0.49 of the size, so the
  // outline just stays within the picture. The glyph takes 0.72 of the size with 0.14 on either
  // side, which centres it.
  const bubble = `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.47}" fill="#fff" stroke="${INK}" stroke-width="${size * 0.04}"/>`;
  return bubble + glyph(name, size * 0.14, size * 0.14, size * 0.72);
}

function medal(size: number, n: number): string {
  // Places count from 1, hence the subtraction: 1 is gold, 2 grey, 3 orange. Any other number
  // finds no colour, and taking the palette entry apart on the next line would then throw, so
  // callers must stay within 1 to 3.
  const c = (['gold', 'grey', 'orange'] as const)[n - 1];
  const [light, main, dark] = PALETTE[c];
  const g = radial(
    [
      [0, light],
      [0.7, main],
      [1, dark],
    ],
    0.4,
    0.35,
    0.7,
  );
  // The ribbon and disc are drawn in a space of 100 units and scaled. The number is written
  // outside that group in real units, at 0.6 of the size, which is the disc's centre of 60 in the
  // scaled space. Moving the disc means moving the number as well.
  const s = size / 100;
  return `<defs>${g.def}</defs><g transform="scale(${s})"><path d="M28 4h16l8 30H36zM72 4H56l-8 30h16z" fill="#ff3f5e" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/><circle cx="50" cy="60" r="34" fill="url(#${g.id})" stroke="${INK}" stroke-width="6"/><circle cx="50" cy="60" r="25" fill="none" stroke="#fff" stroke-width="3" opacity="0.6"/></g>${text(size / 2, size * 0.6, String(n), { size: size * 0.36 })}`;
}

/**
 * A row of the ranking with a medal at its left when a place is given. The place arrives as text
 * and is turned into a number for medal, so only 1, 2 and 3 are possible; null leaves the medal
 * out, as for the player's own row and the later places.
 */
function rankRow(w: number, h: number, colour: Colour, place: string | null): string {
  const [light, main] = PALETTE[colour];
  // The two palette colours go into the card as its fill. The row for later places recolours the
  // finished markup by searching for exactly these two strings, so that recolouring depends on
  // them appearing unchanged in what card returns.
  let out = card(0, 0, w, h, { fill: [light, main], radius: h * 0.3, line: 5 });
  // The medal is 86 units high whatever the row's size, and half of the remaining height centres
  // it: in a row of 120 it starts at y = 17.
  if (place) out += `<g transform="translate(14 ${(h - 86) / 2})">${medal(86, Number(place))}</g>`;
  return out;
}

function vipBadge(size: number, level: number): string {
  // Tiers count from 1, as the places of the medals do: 1 is grey, 2 gold, 3 purple. A tier
  // outside that range has no colour and fails at the palette lookup.
  const colour = (['grey', 'gold', 'purple'] as const)[level - 1];
  const [light, main, dark] = PALETTE[colour];
  const g = linear([
    [0, light],
    [0.5, main],
    [1, dark],
  ]);
  const c = size / 2;
  // A shield with a crown above the tier's name. The crown's 100 units are scaled by 0.0044 of the
  // size, giving it 0.44 of the badge's width, and the shift by 0.22 centres it. For a badge of
  // 160 that is a crown 70 units wide starting at x = 45.
  return `<defs>${g.def}</defs><path d="M${c} 6L${size - 10} ${size * 0.3}V${size * 0.62}Q${size - 10} ${size * 0.82} ${c} ${size - 6}Q10 ${size * 0.82} 10 ${size * 0.62}V${size * 0.3}Z" fill="url(#${g.id})" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/><g transform="translate(${c - size * 0.22} ${size * 0.14}) scale(${size * 0.0044})">${glyph('crown', 0, 0, 100)}</g>${text(c, size * 0.64, `VIP ${level}`, { size: size * 0.22, maxWidth: size * 0.7 })}`;
}

/** An onboarding or introduction scene: a claw machine, prizes, phone or parcel. */
function scene(
  w: number,
  h: number,
  kind: 'machine' | 'live' | 'wifi' | 'parcel' | 'steer' | 'grab' | 'win' | 'ship' | 'start',
): string {
  // The background card comes first and the chosen motif is painted over it. Each branch below
  // only appends to the string, so a kind without a branch would yield the bare card.
  let out = card(0, 0, w, h, { fill: ['#8fd8ff', '#6a2fd1'], radius: 36, line: 6 });
  const cx = w / 2;
  const cy = h / 2;
  // Motifs are measured by the shorter side and placed from the centre. A scene of 560 by 420 and
  // one of 440 by 420 therefore show the motif at the same size, and the extra width becomes
  // background.
  const m = Math.min(w, h);
  // The claw machine several scenes share, drawn around its own middle in units where a size of
  // 100 gives a body 80 wide and 124 high. The given point is its centre, not its corner. In a
  // scene 420 high, the size of 0.72 * 420 = 302 makes it about 242 by 375.
  const machine = (x: number, y: number, s: number) => {
    const k = s / 100;
    return `<g transform="translate(${x} ${y}) scale(${k})"><rect x="-40" y="-62" width="80" height="124" rx="10" fill="#ff3fa4" stroke="${INK}" stroke-width="5"/><rect x="-32" y="-50" width="64" height="60" rx="6" fill="#d8f6ff" stroke="${INK}" stroke-width="4"/><path d="M0 -50v16" stroke="${INK}" stroke-width="3"/>${glyph('claw', -12, -38, 24)}<circle cx="-14" cy="4" r="8" fill="#ffc21a" stroke="${INK}" stroke-width="3"/><circle cx="6" cy="2" r="9" fill="#2fcf3f" stroke="${INK}" stroke-width="3"/><circle cx="18" cy="6" r="6" fill="#2f8cff" stroke="${INK}" stroke-width="3"/><rect x="-32" y="18" width="64" height="30" rx="6" fill="#ffc21a" stroke="${INK}" stroke-width="4"/><circle cx="-14" cy="33" r="6" fill="#ff3f5e" stroke="${INK}" stroke-width="3"/><rect x="4" y="28" width="16" height="10" rx="3" fill="${INK}"/></g>`;
  };
  if (kind === 'machine' || kind === 'start') {
    out += machine(cx, cy + m * 0.05, m * 0.72);
    // The stars are placed by the full width and height, unlike the machine, so they move outwards
    // with a wide scene and stay clear of it, while their size still follows the shorter side.
    out += `<path d="${starPath(w * 0.2, h * 0.25, m * 0.08, m * 0.035)}" fill="#fff6c2"/><path d="${starPath(w * 0.82, h * 0.3, m * 0.06, m * 0.025)}" fill="#fff6c2"/>`;
  } else if (kind === 'live') {
    // The machine moves left by 0.16 of the shorter side to make room for the camera at its upper
    // right.
    out +=
      machine(cx - m * 0.16, cy + m * 0.06, m * 0.6) +
      `<g transform="translate(${cx + m * 0.08} ${cy - m * 0.28})">${glyph('camera', 0, 0, m * 0.32)}</g>`;
    // The word is centred on its pill by hand: the pill starts at 0.1 and is 0.3 wide, so its
    // middle is 0.25, and 0.12 plus half of 0.12 gives 0.18 downwards. A change to the pill's
    // place or size has to be carried over to the text.
    out += `<rect x="${cx + m * 0.1}" y="${cy + m * 0.12}" width="${m * 0.3}" height="${m * 0.12}" rx="${m * 0.06}" fill="#ff3f5e" stroke="${INK}" stroke-width="4"/>${text(cx + m * 0.25, cy + m * 0.18, 'LIVE', { size: m * 0.08 })}`;
  } else if (kind === 'wifi') {
    // Opens a group whose origin is the dot at the foot of the signal waves. It is closed only
    // after the loop, where the dot is added, so everything appended between the two is measured
    // from that point.
    out += `<g transform="translate(${cx} ${cy + m * 0.2})">`;
    // Three arcs, each 0.22 wider than the one inside it. Every arc is stroked twice, first dark
    // and then white at half the width, which gives the white line a dark outline. The radius of
    // 0.13 per step stays above half the arc's width, 0.11, as an arc between two points requires.
    for (let i = 3; i >= 1; i--)
      out += `<path d="M${-i * m * 0.11} ${-i * m * 0.06}a${i * m * 0.13} ${i * m * 0.13} 0 0 1 ${i * m * 0.22} 0" fill="none" stroke="${INK}" stroke-width="${m * 0.07}" stroke-linecap="round"/><path d="M${-i * m * 0.11} ${-i * m * 0.06}a${i * m * 0.13} ${i * m * 0.13} 0 0 1 ${i * m * 0.22} 0" fill="none" stroke="#fff" stroke-width="${m * 0.035}" stroke-linecap="round"/>`;
    out += `<circle cx="0" cy="0" r="${m * 0.06}" fill="#fff" stroke="${INK}" stroke-width="5"/></g>${text(cx, h * 0.2, '4G / WI-FI', { size: m * 0.11 })}`;
  } else if (kind === 'parcel' || kind === 'ship') {
    // Parcel and ship share this drawing, so a change here shows both in the introduction and in
    // the onboarding slides. The dashed line beneath is 0.84 wide and starts 0.42 left of the
    // centre, which keeps it in the middle.
    out +=
      glyph('box', cx - m * 0.3, cy - m * 0.25, m * 0.6) +
      glyph('house', cx + m * 0.15, cy + m * 0.05, m * 0.25);
    out += `<path d="M${cx - m * 0.42} ${cy + m * 0.36}h${m * 0.84}" stroke="${INK}" stroke-width="6" stroke-dasharray="14 10"/>`;
  } else if (kind === 'steer') {
    out += machine(cx - m * 0.2, cy, m * 0.55);
    // Places one direction button by its upper left corner. The four calls form a cross: with
    // buttons 0.16 wide, left and right have their middles at 0.08 and 0.36, and up and down sit
    // halfway at 0.22. Vertically the cross is centred on the scene.
    const pad = (x: number, y: number, g: string) =>
      `<g transform="translate(${x} ${y})">${roundButton(m * 0.16, 'cyan', g, 0.5)}</g>`;
    out +=
      pad(cx + m * 0.14, cy - m * 0.22, 'up') +
      pad(cx + m * 0.14, cy + m * 0.06, 'down') +
      pad(cx + m * 0.0, cy - m * 0.08, 'left') +
      pad(cx + m * 0.28, cy - m * 0.08, 'right');
  } else if (kind === 'grab') {
    // The button's corner radius of 0.17 is half its side of 0.34, which turns the glossy square
    // into a circle. The label is centred across it and sits slightly above its middle.
    out +=
      machine(cx - m * 0.2, cy, m * 0.55) +
      `<g transform="translate(${cx + m * 0.06} ${cy - m * 0.16})">${gloss(0, 0, m * 0.34, m * 0.34, 'red', m * 0.17)}${text(m * 0.17, m * 0.15, 'GRAB', { size: m * 0.08 })}</g>`;
  } else if (kind === 'win') {
    // The trophy is centred from side to side, and the two coins stand below it at either side, at
    // slightly different heights and sizes so that they do not look mirrored.
    out +=
      glyph('trophy', cx - m * 0.25, cy - m * 0.3, m * 0.5) +
      coin(cx - m * 0.32, cy + m * 0.28, m * 0.08) +
      coin(cx + m * 0.32, cy + m * 0.26, m * 0.09);
  }
  return out;
}

/**
 * The one place where the full-screen backdrops of this list go through. It passes its arguments
 * to the kit's backdrop unchanged, so a decoration added here would show on every one of them,
 * from the lobby to the secondary screens.
 */
function bgDecor(w: number, h: number, colours: [string, string]): string {
  return backdrop(w, h, colours);
}

function countersPanel(w: number, h: number): string {
  return `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${w * 0.3}" fill="${INK}" opacity="0.62" stroke="#fff" stroke-opacity="0.4" stroke-width="3"/>`;
}

/**
 * One frame of the loading television: the set and its dark screen stay still, and three coloured
 * dots hop one after another. The set is painted anew for each frame, because every frame is a
 * complete picture.
 */
function tvFrame(w: number, h: number, i: number, n: number): string {
  let out = `<rect x="10" y="22" width="${w - 20}" height="${h - 34}" rx="22" fill="#2f8cff" stroke="${INK}" stroke-width="7"/><path d="M${w / 2 - 30} 4l30 20 30-20" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>`;
  out += `<rect x="26" y="38" width="${w - 52}" height="${h - 66}" rx="12" fill="#1c0647"/>`;
  for (let k = 0; k < 3; k++) {
    // A full turn over n frames, with each dot 0.9 radians behind the one before it. As frame n
    // would equal frame 0, the animation repeats without a jump.
    const phase = (i / n) * Math.PI * 2 - k * 0.9;
    // Negative sine values are cut to 0, so a dot rests for half of the cycle and hops in the
    // other half. At 150 units high the rest position is 81. In frame 2 of 10 the first dot is up
    // at 64, the second rises through 75 and the third still rests at 81.
    const y = h / 2 + 6 - Math.max(0, Math.sin(phase)) * 18;
    out += `<circle cx="${w / 2 - 34 + k * 34}" cy="${y}" r="11" fill="${['#ffc21a', '#ff3fa4', '#22cfe6'][k]}" stroke="#fff" stroke-width="3"/>`;
  }
  return out;
}

function handFrame(size: number, i: number, n: number): string {
  // Swings between -1 and 1 once per cycle. The hand moves by five times that value along both
  // axes, thus back and forth on a diagonal, as if tapping. The 5 units are constant and do not
  // follow the size.
  const t = Math.sin((i / n) * Math.PI * 2);
  return `<g transform="translate(${size * 0.05 + t * 5} ${size * 0.05 + t * 5}) rotate(-30 ${size * 0.4} ${size * 0.4})">${glyph('hand', 0, 0, size * 0.85)}</g>`;
}

function burstFrame(size: number, i: number, n: number): string {
  // Runs from 0 to just under 1, since frames count from 0. The stars use it directly and not
  // through a sine, so they fly outwards and start again at the centre with each repeat, while the
  // coin's sine brings it back to its first size.
  const t = i / n;
  let out = '';
  const c = size / 2;
  for (let k = 0; k < 8; k++) {
    // Eight sparkles 45 degrees apart. Adding t to the angle makes the ring turn by up to nearly
    // one radian as it spreads.
    const a = (k / 8) * Math.PI * 2 + t;
    // The ring grows from 0.15 to at most 0.45 of the size. At the start the sparkles lie within
    // the coin's radius of 0.26, and since the coin is painted last they are hidden and seem to
    // burst out from behind it.
    const r = size * (0.15 + 0.3 * t);
    // Sparkles shrink and fade on their way out. In the last of 10 frames t is 0.9: the outer
    // radius has dropped from 0.07 to 0.032 of the size, only just above the inner radius of 0.03,
    // and the opacity to 0.37. A stronger shrink would turn the points inside out.
    out += `<path d="${starPath(c + Math.cos(a) * r, c + Math.sin(a) * r, size * 0.07 * (1 - t * 0.6), size * 0.03, 4)}" fill="#fff6c2" opacity="${1 - t * 0.7}"/>`;
  }
  return out + coin(c, c, size * (0.26 + 0.04 * Math.sin(t * Math.PI * 2)));
}

function pulseFrame(w: number, h: number, i: number, n: number, label: string): string {
  // The scale moves between 0.88 and 1.12 around the normal size. With 8 frames the largest comes
  // at frame 2 and the smallest at frame 6.
  const s = 1 + 0.12 * Math.sin((i / n) * Math.PI * 2);
  // Scaling works from the origin, so the tag is first moved with its middle to the origin,
  // scaled, and then moved to the picture's middle. The tag fills only 0.7 of the height, so its
  // own middle is at 0.35 of it; the replacement puts that value in place of one half. At 70 by 50
  // that is 17.5 instead of 25. The searched text must match the group's markup to the letter.
  return `<g transform="translate(${w / 2} ${h / 2}) scale(${s}) translate(${-w / 2} ${-h / 2})">${tag(w, h * 0.7, label, 'red').replace(/<defs>/, '<defs>')}</g>`.replace(
    `translate(${-w / 2} ${-h / 2})">`,
    `translate(${-w / 2} ${-h * 0.35})">`,
  );
}

function giftFrame(size: number, i: number, n: number): string {
  const t = (i / n) * Math.PI * 2;
  // The absolute value gives two hops per cycle, while the tilt below keeps its sign and leans to
  // one side on the first hop and to the other on the second. At 120 units, frame 2 of 10 is
  // lifted by 9.1 and tilted by 7.6 degrees, and frame 8 has the same lift with the opposite tilt.
  const lift = Math.abs(Math.sin(t)) * size * 0.08;
  return `<g transform="translate(0 ${-lift}) rotate(${Math.sin(t) * 8} ${size / 2} ${size / 2})">${giftBox(size)}</g>`;
}

/**
 * Builds the list of all pictures and animations for the screens, one block per folder. Each block
 * has a short helper that puts the folder in front of the file name. These helpers share one
 * scope, so a new block needs a name not yet taken; drawing functions may reuse a name locally.
 */
export function screenAssets(): Asset[] {
  const list: Asset[] = [];
  // Appends a block to the list. The order of the blocks and of the entries within them is the
  // order of the result.
  const add = (...assets: Asset[]) => list.push(...assets);

  // ---- game room
  const c = (n: string) => `assets/images/control/${n}`;
  // Sizes follow the screen: where a note names a size in rem, 100 units stand for 1 rem, as with
  // the counters box of 90 units and 0.9 rem. Each direction yields two pictures, an arrow and a
  // round base, so the two can be layered. The camera base passes an icon scale of 0, which counts
  // as a given value and keeps the default of 0.55 from applying.
  add(
    pic(c('bg.png'), 90, 150, 'counters box backdrop (0.9 rem wide)', () => countersPanel(90, 150)),
    icon(c('btn_camera.png'), 70, 'camSwitch', 'camera switch'),
    roundBtn(
      c('btn_camera_bg.png'),
      100,
      'blue',
      'minus',
      'round button base for camera and replay',
      0,
    ),
    pic(
      c('btn_charge.png'),
      130,
      110,
      'coin button: coins with a plus',
      () =>
        `${coin(52, 58, 40)}<circle cx="100" cy="34" r="24" fill="#2fcf3f" stroke="${INK}" stroke-width="5"/>${glyph('plus', 82, 16, 36)}`,
    ),
    ...(['up', 'down', 'left', 'right'] as const).flatMap((d) => [
      icon(c(`btn_control_${d}.png`), 100, d, `direction arrow ${d}`),
      pic(c(`btn_control_${d}_bg.png`), 150, 150, `direction button base (${d})`, () =>
        gloss(6, 6, 138, 138, 'cyan', 69),
      ),
    ]),
    pic(
      c('btn_grab.png'),
      170,
      170,
      'grab face "GRAB" with a claw',
      () => glyph('claw', 45, 14, 80) + text(85, 124, 'GRAB', { size: 46 }),
    ),
    pic(c('btn_grab_bg.png'), 220, 220, 'grab button base', () =>
      gloss(8, 8, 204, 204, 'red', 102),
    ),
    icon(c('btn_history.png'), 70, 'history', 'replay videos'),
    pic(
      c('btn_myposition.png'),
      240,
      90,
      'queue plate "QUEUE"; the number is written at its right',
      () =>
        `<rect x="3" y="3" width="234" height="84" rx="42" fill="${INK}" opacity="0.7" stroke="#ffc21a" stroke-width="4"/>${glyph('people', 18, 14, 60)}${text(124, 44, 'QUEUE', { size: 38, anchor: 'middle', maxWidth: 100 })}`,
    ),
    pic(c('btn_play01.png'), 240, 240, 'play face; "PLAY" and the price are written over it', () =>
      bigFace(240, 'green', null, false),
    ),
    pic(c('wait-play.png'), 240, 240, 'play face greyed while the video loads', () =>
      bigFace(240, 'green', null, true),
    ),
    pic(c('btn_play_bg.png'), 290, 290, 'gold ring behind the play button', () => {
      const g = linear([
        [0, '#fff27a'],
        [1, '#c77800'],
      ]);
      // Rings from the outside in: a dark disc of radius 140, gold at 134 and a dark inner area at
      // 118. That leaves a gold band from 118 to 134, and the 16 lamps of radius 5 on a circle of
      // 126 sit in its middle. Changing one radius means shifting the lamps as well.
      return `<defs>${g.def}</defs><circle cx="145" cy="145" r="140" fill="${INK}"/><circle cx="145" cy="145" r="134" fill="url(#${g.id})"/><circle cx="145" cy="145" r="118" fill="${INK}" opacity="0.55"/>${[...Array(16)].map((_, i) => `<circle cx="${145 + Math.cos((i / 16) * Math.PI * 2) * 126}" cy="${145 + Math.sin((i / 16) * Math.PI * 2) * 126}" r="5" fill="#fff6c2"/>`).join('')}`;
    }),
    pic(
      c('icon_queue.png'),
      50,
      50,
      'queue mark, idle',
      () => `<g opacity="0.7">${glyph('people', 0, 0, 50)}</g>`,
    ),
    pic(c('icon_queue_active.png'), 50, 50, 'queue mark, busy', () => glyph('people', 0, 0, 50)),
    icon(c('icon_time.png'), 60, 'clock', 'play-time clock'),
    pic(
      c('icon_time_bg.png'),
      170,
      76,
      'plate under the play-time clock',
      () =>
        `<rect x="3" y="3" width="164" height="70" rx="35" fill="${INK}" opacity="0.75" stroke="#ffc21a" stroke-width="4"/>`,
    ),
    icon(c('icon_viewer.png'), 50, 'eye', 'viewers mark'),
    pic(c('ingame_bottom_bg.png'), 750, 520, 'bottom area of the game room', () => {
      const g = linear([
        [0, '#6a2fd1'],
        [1, '#23085c'],
      ]);
      // The same rounded shape is painted twice, in gold and then in purple 8 units lower, which
      // leaves a gold edge along the top. Ten lamps stand 74 apart from x = 40 to x = 706, near
      // enough to even on a width of 750.
      return `<defs>${g.def}</defs><path d="M0 40Q0 0 40 0H710Q750 0 750 40V520H0Z" fill="#ffc21a"/><path d="M0 48Q0 8 40 8H710Q750 8 750 48V520H0Z" fill="url(#${g.id})"/>${[...Array(10)].map((_, i) => `<circle cx="${40 + i * 74}" cy="28" r="6" fill="#fff6c2" opacity="0.7"/>`).join('')}<rect x="30" y="48" width="690" height="16" rx="8" fill="#fff" opacity="0.1"/>`;
    }),
    anim(c('tv.gif'), 200, 150, 'loading the camera picture (2 rem wide)', 10, 9, (i, n) =>
      tvFrame(200, 150, i, n),
    ),
  );

  // ---- emoji
  const e = (n: string) => `assets/images/emoji/${n}`;
  // The emoji share one bubble and differ only in their glyph, so they line up in the picker. The
  // closing arrow is 50 wide but only 34 high: icon takes the smaller side as the glyph's size and
  // centres it, leaving 8 units at the left and right.
  add(
    pic(
      e('bg.png'),
      120,
      430,
      'emoji picker backdrop (4.3 rem tall)',
      () =>
        `<rect x="3" y="3" width="114" height="424" rx="57" fill="${INK}" opacity="0.7" stroke="#fff" stroke-opacity="0.45" stroke-width="4"/>`,
    ),
    pic(e('emoji.png'), 120, 120, 'emoji button', () => face(120, 'chat')),
    pic(e('hi.png'), 110, 110, 'emoji "hi"', () => face(110, 'hi')),
    pic(e('Disappointed.png'), 110, 110, 'emoji "Disappointed"', () => face(110, 'sad')),
    pic(e('Thumbs-Up.png'), 110, 110, 'emoji "Thumbs-Up"', () => face(110, 'thumb')),
    pic(e('wow.png'), 110, 110, 'emoji "wow"', () => face(110, 'wow')),
    icon(e('xia.png'), 50, 'chevronDown', 'close arrow of the picker', 34),
  );

  // ---- lobby
  const h = (n: string) => `assets/images/home/${n}`;
  // The spinner's dashes are matched to its circle: a radius of 22 gives a circumference of 138.2,
  // and 104 drawn plus 34 left out make 138, so there is one arc with one gap. A new radius needs
  // new dashes. Both strokes use the same pattern, which keeps the gold arc centred on its dark
  // outline. The two free play faces differ only in the waiting flag, so swapping them does not
  // move the lettering.
  add(
    pic(h('bg.jpg'), 750, 1334, 'lobby backdrop', () => bgDecor(750, 1334, ['#6a2fd1', '#1c0647'])),
    pic(
      h('bg_banner.png'),
      700,
      300,
      'banner placeholder',
      () =>
        card(0, 0, 700, 300, { fill: ['#b27bff', '#6a2fd1'], radius: 30 }) +
        `<g opacity="0.6">${logo(350, 160, 1.1)}</g>`,
    ),
    pic(h('bg_hot.png'), 330, 420, 'goods card frame, hot goods', () =>
      goodsCard(330, 420, ['#ffd0b0', '#ff8a1f'], '#ff3f5e'),
    ),
    pic(h('bg_recommend.png'), 330, 420, 'goods card frame, recommended goods', () =>
      goodsCard(330, 420, ['#c9f4ff', '#22cfe6'], '#2f8cff'),
    ),
    pic(h('bg_mirvano.png'), 330, 420, 'goods card frame, other goods', () =>
      goodsCard(330, 420, ['#f1e9ff', '#b27bff'], '#9b4dff'),
    ),
    pic(
      h('Club_Subscript.png'),
      100,
      100,
      'club corner badge "CLUB"',
      () =>
        `<path d="M4 4H96L4 96Z" fill="#22cfe6" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/><text x="30" y="36" dy="0.35em" text-anchor="middle" transform="rotate(-45 30 36)" font-family="'Baloo 2'" font-weight="800" font-size="24" fill="#fff" stroke="${INK}" stroke-width="4" paint-order="stroke">CLUB</text>`,
    ),
    pic(
      h('entrance_bg.png'),
      750,
      170,
      'category strip backdrop',
      () =>
        `<rect x="0" y="10" width="750" height="150" fill="${INK}" opacity="0.45"/><rect x="0" y="10" width="750" height="6" fill="#ffc21a"/><rect x="0" y="154" width="750" height="6" fill="#ffc21a"/>`,
    ),
    pic(h('free.png'), 110, 46, 'price tag "FREE"', () => tag(110, 46, 'FREE', 'green')),
    pic(
      h('gif-btn.png'),
      80,
      80,
      'play overlay over animated goods',
      () =>
        `<circle cx="40" cy="40" r="36" fill="${INK}" opacity="0.55" stroke="#fff" stroke-width="4"/>${glyph('play', 22, 20, 40)}`,
    ),
    pic(h('icon_coin.png'), 40, 40, 'coin', () => coin(20, 19, 16)),
    pic(h('icon_hot.png'), 92, 46, 'corner tag "HOT"', () => tag(92, 46, 'HOT', 'red')),
    pic(h('icon_recommend.png'), 92, 46, 'corner tag "TOP"', () => tag(92, 46, 'TOP', 'blue')),
    pic(
      h('left-bg.png'),
      200,
      40,
      'stock ribbon under "only N left"',
      () =>
        `<path d="M0 2H188L176 20L188 38H0Z" fill="#ff3f5e" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`,
    ),
    pic(
      h('line.png'),
      750,
      20,
      'divider',
      () =>
        `<rect x="20" y="7" width="710" height="6" rx="3" fill="#ffc21a"/>${[...Array(9)].map((_, i) => `<circle cx="${55 + i * 80}" cy="10" r="6" fill="#fff6c2" stroke="${INK}" stroke-width="2"/>`).join('')}`,
    ),
    heading(h('reward.png'), 520, 120, 'WELCOME GIFT', 'pink'),
    pic(h('sigh.png'), 48, 48, 'info button', () => glyph('info', 0, 0, 48)),
    pic(
      h('turn-around.png'),
      60,
      60,
      'spinner (turned by the page)',
      () =>
        `<circle cx="30" cy="30" r="22" fill="none" stroke="${INK}" stroke-width="11" stroke-dasharray="104 34"/><circle cx="30" cy="30" r="22" fill="none" stroke="#ffc21a" stroke-width="5" stroke-dasharray="104 34"/>`,
    ),
    pic(
      h('btn_freeplay.png'),
      240,
      240,
      'free play face "FREE PLAY"',
      () => bigFace(240, 'gold', 'FREE', false) + text(120, 150, 'PLAY', { size: 40 }),
    ),
    pic(
      h('btn_freeplay-wait.png'),
      240,
      240,
      'free play face greyed while the video loads',
      () => bigFace(240, 'gold', 'FREE', true) + text(120, 150, 'PLAY', { size: 40 }),
    ),
  );

  // ---- shop
  const s = (n: string) => `assets/images/shop/${n}`;
  // The panels tag2 to tag4 take their note and their fill from lists by position, so a panel
  // added or moved must be changed in the name list and in both of those together. Coin heaps
  // likewise pick their count by n - 1 and use n as the seed, which gives each size its own
  // jitter. Of each pair of tabs, the file ending in 1 is the current one and the one ending in 2
  // is not.
  add(
    pic(
      s('bg.png'),
      690,
      240,
      'club banner "CLUB MEMBERSHIP"',
      () =>
        card(0, 0, 690, 240, { fill: ['#b5fbff', '#22cfe6'], radius: 34, line: 6 }) +
        glyph('crown', 30, 40, 150) +
        text(420, 80, 'CLUB', { size: 74 }) +
        text(420, 150, 'MEMBERSHIP', { size: 44, maxWidth: 380 }),
    ),
    pic(
      s('bg0.png'),
      690,
      440,
      'VIP benefits box with six lines',
      () =>
        card(0, 0, 690, 440, { fill: ['#f1e9ff', '#d9a8ff'], radius: 30, line: 6 }) +
        [...Array(6)]
          .map(
            (_, i) =>
              `<path d="${starPath(50, 110 + i * 52, 14, 6)}" fill="#ffc21a" stroke="${INK}" stroke-width="3"/><rect x="76" y="${130 + i * 52}" width="570" height="3" fill="${INK}" opacity="0.12"/>`,
          )
          .join(''),
    ),
    ...(['Gold', 'Purple', 'Blue'] as const).map((band) =>
      pic(s(`bg_${band}.png`), 690, 200, `pack row band (${band.toLowerCase()})`, () => {
        // The file names use capitals and the palette does not. A typed table, unlike toLowerCase,
        // whose result is just a string, gives a key that TypeScript accepts for the palette and
        // reports a missing band at compile time.
        const colour = ({ Gold: 'gold', Purple: 'purple', Blue: 'blue' } as const)[band];
        return card(0, 0, 690, 200, {
          fill: [PALETTE[colour][0], PALETTE[colour][1]],
          radius: 34,
          line: 6,
        });
      }),
    ),
    btn(s('buyBtn1.png'), 520, 110, 'MEMBER', 'grey'),
    ...[1, 2, 3, 4, 5, 6].map((n) =>
      pic(s(`gold_${n}.png`), 170, 140, `coin heap, size ${n} of 6`, () =>
        coinPile(170, 140, [1, 3, 4, 6, 8, 10][n - 1], n),
      ),
    ),
    pic(s('icon_club.png'), 160, 48, 'perk tag "CLUB"', () => tag(160, 48, 'CLUB', 'cyan')),
    pic(s('icon_shipping.png'), 160, 48, 'perk tag "SHIPPING"', () =>
      tag(160, 48, 'SHIPPING', 'orange'),
    ),
    pic(s('icon_coin.png'), 44, 44, 'coin', () => coin(22, 21, 18)),
    pic(s('percent.png'), 100, 100, 'first-purchase badge "%"', () => starburst(100, 'red', '%')),
    pic(s('photo-iframe.png'), 330, 330, 'frame over a ticket-shop goods picture', () =>
      photoFrame(330, 'gold'),
    ),
    pic(
      s('photo.png'),
      330,
      330,
      'goods placeholder',
      () =>
        `<rect x="0" y="0" width="330" height="330" rx="26" fill="#efe7ff"/><g opacity="0.35">${glyph('gift', 95, 95, 140)}</g>`,
    ),
    ...['tag2', 'tag3', 'tag4'].map((n, i) =>
      pic(s(`${n}.png`), 710, 1200, `shop panel (${['coins', 'VIP', 'tickets'][i]})`, () =>
        card(0, 0, 710, 1200, {
          fill: [
            ['#fff6d6', '#ffd98a'],
            ['#f1e9ff', '#d9a8ff'],
            ['#e6fbff', '#9fe8f5'],
          ][i] as [string, string],
          radius: 40,
          line: 6,
        }),
      ),
    ),
    tab(s('tag_coins1.png'), 230, 90, 'COINS', true, 'gold', 'coinIcon'),
    tab(s('tag_coins2.png'), 230, 90, 'COINS', false, 'gold', 'coinIcon'),
    tab(s('tag_vip1.png'), 230, 90, 'VIP', true, 'purple', 'crown'),
    tab(s('tag_vip2.png'), 230, 90, 'VIP', false, 'purple', 'crown'),
    tab(s('tag_exchange1.png'), 230, 90, 'TICKETS', true, 'orange', 'ticketIcon'),
    tab(s('tag_exchange2.png'), 230, 90, 'TICKETS', false, 'orange', 'ticketIcon'),
    pic(
      s('tickets_bg.png'),
      200,
      56,
      'plate under the ticket balance',
      () =>
        `<rect x="2" y="2" width="196" height="52" rx="26" fill="${INK}" opacity="0.65" stroke="#ffc21a" stroke-width="3"/>`,
    ),
    ...[1, 2, 3].map((n) =>
      pic(s(`vip${n}.png`), 160, 160, `VIP tier ${n} badge`, () => vipBadge(160, n)),
    ),
  );

  // ---- rankings and achievements
  const r = (n: string) => `assets/images/ranks/${n}`;
  // The row for later places is a purple row whose two palette colours are swapped in the finished
  // markup for paler ones; each replacement changes the first match only and does nothing if the
  // colour is absent. The bouncing gift and its dimmed form are both 120 units and use the same
  // drawing, and the shadow is a picture of its own, so it stays on the ground while the gift
  // hops.
  add(
    ...[1, 2, 3].map((n) => pic(r(`${n}.png`), 80, 80, `place ${n} medal`, () => medal(80, n))),
    heading(r('Rewards_.png'), 420, 100, 'REWARDS', 'gold'),
    panel(r('bg.png'), 710, 1100, 'achievements panel', {
      fill: ['#f1e9ff', '#cdb6ff'],
      radius: 40,
      line: 6,
    }),
    panel(r('bg1.png'), 710, 1100, 'weekly ranking panel', {
      fill: ['#e6fbff', '#a8e6ff'],
      radius: 40,
      line: 6,
    }),
    panel(r('bg2.png'), 690, 190, 'task row', { fill: ['#ffffff', '#eee6ff'], radius: 30 }),
    pic(r('bg_1.png'), 690, 120, 'ranking row, first place', () => rankRow(690, 120, 'gold', '1')),
    pic(r('bg_2.png'), 690, 120, 'ranking row, second place', () => rankRow(690, 120, 'grey', '2')),
    pic(r('bg_3.png'), 690, 120, 'ranking row, third place', () =>
      rankRow(690, 120, 'orange', '3'),
    ),
    pic(r('bg_4.png'), 690, 120, 'ranking row, later places', () =>
      rankRow(690, 120, 'purple', null)
        .replace(PALETTE.purple[1], '#cdb6ff')
        .replace(PALETTE.purple[0], '#ffffff'),
    ),
    pic(r('bg_5.png'), 690, 120, 'own ranking row', () => rankRow(690, 120, 'pink', null)),
    roundBtn(r('btn_close.png'), 70, 'red', 'x', 'close the rules', 0.5),
    anim(r('btn_coinss.gif'), 120, 120, 'claimable reward, bouncing gift', 10, 8, (i, n) =>
      giftFrame(120, i, n),
    ),
    pic(
      r('btn_coinss1.png'),
      120,
      120,
      'reward not yet claimable (gift, dimmed)',
      () => `<g opacity="0.55">${giftBox(120)}</g>`,
    ),
    pic(
      r('completed.png'),
      690,
      190,
      'cover of a completed task "COMPLETED"',
      () =>
        `<rect x="2" y="2" width="686" height="182" rx="30" fill="#fff" opacity="0.55"/>` +
        `<g transform="translate(420 40)">${stamp(240, 100, 'COMPLETED', '#2fcf3f')}</g>`,
    ),
    ...(
      [
        ['icon_winner.png', 'gold', 'trophy'],
        ['icon_claw.png', 'pink', 'claw'],
        ['icon_vip.png', 'purple', 'crown'],
        ['icon_good.png', 'green', 'thumb'],
        ['icon_home.png', 'orange', 'house'],
        ['icon_master.png', 'cyan', 'medal'],
        ['icon_gift.png', 'red', 'gift'],
      ] as const
    ).map(([n, colour, g]) => chip(r(n), 100, colour, g, `achievement icon (${g})`)),
    pic(r('icon_coin.png'), 44, 44, 'coin', () => coin(22, 21, 18)),
    pic(r('icon_info.png'), 50, 50, 'rules button', () => glyph('question', 0, 0, 50)),
    pic(r('jindudi.png'), 400, 32, 'progress track', () => progress(400, 32, false)),
    pic(r('jindutiao.png'), 400, 32, 'progress bar', () => progress(400, 32, true)),
    dialog(r('popup-bg.png'), 760, null, 'gold', 620),
    tab(r('ranking.png'), 370, 90, 'RANKING', true, 'cyan', 'bars'),
    tab(r('ranking1.png'), 370, 90, 'RANKING', false, 'cyan', 'bars'),
    tab(r('tasks.png'), 370, 90, 'TASKS', true, 'pink', 'list'),
    tab(r('tasks1.png'), 370, 90, 'TASKS', false, 'pink', 'list'),
    pic(
      r('shadw.png'),
      120,
      30,
      'shadow under the bouncing reward',
      () => `<ellipse cx="60" cy="15" rx="52" ry="11" fill="${INK}" opacity="0.35"/>`,
    ),
    pic(
      r('top_twenty.png'),
      690,
      170,
      'heading "TOP 20 OF THE WEEK", room for the week below',
      () =>
        ribbon(345, 56, 520, 92, 'TOP 20 OF THE WEEK', 'cyan') +
        `<rect x="170" y="114" width="350" height="48" rx="24" fill="${INK}" opacity="0.5"/>`,
    ),
  );

  // ---- daily bonus and free play
  const b = (n: string) => `assets/images/bonus/${n}`;
  // The card states are meant to be stacked: the collected cover is a translucent plate of about
  // the card's size, and the check mark is a separate picture, so neither card has to exist in a
  // collected form. The seven day labels are centred at (42.5, 20), half of 85 by 40, and limited
  // to 80 units.
  add(
    pic(
      b('black.png'),
      150,
      40,
      'plate under a bonus amount',
      () => `<rect x="2" y="2" width="146" height="36" rx="18" fill="${INK}" opacity="0.65"/>`,
    ),
    anim(b('bones.gif'), 120, 120, "claim burst on today's card (1.2 rem)", 10, 7, (i, n) =>
      burstFrame(120, i, n),
    ),
    panel(b('bonus-active.png'), 180, 240, "today's bonus card", {
      fill: ['#fff27a', '#ffc21a'],
      radius: 26,
      border: '#ff3fa4',
      line: 7,
    }),
    panel(b('bonus-daily.png'), 180, 240, 'bonus card', {
      fill: ['#ffffff', '#d9c8ff'],
      radius: 26,
    }),
    pic(
      b('bonus-already.png'),
      180,
      240,
      'collected cover over a bonus card',
      () => `<rect x="3" y="3" width="174" height="230" rx="24" fill="${INK}" opacity="0.55"/>`,
    ),
    dialog(b('bonus-bg.png'), 820, 'DAILY BONUS', 'gold', 680),
    pic(
      b('circular.png'),
      120,
      120,
      'collected mark (1.2 rem)',
      () =>
        `<circle cx="60" cy="60" r="52" fill="#2fcf3f" stroke="${INK}" stroke-width="7"/>${glyph('check', 26, 26, 68)}`,
    ),
    ...[1, 2, 3, 4, 5, 6, 7].map((d) =>
      pic(b(`day_${d}.png`), 85, 40, `label "DAY ${d}"`, () =>
        text(42.5, 20, `DAY ${d}`, { size: 30, maxWidth: 80 }),
      ),
    ),
    anim(b('hand.gif'), 80, 80, 'pointing hand (0.8 rem)', 8, 8, (i, n) => handFrame(80, i, n)),
    pic(b('icon_coin.png'), 90, 90, 'coin (0.9 rem)', () => coin(45, 43, 37)),
  );
  const f = (n: string) => `assets/images/freegame/${n}`;
  // The position in this list decides the file: purple becomes bg_1.png, gold bg_2.png, and so on
  // to cyan as bg_6.png. Reordering the colours recolours existing tiles, and a new colour at the
  // end adds a seventh file.
  const tiles: Colour[] = ['purple', 'gold', 'orange', 'blue', 'red', 'cyan'];
  // The two frames differ only in height, 560 against 1020. The offer treasure draws the gift
  // after the coins, so it covers the lower right of the heap, and the heap gets 110 of the 120
  // units of height, which lifts it off the bottom edge.
  add(
    icon(f('ad_icon.png'), 50, 'tv', 'advertisement mark'),
    // The screen ends its block of tiles at 80 % of this frame's height: a frame just tall
    // enough for the prompt and one row of tiles between the ribbon and that line.
    dialog(f('bg.png'), 560, 'ONE MORE GAME?', 'green', 640),
    dialog(f('bg_watch.png'), 1020, 'ONE MORE GAME?', 'green', 640),
    ...tiles.map((colour, i) =>
      panel(f(`bg_${i + 1}.png`), 190, 260, `offer or prize tile (${colour})`, {
        fill: [PALETTE[colour][0], PALETTE[colour][1]],
        radius: 24,
      }),
    ),
    plate(f('black.png'), 150, 44, 'price box of a prize tile'),
    blankBtn(
      f('btn.png'),
      170,
      62,
      'green',
      'tile buy button; the screen writes "$" and the price',
    ),
    roundBtn(f('btn_close.png'), 100, 'red', 'x', 'close button (1 rem)', 0.5),
    pic(f('pic_5.png'), 100, 90, 'small coin heap', () => coinPile(100, 90, 3, 5)),
    pic(f('pic_6.png'), 100, 90, 'coin heap', () => coinPile(100, 90, 6, 6)),
    pic(f('pic_club.png'), 120, 44, 'perk tag "CLUB"', () => tag(120, 44, 'CLUB', 'cyan')),
    pic(f('pic_free.png'), 120, 44, 'perk tag "FREE SHIP"', () =>
      tag(120, 44, 'FREE SHIP', 'orange'),
    ),
    pic(
      f('pic_po.png'),
      120,
      120,
      'offer treasure',
      () => coinPile(120, 110, 6, 7) + glyph('gift', 60, 60, 56),
    ),
    pic(f('pic_vip.png'), 120, 120, 'VIP crown', () => vipBadge(120, 3)),
    pic(f('sale.png'), 90, 90, 'badge "SALE"', () => starburst(90, 'red', 'SALE')),
    blankBtn(
      f('watch_ad.png'),
      420,
      110,
      'gold',
      'watch-ad button; the screen writes the icon and the count',
    ),
  );

  // ---- onboarding, introduction, ranking reward
  const g = (n: string) => `assets/images/guidence/${n}`;
  // The kinds and the titles below are matched by position, so both lists must have the same
  // length and order. The const assertion keeps the kinds as exact words; as plain strings they
  // would not be accepted by scene.
  const guide = ['machine', 'steer', 'grab', 'win', 'ship'] as const;
  const guideTitle = ['PICK A PRIZE', 'MOVE THE CLAW', 'PRESS GRAB', 'WIN IT', 'WE SHIP IT'];
  // A slide is a dialog frame with a square scene set into it. The scene is 460 wide and starts at
  // 70, which leaves 70 on the right of the 600 as well. It covers y 180 to 640, keeping the space
  // above for the ribbon and 140 units below it clear.
  add(
    ...guide.map((kind, i) =>
      pic(
        g(`bg_${i + 1}.png`),
        600,
        780,
        `onboarding slide ${i + 1}: ${guideTitle[i].toLowerCase()}`,
        () =>
          frame(600, 780, guideTitle[i], 'cyan') +
          `<g transform="translate(70 180)">${scene(460, 460, kind)}</g>`,
      ),
    ),
    btn(g('btn_go.png'), 260, 96, 'GO!', 'green'),
    btn(g('btn_right.png'), 260, 96, 'NEXT', 'blue', { icon: 'right' }),
    btn(g('btn_skip.png'), 170, 66, 'SKIP', 'grey'),
  );
  const u = (n: string) => `assets/images/startup/${n}`;
  // The four introduction scenes have different widths, but the first, second and fourth share a
  // height of 420 and so draw their motifs to the same measure. The connection scene is a square
  // of 320 and comes out smaller.
  add(
    pic(u('bg.png'), 750, 1334, 'introduction backdrop', () =>
      bgDecor(750, 1334, ['#2f8cff', '#3b1390']),
    ),
    pic(u('bg1.png'), 560, 420, 'introduction: a claw machine', () => scene(560, 420, 'machine')),
    pic(u('bg2.png'), 440, 420, 'introduction: live machines', () => scene(440, 420, 'live')),
    pic(u('bg3.png'), 320, 320, 'introduction: good connection', () => scene(320, 320, 'wifi')),
    pic(u('bg4.png'), 560, 420, 'introduction: prizes delivered', () => scene(560, 420, 'parcel')),
    btn(u('btn_next.png'), 300, 100, 'NEXT', 'blue'),
    btn(u('btn_start.png'), 300, 100, 'START', 'green'),
  );
  const fa = (n: string) => `assets/images/fantastic/${n}`;
  add(
    pic(fa('bg.png'), 420, 320, 'ranking reward: trophy on rays', () => {
      const gl = radial([
        [0, '#fff7b0', 0.9],
        [1, '#ffc21a', 0],
      ]);
      // The glow ends at opacity 0 on its rim, so the ellipse shows no edge even where it reaches
      // past the top of the picture. Trophy, glow and the dark plate below are all centred on x =
      // 210, half of the width.
      return `<defs>${gl.def}</defs><ellipse cx="210" cy="140" rx="200" ry="150" fill="url(#${gl.id})"/>${glyph('trophy', 120, 20, 180)}<rect x="60" y="236" width="300" height="70" rx="35" fill="${INK}" opacity="0.55"/>`;
    }),
    btn(fa('btn_claim.png'), 350, 110, 'CLAIM', 'gold'),
    lettering(fa('title.png'), 560, 130, 'FANTASTIC!'),
  );

  // ---- account pages
  const m = (n: string) => `assets/images/my/${n}`;
  // The light and the dark colour of each invited friend's head. The position gives the file
  // number, so the first pair belongs to 1.png.
  const friendColours: [string, string][] = [
    ['#ffb3e0', '#ff3fa4'],
    ['#b5fbff', '#22cfe6'],
    ['#fff27a', '#ffc21a'],
    ['#9bff6b', '#2fcf3f'],
    ['#d9a8ff', '#9b4dff'],
  ];
  // Each friend is the default head with two colours swapped in its markup. This depends on
  // defaultHead writing exactly #d9a8ff and #7d3ff0; if those change, replace finds nothing,
  // raises no error, and all the friends look alike. Only the first occurrence of each is swapped.
  // The two switch pictures have their knobs at 72 and 28, mirrored about the middle of 50, on
  // tracks of the same size, so toggling moves only the knob.
  add(
    ...friendColours.map((cs, i) =>
      pic(m(`${i + 1}.png`), 120, 120, `invited friend ${i + 1}`, () =>
        defaultHead(120).replace('#d9a8ff', cs[0]).replace('#7d3ff0', cs[1]),
      ),
    ),
    pic(m('about-icon.png'), 220, 220, "the game's mark on the about screen", () => appIcon(220)),
    panel(m('bg.png'), 690, 110, 'menu row', { radius: 30 }),
    btn(m('btn_delete.png'), 420, 100, 'DELETE ACCOUNT', 'red'),
    btn(m('btn_logout.png'), 420, 100, 'LOG OUT', 'blue'),
    pic(
      m('open.png'),
      100,
      56,
      'switch on',
      () =>
        `<rect x="3" y="3" width="94" height="50" rx="25" fill="#2fcf3f" stroke="${INK}" stroke-width="5"/><circle cx="72" cy="28" r="18" fill="#fff" stroke="${INK}" stroke-width="4"/>`,
    ),
    pic(
      m('close.png'),
      100,
      56,
      'switch off',
      () =>
        `<rect x="3" y="3" width="94" height="50" rx="25" fill="#a9a3bd" stroke="${INK}" stroke-width="5"/><circle cx="28" cy="28" r="18" fill="#fff" stroke="${INK}" stroke-width="4"/>`,
    ),
    ...(
      [
        ['icon_status.png', 'purple', 'crown', 'VIP status'],
        ['icon_orders.png', 'orange', 'box', 'orders'],
        ['icon_address.png', 'red', 'pin', 'address'],
        ['icon_invitation.png', 'pink', 'people', 'invitation'],
        ['icon_videos.png', 'blue', 'video', 'videos'],
        ['icon_link.png', 'cyan', 'link', 'link account'],
        ['icon_ledger.png', 'gold', 'ledger', 'ledger'],
        ['icon_setting.png', 'grey', 'gear', 'settings'],
        ['icon_FAQs.png', 'cyan', 'question', 'FAQs'],
        ['icon_contact.png', 'green', 'headset', 'contact'],
        ['icon_about_us.png', 'purple', 'info', 'about us'],
      ] as const
    ).map(([n, colour, gl, note]) => chip(m(n), 70, colour, gl, `menu icon: ${note}`)),
    pic(m('mirvano.png'), 200, 200, "the game's app icon", () => appIcon(200)),
    icon(m('modify.png'), 40, 'pencil', 'edit nickname'),
    icon(m('right.png'), 30, 'chevronRight', 'row arrow', 40),
  );
  const a = (n: string) => `assets/images/address/${n}`;
  // The lettering of the add box is anchored at its start, not its middle, so it begins at x =
  // 196, 20 units after the plus sign ends, however wide the font makes it. The on and off marks
  // share the same ring and differ by its colour and an inner dot, so nothing shifts when the
  // default address changes.
  add(
    pic(
      a('add.png'),
      620,
      100,
      'add box "ADD NEW ADDRESS"',
      () =>
        `<rect x="4" y="4" width="612" height="92" rx="30" fill="#fff" opacity="0.85" stroke="${INK}" stroke-width="4" stroke-dasharray="16 10"/>${glyph('plus', 132, 28, 44)}${text(196, 50, 'ADD NEW ADDRESS', { size: 34, fill: '#9b4dff', stroke: '#fff', strokeWidth: 3, maxWidth: 360, anchor: 'start' })}`,
    ),
    icon(a('address-icon.png'), 60, 'pin', 'address mark'),
    pic(
      a('btn_dark.png'),
      36,
      36,
      'default mark, off',
      () => `<circle cx="18" cy="18" r="14" fill="#fff" stroke="#6b6384" stroke-width="4"/>`,
    ),
    pic(
      a('btn_light.png'),
      36,
      36,
      'default mark, on',
      () =>
        `<circle cx="18" cy="18" r="14" fill="#fff" stroke="#2fcf3f" stroke-width="4"/><circle cx="18" cy="18" r="8" fill="#2fcf3f"/>`,
    ),
    icon(a('icon_book.png'), 50, 'pencil', 'edit address'),
    icon(a('icon_delete.png'), 50, 'trash', 'delete address'),
  );
  const o = (n: string) => `assets/images/orders/${n}`;
  // Tabs and panels go together by colour: the shipped tab and its panel are cyan, the pending
  // ones gold, so a change to one calls for the other. In the picture for an empty list, the sad
  // face is drawn after the box and overlaps its right side by 50 units.
  add(
    pic(
      o('1.png'),
      30,
      30,
      'tracking marker, latest',
      () => `<circle cx="15" cy="15" r="12" fill="#2fcf3f" stroke="${INK}" stroke-width="4"/>`,
    ),
    pic(
      o('2.png'),
      24,
      24,
      'tracking marker, earlier',
      () => `<circle cx="12" cy="12" r="8" fill="#a9a3bd" stroke="#fff" stroke-width="3"/>`,
    ),
    icon(o('arrow.png'), 20, 'chevronRight', 'tracking link arrow', 30),
    panel(o('bg-address.png'), 690, 200, 'address block of an order', {
      fill: ['#fffbe6', '#ffe9a8'],
      radius: 26,
    }),
    panel(o('bg-completed.png'), 710, 1100, 'orders panel, shipped', {
      fill: ['#e6fbff', '#a8e6ff'],
      radius: 40,
      line: 6,
    }),
    panel(o('bg-progress.png'), 710, 1100, 'orders panel, pending', {
      fill: ['#fff6d6', '#ffd98a'],
      radius: 40,
      line: 6,
    }),
    panel(o('bg.png'), 710, 1100, 'list panel', {
      fill: ['#ffffff', '#e6dcff'],
      radius: 40,
      line: 6,
    }),
    pic(
      o('bg_noprize.png'),
      400,
      300,
      'empty list: an empty box',
      () => glyph('box', 100, 30, 200) + glyph('sad', 250, 170, 90),
    ),
    tab(o('completed-active.png'), 330, 90, 'SHIPPED', true, 'cyan'),
    tab(o('completed.png'), 330, 90, 'SHIPPED', false, 'cyan'),
    tab(o('prograss-active.png'), 330, 90, 'PENDING', true, 'gold'),
    tab(o('prograss.png'), 330, 90, 'PENDING', false, 'gold'),
    icon(o('icon_copy.png'), 40, 'copy', 'copy the tracking number'),
  );
  const n = (x: string) => `assets/images/notice/${x}`;
  // The arrow shows where the entry will go and not its state: a closed notice points down, an
  // open one up. The reward backdrop replaces the dark default of plate with gold at an opacity of
  // 0.35. The unread mark is slightly larger than the read one and has a white ring, but both
  // pictures are 24 units, so the row does not move when a notice is read.
  add(
    pic(n('Claimed.png'), 160, 64, 'stamp "CLAIMED"', () => stamp(160, 64, 'CLAIMED')),
    icon(n('arrow-down.png'), 40, 'chevronDown', 'open mark, closed', 28),
    icon(n('arrow-up.png'), 40, 'chevronUp', 'open mark, open', 28),
    chip(n('discount.png'), 70, 'red', 'percent', 'notice kind: discount'),
    chip(n('gift.png'), 70, 'pink', 'gift', 'notice kind: gift'),
    chip(n('msg.png'), 70, 'blue', 'envelope', 'notice kind: message'),
    pic(n('icon_ticket.png'), 50, 36, 'ticket', () => ticket(25, 18, 44, 28, -8)),
    plate(n('ng.png'), 150, 60, 'backdrop of a reward entry', '#ffc21a', 0.35),
    pic(n('read.png'), 24, 24, 'read mark', () => `<circle cx="12" cy="12" r="8" fill="#a9a3bd"/>`),
    pic(
      n('unread.png'),
      24,
      24,
      'unread mark',
      () => `<circle cx="12" cy="12" r="9" fill="#ff3f5e" stroke="#fff" stroke-width="3"/>`,
    ),
    pic(
      n('xian.png'),
      640,
      6,
      'separator',
      () => `<rect x="0" y="1" width="640" height="4" rx="2" fill="#9b4dff" opacity="0.4"/>`,
    ),
  );
  const l = (x: string) => `assets/images/ledger/${x}`;
  // The file ending in 2 is the current tab here and the plain name the other one. In the shop the
  // ending 2 marks the tab that is not current, so the flag cannot be copied from there by file
  // name.
  add(
    tab(l('coins-record.png'), 330, 90, 'COINS', false, 'gold', 'coinIcon'),
    tab(l('coins-record2.png'), 330, 90, 'COINS', true, 'gold', 'coinIcon'),
    tab(l('tickets-record.png'), 330, 90, 'TICKETS', false, 'orange', 'ticketIcon'),
    tab(l('tickets-record2.png'), 330, 90, 'TICKETS', true, 'orange', 'ticketIcon'),
    panel(l('di.png'), 690, 130, 'ledger row', { radius: 26 }),
  );
  const ct = (x: string) => `assets/images/contact/${x}`;
  // Both fields share their fill and corner radius and differ only in height, so they look like
  // one form. A change to one should be made to the other.
  add(
    panel(ct('bg1.png'), 620, 84, 'one-line input field', {
      fill: ['#ffffff', '#f4efff'],
      radius: 26,
    }),
    panel(ct('bg3.png'), 620, 320, 'text box', { fill: ['#ffffff', '#f4efff'], radius: 26 }),
  );
  const p = (x: string) => `assets/images/prizes/${x}`;
  // The prize frame is 150 units with a border of 10.5, which leaves a window of 129 units, and it
  // passes a radius of 22 since the default of 26 is meant for larger frames. The surprised face
  // is built from plain shapes: the pupils come after the whites of the eyes and sit 3 units
  // lower.
  add(
    tab(p('all-active.png'), 330, 90, 'ALL PRIZES', true, 'pink'),
    tab(p('all.png'), 330, 90, 'ALL PRIZES', false, 'pink'),
    tab(p('package-active.png'), 330, 90, 'PACKAGE', true, 'cyan', 'box'),
    tab(p('package.png'), 330, 90, 'PACKAGE', false, 'cyan', 'box'),
    panel(p('bg_adress.png'), 690, 170, 'address block of the package', {
      fill: ['#fffbe6', '#ffe9a8'],
      radius: 26,
    }),
    pic(p('object_info.png'), 150, 150, 'frame over a prize picture', () =>
      photoFrame(150, 'gold', 22),
    ),
    panel(p('package-bg.png'), 710, 1100, 'package panel', {
      fill: ['#e6fbff', '#a8e6ff'],
      radius: 40,
      line: 6,
    }),
    pic(
      p('plus.png'),
      150,
      150,
      'add box with a plus',
      () =>
        `<rect x="4" y="4" width="142" height="142" rx="24" fill="#fff" opacity="0.85" stroke="${INK}" stroke-width="4" stroke-dasharray="14 9"/>${glyph('plus', 45, 45, 60)}`,
    ),
    pic(p('prize-bg.jpg'), 750, 1334, 'shop and prizes backdrop', () =>
      bgDecor(750, 1334, ['#ff5fc8', '#3b1390']),
    ),
    panel(p('prize-content-bg.png'), 710, 1100, 'prize list panel', {
      fill: ['#fff0fa', '#ffc4e8'],
      radius: 40,
      line: 6,
    }),
    btn(p('prize-enter.png'), 190, 66, 'EXCHANGE', 'gold'),
    btn(p('prize-enter2.png'), 190, 66, 'TO PACKAGE', 'green'),
    panel(p('prize-li-bg.png'), 690, 200, 'prize row and VIP card', { radius: 30 }),
    icon(p('right.png'), 30, 'chevronRight', 'address arrow', 40),
    pic(
      p('shocked.png'),
      300,
      300,
      'empty prizes: a surprised face',
      () =>
        `<circle cx="150" cy="150" r="120" fill="#ffc21a" stroke="${INK}" stroke-width="10"/><circle cx="110" cy="125" r="18" fill="#fff" stroke="${INK}" stroke-width="6"/><circle cx="190" cy="125" r="18" fill="#fff" stroke="${INK}" stroke-width="6"/><circle cx="110" cy="128" r="7" fill="${INK}"/><circle cx="190" cy="128" r="7" fill="${INK}"/><ellipse cx="150" cy="200" rx="24" ry="30" fill="${INK}"/><path d="M80 80l30 10M220 80l-30 10" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>`,
    ),
    roundBtn(p('x.png'), 44, 'red', 'x', 'remove from the package', 0.5),
  );
  const v = (x: string) => `assets/images/video/${x}`;
  // The player's controls come as separate layers: a track, a knob and a panel, so the screen can
  // move the knob on its own. The fill passed for the losing word changes only the middle stop of
  // the lettering's gradient; its pale top and orange bottom stay as they are for the winning
  // words. The wide share button gives no icon scale and takes 0.55.
  add(
    pic(v('bg_bottom.png'), 750, 430, 'bottom panel of the video player', () => {
      const gr = linear([
        [0, '#4b18b0'],
        [1, '#1c0647'],
      ]);
      return `<defs>${gr.def}</defs><path d="M0 30Q0 0 30 0H720Q750 0 750 30V430H0Z" fill="url(#${gr.id})" stroke="#ffc21a" stroke-width="6"/>`;
    }),
    pic(
      v('bg_slide.png'),
      690,
      16,
      'progress track',
      () => `<rect x="1" y="3" width="688" height="10" rx="5" fill="#fff" opacity="0.35"/>`,
    ),
    pic(
      v('bg_up.png'),
      750,
      80,
      'top decoration of the video player',
      () =>
        `<rect x="0" y="0" width="750" height="60" fill="${INK}" opacity="0.6"/>${[...Array(12)].map((_, i) => `<circle cx="${30 + i * 63}" cy="62" r="7" fill="#ffc21a" stroke="${INK}" stroke-width="3"/>`).join('')}`,
    ),
    pic(v('box_frame.png'), 150, 150, 'frame over the goods picture', () =>
      photoFrame(150, 'cyan', 22),
    ),
    pic(
      v('btn.png'),
      100,
      100,
      'play cover button (1 rem)',
      () =>
        `<circle cx="50" cy="50" r="46" fill="${INK}" opacity="0.6" stroke="#fff" stroke-width="5"/>${glyph('play', 26, 24, 54)}`,
    ),
    chip(v('btn_share.png'), 64, 'green', 'share', 'share a video'),
    roundBtn(v('btn_share2.png'), 90, 'green', 'share', 'share button of the player'),
    pic(
      v('btn_slide.png'),
      50,
      50,
      'progress knob (0.5 rem)',
      () =>
        `<circle cx="25" cy="25" r="20" fill="#ffc21a" stroke="${INK}" stroke-width="5"/><circle cx="20" cy="19" r="6" fill="#fff" opacity="0.7"/>`,
    ),
    chip(v('btn_video.png'), 64, 'blue', 'play', 'play a video'),
    lettering(v('font_lose.png'), 300, 80, 'NO LUCK', '#b5fbff'),
    lettering(v('font_winner.png'), 300, 80, 'WINNER'),
    lettering(v('font_you_won.png'), 300, 80, 'YOU WON!'),
    pic(v('won.png'), 100, 100, 'badge "WON"', () => starburst(100, 'gold', 'WON')),
  );
  const ac = (x: string) => `assets/images/activity/${x}`;
  // The two claim buttons share size and word and differ only in colour, gold or grey, so one can
  // take the other's place without moving the row. The badge's drawing function receives the frame
  // count as k, because n already names the helper of the notice folder above.
  add(
    pic(ac('Claimed.png'), 160, 64, 'stamp "CLAIMED"', () => stamp(160, 64, 'CLAIMED')),
    heading(ac('Description.png'), 440, 100, 'DESCRIPTION', 'purple'),
    panel(ac('bg.png'), 710, 1000, 'campaign panel', {
      fill: ['#fff0fa', '#ffc4e8'],
      radius: 40,
      line: 6,
    }),
    btn(ac('btn_claim.png'), 160, 64, 'CLAIM', 'gold'),
    btn(ac('btn_claim1.png'), 160, 64, 'CLAIM', 'grey'),
    btn(ac('btn_ok.png'), 260, 96, 'OK', 'green'),
    anim(ac('new-activity.gif'), 70, 50, 'pulsing badge "NEW"', 8, 9, (i, k) =>
      pulseFrame(70, 50, i, k, 'NEW'),
    ),
    dialog(ac('popup-bg.png'), 760, null, 'purple', 620),
    pic(
      ac('shadow.png'),
      260,
      60,
      'plate under the remaining time',
      () => `<rect x="2" y="2" width="256" height="56" rx="28" fill="${INK}" opacity="0.6"/>`,
    ),
  );
  // The only picture of its folder in this list, so it gives its full path without a helper. It
  // has the same size of 750 by 1334 as the other full-screen backdrops.
  add(
    pic('assets/images/vippass/vip_bg.jpg', 750, 1334, 'backdrop of the secondary screens', () =>
      bgDecor(750, 1334, ['#7d3ff0', '#170540']),
    ),
  );
  void luckyCoin;
  return list;
}

/**
 * The game's mark on a rounded tile, drawn once in a space of 200 units for both places that show
 * it. At 200 the scale is 1, and at 220 on the about screen it is 1.1, which enlarges strokes and
 * corner radii as well, so the two look the same apart from size.
 */
export function appIcon(size: number): string {
  const g = linear([
    [0, '#ff7ad1'],
    [1, '#9b4dff'],
  ]);
  const k = size / 200;
  // The dark tile is 6 units larger on each side than the coloured one, and that difference forms
  // the outline. The star is painted after the claw and begins at y = 88, above the claw's lower
  // end at 122, so the claw appears to hold it from behind.
  return `<defs>${g.def}</defs><g transform="scale(${k})"><rect x="6" y="6" width="188" height="188" rx="46" fill="${INK}"/><rect x="12" y="12" width="176" height="176" rx="40" fill="url(#${g.id})"/><rect x="26" y="20" width="148" height="40" rx="20" fill="#fff" opacity="0.25"/>${glyph('claw', 50, 22, 100)}<path d="${starPath(100, 128, 40, 18)}" fill="#ffc21a" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/></g>`;
}
