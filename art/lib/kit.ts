/**
 * The drawing kit: every picture of the game is built from these pieces, so that all of them
 * share one look: a bright arcade palette, thick dark-violet outlines, glossy highlights on
 * rounded shapes and white Baloo 2 lettering with a dark outline.
 */

export const INK = '#2b0b57';
/**
 * Family names stand in single quotes because the string goes between double quotes in font-family
 * attributes; a double quote here would end the attribute early.
 */
export const FONT = "'Baloo 2', 'Arial Rounded MT Bold', sans-serif";

/** Colour families: light top, main body, dark base (the "3-D" lip under buttons). */
export const PALETTE = {
  green: ['#9bff6b', '#2fcf3f', '#138a2a'],
  gold: ['#fff27a', '#ffc21a', '#c77800'],
  orange: ['#ffc46b', '#ff8a1f', '#c04a00'],
  red: ['#ff9aa6', '#ff3f5e', '#b0122f'],
  pink: ['#ffb3e0', '#ff3fa4', '#b0106a'],
  purple: ['#d9a8ff', '#9b4dff', '#5a1bb0'],
  blue: ['#9fd8ff', '#2f8cff', '#1447b8'],
  cyan: ['#b5fbff', '#22cfe6', '#0a7f9c'],
  grey: ['#e9e6f2', '#a9a3bd', '#6b6384'],
  violet: ['#7d4ad6', '#4a1d9e', '#260a61'],
} as const;
/**
 * A key added to PALETTE becomes a valid colour at once. gloss and ribbon unpack the entry by
 * position, so it has to stay light, main, dark.
 */
export type Colour = keyof typeof PALETTE;

/**
 * Shared by the whole module and never reset, so ids differ even between pictures placed on one
 * page. The numbers in a picture therefore depend on what was drawn before it in the same run.
 */
let counter = 0;
/** A fresh id for gradients and clip paths inside one picture. */
export function uid(prefix = 'g'): string {
  counter += 1;
  return `${prefix}${counter}`;
}

/**
 * Prepares text for element content and for double-quoted attributes. Single quotes pass
 * unchanged, so the result doesn't belong in a single-quoted attribute.
 */
export function esc(text: string): string {
  // Ampersands go first; later, this step would also catch the ampersands that the other
  // replacements insert, and a less-than sign would show up as its own escape code.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * Returns the definition together with its id. The caller has to put def into the picture and
 * paint with the id. The end point is a fraction of the painted shape's box, so the defaults run
 * straight down and x2 = 1 with y2 = 0 runs left to right.
 */
export function linear(
  stops: [number, string][],
  x2 = 0,
  y2 = 1,
  id = uid(),
): { id: string; def: string } {
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
  return {
    id,
    def: `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`,
  };
}

/**
 * Works like linear, with a centre and radius as fractions of the shape's box, so the circle
 * becomes an ellipse on a shape that isn't square. The optional third value of a stop is its
 * opacity.
 */
export function radial(
  stops: [number, string, number?][],
  cx = 0.5,
  cy = 0.5,
  r = 0.5,
  id = uid(),
): { id: string; def: string } {
  // Tests for undefined, not for a falsy value, because an opacity of 0 has to be written: the
  // glows in frame and backdrop end on such a stop, and without it they would stay solid out to
  // the edge.
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');
  return {
    id,
    def: `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`,
  };
}

export interface TextOptions {
  size: number;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  weight?: number;
  anchor?: 'start' | 'middle' | 'end';
  /** Widest the text may be; the renderer shrinks it to fit. */
  maxWidth?: number;
  letterSpacing?: number;
  shadow?: boolean;
}

/** Lettering with a dark outline painted under the fill; `y` is the vertical centre. */
export function text(x: number, y: number, value: string, o: TextOptions): string {
  const stroke = o.stroke ?? INK;
  // Size 50 gives a stroke of 8; up to size 12.5 the floor of 2 applies. The stroke runs along the
  // letter edge, so half of it lies outside.
  const sw = o.strokeWidth ?? Math.max(2, o.size * 0.16);
  // SVG itself ignores this attribute; it is a note to whatever renders the picture. A maxWidth of
  // 0 writes none.
  const fit = o.maxWidth ? ` data-maxw="${o.maxWidth}"` : '';
  const spacing = o.letterSpacing ? ` letter-spacing="${o.letterSpacing}"` : '';
  // The shadow is a second copy of the lettering in the stroke colour, lower by 8 % of the size
  // and written first so that the real text covers it. It carries the same spacing and width
  // limit, or the two copies could end up with different widths.
  const shadow =
    o.shadow === false
      ? ''
      : `<text x="${x}" y="${y + o.size * 0.08}" dy="0.35em" font-family="${FONT}" font-size="${o.size}" font-weight="${o.weight ?? 800}" text-anchor="${o.anchor ?? 'middle'}" fill="${stroke}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"${spacing}${fit} opacity="0.55">${esc(value)}</text>`;
  // The dy of 0.35em drops the baseline so that capitals sit about centred on y. Painting the
  // stroke before the fill keeps a thick outline from eating into the letters.
  return `${shadow}<text x="${x}" y="${y}" dy="0.35em" font-family="${FONT}" font-size="${o.size}" font-weight="${o.weight ?? 800}" text-anchor="${o.anchor ?? 'middle'}" fill="${o.fill ?? '#fff'}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round" paint-order="stroke"${spacing}${fit}>${esc(value)}</text>`;
}

/** A glossy rounded body: dark lip, gradient face, rim light and a soft top highlight. */
export function gloss(
  x: number,
  y: number,
  w: number,
  h: number,
  colour: Colour,
  radius = h / 2,
  outline = true,
  glint = true,
): string {
  const [light, main, dark] = PALETTE[colour];
  // The strip of dark colour left free at the bottom: 9 for a height of 100, and never under 3.
  // button repeats this formula to find the middle of the face, so change both together.
  const lip = Math.max(3, h * 0.09);
  const face = linear([
    [0, light],
    [0.45, main],
    [1, main],
  ]);
  // A radius over half the shorter side is cut back: 200 × 80 with radius 60 gets 40, which makes
  // the ends half circles. The glint is placed by this value too.
  const r = Math.min(radius, h / 2, w / 2);
  const o = outline ? Math.max(2, h * 0.045) : 0;
  const hi = linear([
    [0, '#ffffff'],
    [1, '#ffffff'],
  ]);
  // Layers are painted from back to front. For a height of 100 with outline, the ink spans 0 to
  // 100, the dark body 4.5 to 95.5 and the face 4.5 to 86.5, which leaves the lip of 9 visible
  // below it. The Math.max calls hold the highlight's width and the inner radii at 0 or above on
  // small shapes.
  return `<defs>${face.def}${hi.def}</defs>
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${INK}"/>
  <rect x="${x + o}" y="${y + o}" width="${w - 2 * o}" height="${h - 2 * o}" rx="${Math.max(0, r - o)}" fill="${dark}"/>
  <rect x="${x + o}" y="${y + o}" width="${w - 2 * o}" height="${h - 2 * o - lip}" rx="${Math.max(0, r - o)}" fill="url(#${face.id})"/>
  <rect x="${x + o + h * 0.12}" y="${y + o + h * 0.07}" width="${Math.max(0, w - 2 * o - h * 0.24)}" height="${(h - lip) * 0.36}" rx="${Math.max(0, (h - lip) * 0.18)}" fill="#fff" opacity="0.38"/>
  ${glint ? `<circle cx="${x + o + Math.min(r, h * 0.5) * 0.75}" cy="${y + o + h * 0.22}" r="${h * 0.06}" fill="#fff" opacity="0.85"/>` : ''}`;
}

export interface ButtonOptions {
  w: number;
  h: number;
  label: string;
  colour: Colour;
  /** Space kept free at the right end for a price badge laid over the button. */
  badgeRight?: number;
  /** A glyph drawn left of the label. */
  icon?: string;
  size?: number;
  radius?: number;
}

/** A game button: glossy pill with its name written on it. */
export function button(o: ButtonOptions): string {
  const pad = Math.max(4, o.h * 0.04);
  const bw = o.w - pad * 2;
  const bh = o.h - pad * 2;
  const lip = Math.max(3, bh * 0.09);
  const badge = o.badgeRight ?? 0;
  // A label pushed left by a badge starts where the glint would be: such buttons have none.
  let inner = gloss(pad, pad, bw, bh, o.colour, o.radius ?? bh / 2, true, !badge);
  if (badge) {
    const bx = o.w - pad - badge;
    inner += `<rect x="${bx}" y="${pad + bh * 0.16}" width="${badge - bh * 0.14}" height="${bh * 0.6}" rx="${bh * 0.3}" fill="${INK}" opacity="0.28"/>`;
  }
  const iconSize = o.icon ? bh * 0.58 : 0;
  const left = pad + bh * 0.28;
  const right = o.w - pad - bh * 0.28 - badge;
  // The label's room is what remains between the side margins after badge and icon. For 300 × 100
  // without either, pad is 4, the body 92 high and each margin 25.76, which leaves 240; an icon
  // takes 53 and its gap 9, which leaves 178.
  const textWidth = right - left - (o.icon ? iconSize + bh * 0.1 : 0);
  // Estimates the size from the number of characters, as nothing is measured here. With 240 of
  // room, 12 characters give about 34, while 4 would give 102 and are capped at half the body
  // height, 46. Counting at least 3 characters also avoids a division by zero for an empty label.
  const size = o.size ?? Math.min(bh * 0.5, (textWidth / Math.max(3, o.label.length)) * 1.7);
  // Centres on the face above the lip, not on the whole body: 47.7 instead of 50 for a height of
  // 100.
  const cy = pad + (bh - lip) / 2 + bh * 0.02;
  const cx = (left + right + (o.icon ? iconSize + bh * 0.1 : 0)) / 2;
  if (o.icon) {
    // Places the icon by a guessed text width of 0.56 times the size per character. In the 300 ×
    // 100 example a 4-character label of size 46 is about 103 wide and centred on 181, so the icon
    // starts at 67 and the pair runs from 67 to 233, centred on 150.
    const textHalf = Math.min(textWidth, o.label.length * size * 0.56) / 2;
    inner += glyph(o.icon, cx - textHalf - bh * 0.1 - iconSize, cy - iconSize / 2, iconSize);
  }
  inner += text(cx, cy, o.label, { size, maxWidth: textWidth });
  return inner;
}

/** A round icon button (close, info, camera ...): glossy disc with a glyph. */
export function roundButton(size: number, colour: Colour, icon: string, glyphScale = 0.55): string {
  const pad = size * 0.04;
  const d = size - pad * 2;
  // The glyph is centred, then raised by 3 % of the disc's diameter because the lip takes up the
  // bottom of the disc. Size 100 gives a disc of 92 and a glyph of 50.6 at (24.7, 21.9).
  return (
    gloss(pad, pad, d, d, colour, d / 2) +
    glyph(icon, (size - d * glyphScale) / 2, (size - d * glyphScale) / 2 - d * 0.03, d * glyphScale)
  );
}

/** A dialog frame: gold rim, violet body with a soft pattern, a ribbon with the title. */
export function frame(w: number, h: number, title: string | null, colour: Colour = 'pink'): string {
  const rim = linear([
    [0, '#fff2a0'],
    [0.5, '#ffc21a'],
    [1, '#d98a00'],
  ]);
  const body = linear([
    [0, '#6a2fd1'],
    [1, '#3b1390'],
  ]);
  const glow = radial(
    [
      [0, '#b27bff', 0.55],
      [1, '#b27bff', 0],
    ],
    0.5,
    0.25,
    0.7,
  );
  const pat = uid('p');
  // A title moves the frame down by 36 to make room for the ribbon, which then spans 22 to 106
  // while the rim begins at 56. An empty title counts as none.
  const top = title ? 46 : 10;
  // Rectangles are stacked from the outside in: ink, gold rim, a second ink line, then the body
  // three times for gradient, glow and dots. Each inset is used on both sides, so x = 28 goes with
  // w - 56, and the body ends 28 above the bottom with or without a title.
  let out = `<defs>${rim.def}${body.def}${glow.def}
  <pattern id="${pat}" width="48" height="48" patternUnits="userSpaceOnUse"><circle cx="12" cy="12" r="3" fill="#fff" opacity="0.07"/><circle cx="36" cy="36" r="3" fill="#fff" opacity="0.07"/></pattern></defs>
  <rect x="6" y="${top + 6}" width="${w - 12}" height="${h - top - 12}" rx="40" fill="${INK}"/>
  <rect x="10" y="${top + 10}" width="${w - 20}" height="${h - top - 20}" rx="36" fill="url(#${rim.id})"/>
  <rect x="24" y="${top + 24}" width="${w - 48}" height="${h - top - 48}" rx="26" fill="${INK}"/>
  <rect x="28" y="${top + 28}" width="${w - 56}" height="${h - top - 56}" rx="22" fill="url(#${body.id})"/>
  <rect x="28" y="${top + 28}" width="${w - 56}" height="${h - top - 56}" rx="22" fill="url(#${glow.id})"/>
  <rect x="28" y="${top + 28}" width="${w - 56}" height="${h - top - 56}" rx="22" fill="url(#${pat})"/>
  <rect x="40" y="${top + 34}" width="${w - 80}" height="10" rx="5" fill="#fff" opacity="0.18"/>`;
  for (const [x, y] of [
    [22, top + 22],
    [w - 22, top + 22],
    [22, h - 22],
    [w - 22, h - 22],
  ]) {
    out += `<circle cx="${x}" cy="${y}" r="9" fill="${INK}"/><circle cx="${x}" cy="${y}" r="6" fill="#fff6c2"/>`;
  }
  // Drawn last so that the ribbon covers the rim. The width grows with the title up to 78 % of the
  // frame: at 600, 5 characters give 250 and 14 are cut from 484 to 468. The tails add 46 on each
  // side, which makes about 560 at most.
  if (title)
    out += ribbon(w / 2, top + 18, Math.min(w * 0.78, 120 + title.length * 26), 84, title, colour);
  return out;
}

/** A banner ribbon with folded tails and a title on it, centred on (cx, cy). */
export function ribbon(
  cx: number,
  cy: number,
  w: number,
  h: number,
  title: string,
  colour: Colour = 'pink',
): string {
  const [light, main, dark] = PALETTE[colour];
  const g = linear([
    [0, light],
    [0.5, main],
    [1, dark],
  ]);
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  const y0 = cy - h / 2;
  const y1 = cy + h / 2;
  // The tails reach beyond w, so a ribbon takes up w plus 1.1 times h, and the outline on top of
  // that.
  const tail = h * 0.55;
  // The tails come first so that the band hides their inner ends. They start a quarter of the
  // height lower than the band and end just below it, which makes them look folded behind; the
  // third point of each path, pulled in to 55 % of the tail, cuts the fork.
  return `<defs>${g.def}</defs>
  <path d="M${x0 + tail * 0.3} ${y0 + h * 0.25} L${x0 - tail} ${y0 + h * 0.25} L${x0 - tail * 0.55} ${cy + h * 0.12} L${x0 - tail} ${y1 + h * 0.02} L${x0 + tail * 0.3} ${y1 + h * 0.02} Z" fill="${dark}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>
  <path d="M${x1 - tail * 0.3} ${y0 + h * 0.25} L${x1 + tail} ${y0 + h * 0.25} L${x1 + tail * 0.55} ${cy + h * 0.12} L${x1 + tail} ${y1 + h * 0.02} L${x1 - tail * 0.3} ${y1 + h * 0.02} Z" fill="${dark}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>
  <rect x="${x0}" y="${y0}" width="${w}" height="${h}" rx="${h * 0.28}" fill="url(#${g.id})" stroke="${INK}" stroke-width="6"/>
  <rect x="${x0 + 14}" y="${y0 + 9}" width="${w - 28}" height="${h * 0.22}" rx="${h * 0.11}" fill="#fff" opacity="0.35"/>
  ${text(cx, cy + 2, title, { size: h * 0.5, maxWidth: w - 40 })}`;
}

/** A cartoon gold coin (front view) with a star, centred on (cx, cy). */
export function coin(cx: number, cy: number, r: number, squeeze = 1): string {
  const face = radial(
    [
      [0, '#fff6a8'],
      [0.55, '#ffd21f'],
      [1, '#f0a000'],
    ],
    0.38,
    0.32,
    0.75,
  );
  // Only the width shrinks: radius 50 with squeeze 0.5 reaches 25 to each side and still about 50
  // up and down, like a coin turning about its upright axis.
  const rx = r * squeeze;
  const ol = Math.max(1.5, r * 0.09);
  // At 0.25 or less the star is left out: its paths get empty data and draw nothing. It is built
  // around (0, 0) because the group below moves and squeezes it.
  const star = squeeze > 0.25 ? starPath(0, 0, r * 0.45, r * 0.2) : '';
  // The first two ellipses sit 8 % of the radius further down and show under the face as the
  // coin's thickness.
  return `<defs>${face.def}</defs>
  <ellipse cx="${cx}" cy="${cy + r * 0.08}" rx="${rx + ol}" ry="${r + ol}" fill="${INK}"/>
  <ellipse cx="${cx}" cy="${cy + r * 0.08}" rx="${rx}" ry="${r}" fill="#c77800"/>
  <ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${r * 0.96}" fill="url(#${face.id})"/>
  <ellipse cx="${cx}" cy="${cy}" rx="${rx * 0.74}" ry="${r * 0.71}" fill="none" stroke="#e69500" stroke-width="${r * 0.08}"/>
  <g transform="translate(${cx} ${cy}) scale(${squeeze} 1)"><path d="${star}" fill="#f5a300" transform="translate(0 ${r * 0.04})"/><path d="${star}" fill="#ffe76a"/></g>
  <ellipse cx="${cx - rx * 0.38}" cy="${cy - r * 0.45}" rx="${rx * 0.2}" ry="${r * 0.12}" fill="#fff" opacity="0.8" transform="rotate(-30 ${cx - rx * 0.38} ${cy - r * 0.45})"/>`;
}

/** The lucky coin: an emerald coin with a four-leaf clover. */
export function luckyCoin(cx: number, cy: number, r: number): string {
  const face = radial(
    [
      [0, '#c9ffb0'],
      [0.55, '#3ddc6a'],
      [1, '#128a3a'],
    ],
    0.38,
    0.32,
    0.75,
  );
  const ol = Math.max(1.5, r * 0.09);
  let leaves = '';
  // One leaf pointing up is turned to 45, 135, 225 and 315 degrees, so the leaves lie on the
  // diagonals. The stem is written after them and so lies on top where they meet.
  for (let i = 0; i < 4; i++) {
    leaves += `<g transform="rotate(${i * 90 + 45})"><path d="M0 0 C ${-r * 0.34} ${-r * 0.1} ${-r * 0.34} ${-r * 0.48} ${-r * 0.1} ${-r * 0.5} C 0 ${-r * 0.5} 0 ${-r * 0.4} 0 ${-r * 0.36} C 0 ${-r * 0.4} 0 ${-r * 0.5} ${r * 0.1} ${-r * 0.5} C ${r * 0.34} ${-r * 0.48} ${r * 0.34} ${-r * 0.1} 0 0 Z" fill="#fff7c2" stroke="#0c6a2c" stroke-width="${r * 0.05}"/></g>`;
  }
  return `<defs>${face.def}</defs>
  <circle cx="${cx}" cy="${cy + r * 0.08}" r="${r + ol}" fill="${INK}"/>
  <circle cx="${cx}" cy="${cy + r * 0.08}" r="${r}" fill="#0c6a2c"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.96}" fill="url(#${face.id})"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.74}" fill="none" stroke="#1f9e4a" stroke-width="${r * 0.08}"/>
  <g transform="translate(${cx} ${cy})">${leaves}<path d="M0 0 q ${r * 0.1} ${r * 0.3} ${r * 0.32} ${r * 0.4}" stroke="#0c6a2c" stroke-width="${r * 0.08}" fill="none" stroke-linecap="round"/></g>
  <ellipse cx="${cx - r * 0.38}" cy="${cy - r * 0.45}" rx="${r * 0.2}" ry="${r * 0.12}" fill="#fff" opacity="0.8" transform="rotate(-30 ${cx - r * 0.38} ${cy - r * 0.45})"/>`;
}

/** A cartoon ticket with notched ends and a star, centred on (cx, cy), tilted a little. */
export function ticket(cx: number, cy: number, w: number, h: number, tilt = -8): string {
  const g = linear([
    [0, '#ffd36b'],
    [0.5, '#ff9a2e'],
    [1, '#ff5a3c'],
  ]);
  const n = h * 0.22;
  const x0 = -w / 2;
  const y0 = -h / 2;
  // Builds the outline around (0, 0), clockwise from the top left, with each edge moved in by
  // inset. The arcs have sweep flag 0, which makes them curve inwards as notches; with 1 they
  // would bulge out. For a height of 100 the notch radius is 22 on the outline and 15 on the face,
  // whose inset is 7.
  const path = (inset: number) => {
    const a = x0 + inset;
    const b = -x0 - inset;
    const t = y0 + inset;
    const u = -y0 - inset;
    const nn = Math.max(1, n - inset);
    return `M${a} ${t} H${b} V${-nn} A${nn} ${nn} 0 0 0 ${b} ${nn} V${u} H${a} V${nn} A${nn} ${nn} 0 0 0 ${a} ${-nn} Z`;
  };
  const ol = Math.max(2, h * 0.07);
  // The group moves the ticket to its place and tilts it around its own centre; a negative tilt
  // raises the right end. The shadow lies inside the group, so it is tilted along.
  return `<defs>${g.def}</defs><g transform="translate(${cx} ${cy}) rotate(${tilt})">
  <path d="${path(0)}" fill="${INK}" transform="translate(0 ${h * 0.05})"/>
  <path d="${path(0)}" fill="${INK}"/>
  <path d="${path(ol)}" fill="url(#${g.id})"/>
  <line x1="${w * 0.22}" y1="${y0 + ol * 2}" x2="${w * 0.22}" y2="${-y0 - ol * 2}" stroke="#fff" stroke-width="${Math.max(1.5, h * 0.05)}" stroke-dasharray="${h * 0.08} ${h * 0.07}" opacity="0.8"/>
  <path d="${starPath(-w * 0.08, 0, h * 0.3, h * 0.13)}" fill="#fff6c2" stroke="${INK}" stroke-width="${Math.max(1, h * 0.04)}" stroke-linejoin="round"/>
  <rect x="${x0 + ol * 2}" y="${y0 + ol * 1.6}" width="${w * 0.5}" height="${h * 0.12}" rx="${h * 0.06}" fill="#fff" opacity="0.45"/>
  </g>`;
}

export function starPath(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  let d = '';
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    // Steps by half the angle between two tips, starting at minus 90 degrees because y grows
    // downwards. For starPath(50, 53, 46, 20) the first tip is (50, 7) and the first inner corner,
    // 36 degrees on, is (61.76, 36.82).
    const a = (Math.PI / points) * i - Math.PI / 2;
    d += `${i ? 'L' : 'M'}${(cx + Math.cos(a) * r).toFixed(2)} ${(cy + Math.sin(a) * r).toFixed(2)} `;
  }
  return d + 'Z';
}

/** A full-size backdrop: violet gradient with soft light spots and a dotted arcade pattern. */
export function backdrop(
  w: number,
  h: number,
  colours: [string, string] = ['#5b1fb8', '#1c0647'],
  dots = true,
): string {
  const g = linear([
    [0, colours[0]],
    [1, colours[1]],
  ]);
  const spot = radial([
    [0, '#ff5fc8', 0.35],
    [1, '#ff5fc8', 0],
  ]);
  const spot2 = radial([
    [0, '#3fd8ff', 0.3],
    [1, '#3fd8ff', 0],
  ]);
  // The tile is measured in picture units, so the dots keep their size and spacing on a backdrop
  // of any size. Two dots on the tile's diagonal make staggered rows.
  const pat = uid('p');
  // Both spots take their radii from the width alone, so they stay round on a tall picture: 400 ×
  // 800 gets the first at (60, 144) with radius 240, reaching past the left and upper edges.
  return `<defs>${g.def}${spot.def}${spot2.def}<pattern id="${pat}" width="60" height="60" patternUnits="userSpaceOnUse"><circle cx="15" cy="15" r="3.2" fill="#fff" opacity="0.08"/><circle cx="45" cy="45" r="3.2" fill="#fff" opacity="0.08"/></pattern></defs>
  <rect width="${w}" height="${h}" fill="url(#${g.id})"/>
  <ellipse cx="${w * 0.15}" cy="${h * 0.18}" rx="${w * 0.6}" ry="${w * 0.6}" fill="url(#${spot.id})"/>
  <ellipse cx="${w * 0.9}" cy="${h * 0.7}" rx="${w * 0.65}" ry="${w * 0.65}" fill="url(#${spot2.id})"/>
  ${dots ? `<rect width="${w}" height="${h}" fill="url(#${pat})"/>` : ''}`;
}

/** A rounded panel (lists, cards, rows): light lilac face with an outline and a top shine. */
export function card(
  x: number,
  y: number,
  w: number,
  h: number,
  o: { fill?: [string, string]; radius?: number; border?: string; line?: number } = {},
): string {
  const g = linear([
    [0, o.fill?.[0] ?? '#ffffff'],
    [1, o.fill?.[1] ?? '#e6dcff'],
  ]);
  const r = o.radius ?? Math.min(28, h / 4);
  const line = o.line ?? 4;
  return `<defs>${g.def}</defs>
  <rect x="${x + line / 2}" y="${y + line / 2 + 4}" width="${w - line}" height="${h - line - 4}" rx="${r}" fill="${INK}" opacity="0.35"/>
  <rect x="${x + line / 2}" y="${y + line / 2}" width="${w - line}" height="${h - line - 4}" rx="${r}" fill="url(#${g.id})" stroke="${o.border ?? INK}" stroke-width="${line}"/>`;
}

// ---------------------------------------------------------------- glyphs
// Each glyph is drawn in a 100 × 100 box, white or coloured with the ink outline, and placed at
// (x, y) with the given size.

const OL = `stroke="${INK}" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * For glyphs that are plain white; the coloured ones bring their own fill and add the outline
 * alone. The stroke width belongs to the 100-unit box, so at size 50 it comes out as 3.5.
 */
const W = `fill="#fff" ${OL}`;

/**
 * Built once while the module loads, so INK, FONT and the two attribute strings have to stand
 * above it; starPath is a function declaration and may stand anywhere. The three empty entries
 * keep those names in GLYPH_NAMES, while glyph draws them with coin, ticket and luckyCoin.
 */
const GLYPHS: Record<string, string> = {
  plus: `<path d="M38 14h24v24h24v24H62v24H38V62H14V38h24z" ${W}/>`,
  minus: `<path d="M14 38h72v24H14z" ${W}/>`,
  x: `<path d="M24 12 50 38 76 12 88 24 62 50 88 76 76 88 50 62 24 88 12 76 38 50 12 24z" ${W}/>`,
  check: `<path d="M10 52 24 38 42 56 78 18 92 32 42 84z" ${W}/>`,
  up: `<path d="M50 10 90 56H66v34H34V56H10z" ${W}/>`,
  down: `<path d="M50 90 90 44H66V10H34v34H10z" ${W}/>`,
  left: `<path d="M10 50 56 10v24h34v32H56v24z" ${W}/>`,
  right: `<path d="M90 50 44 10v24H10v32h34v24z" ${W}/>`,
  chevronRight: `<path d="M30 14 46 0 96 50 46 100 30 86 66 50z" transform="translate(-4 0) scale(0.9) translate(6 6)" ${W}/>`,
  chevronDown: `<path d="M14 30 0 46 50 96 100 46 86 30 50 66z" transform="scale(0.9) translate(6 2)" ${W}/>`,
  chevronUp: `<path d="M14 70 0 54 50 4 100 54 86 70 50 34z" transform="scale(0.9) translate(6 10)" ${W}/>`,
  back: `<path d="M8 50 50 12v22h42v32H50v22z" ${W}/>`,
  play: `<path d="M28 12 88 50 28 88z" ${W}/>`,
  info: `<circle cx="50" cy="50" r="42" fill="#2f8cff" ${OL}/><circle cx="50" cy="28" r="8" fill="#fff"/><path d="M42 42h16v36H42z" fill="#fff"/>`,
  exclaim: `<circle cx="50" cy="50" r="42" fill="#ff8a1f" ${OL}/><path d="M42 20h16l-3 40H45z" fill="#fff"/><circle cx="50" cy="74" r="8" fill="#fff"/>`,
  question: `<circle cx="50" cy="50" r="42" fill="#22cfe6" ${OL}/><path d="M34 38c0-12 8-18 17-18 10 0 17 6 17 15 0 12-13 12-13 24h-12c0-16 12-16 12-24 0-3-2-5-5-5-3 0-5 3-5 8z" fill="#fff"/><circle cx="49" cy="74" r="7" fill="#fff"/>`,
  bell: `<path d="M50 8c4 0 6 3 6 6 14 3 22 15 22 30v16l10 12v6H12v-6l10-12V44c0-15 8-27 22-30 0-3 2-6 6-6z" fill="#ffc21a" ${OL}/><circle cx="50" cy="84" r="10" fill="#ffc21a" ${OL}/><path d="M34 30c4-6 8-8 12-8" stroke="#fff" stroke-width="6" stroke-linecap="round" fill="none"/>`,
  gear: `<path d="M43 6h14l3 12 9 4 11-6 10 10-6 11 4 9 12 3v14l-12 3-4 9 6 11-10 10-11-6-9 4-3 12H43l-3-12-9-4-11 6-10-10 6-11-4-9-12-3V43l12-3 4-9-6-11 10-10 11 6 9-4z" fill="#a9a3bd" ${OL}/><circle cx="50" cy="50" r="15" fill="#fff" ${OL}/>`,
  camera: `<path d="M10 30h20l8-12h24l8 12h20v52H10z" fill="#2f8cff" ${OL}/><circle cx="50" cy="56" r="18" fill="#fff" ${OL}/><circle cx="50" cy="56" r="7" fill="#2b0b57"/><rect x="74" y="38" width="9" height="6" rx="2" fill="#fff"/>`,
  camSwitch: `<path d="M10 30h20l8-12h24l8 12h20v52H10z" fill="#22cfe6" ${OL}/><path d="M34 50a16 16 0 0 1 28-8l4-4v14H52l5-5a9 9 0 0 0-15 4z" fill="#fff"/><path d="M66 62a16 16 0 0 1-28 8l-4 4V60h14l-5 5a9 9 0 0 0 15-4z" fill="#fff"/>`,
  clock: `<circle cx="50" cy="54" r="38" fill="#fff" ${OL}/><path d="M50 30v24l16 10" stroke="${INK}" stroke-width="8" stroke-linecap="round" fill="none"/><path d="M38 8h24v10H38z" fill="#ff3f5e" ${OL}/>`,
  eye: `<path d="M6 50C20 26 36 18 50 18s30 8 44 32C80 74 64 82 50 82S20 74 6 50z" fill="#fff" ${OL}/><circle cx="50" cy="50" r="17" fill="#2f8cff" ${OL}/><circle cx="50" cy="50" r="7" fill="${INK}"/><circle cx="56" cy="44" r="4" fill="#fff"/>`,
  person: `<circle cx="50" cy="30" r="18" fill="#fff" ${OL}/><path d="M16 90c0-22 15-36 34-36s34 14 34 36z" fill="#fff" ${OL}/>`,
  people: `<circle cx="34" cy="34" r="14" fill="#fff" ${OL}/><path d="M8 84c0-18 11-28 26-28s26 10 26 28z" fill="#fff" ${OL}/><circle cx="66" cy="30" r="15" fill="#ffc21a" ${OL}/><path d="M40 88c0-20 12-30 26-30s26 10 26 30z" fill="#ffc21a" ${OL}/>`,
  claw: `<path d="M44 4h12v22H44z" fill="#a9a3bd" ${OL}/><path d="M26 26h48v14H26z" fill="#ffc21a" ${OL}/><path d="M30 40 14 64l10 26 10-4-8-20 14-18z" fill="#d9d4e8" ${OL}/><path d="M70 40l16 24-10 26-10-4 8-20-14-18z" fill="#d9d4e8" ${OL}/><path d="M46 40h8v34h-8z" fill="#d9d4e8" ${OL}/>`,
  gift: `<path d="M12 38h76v18H12z" fill="#ff3fa4" ${OL}/><path d="M18 56h64v34H18z" fill="#ff3fa4" ${OL}/><path d="M44 38h12v52H44z" fill="#ffc21a" ${OL}/><path d="M50 36C40 18 22 18 26 30c2 6 14 8 24 6zM50 36c10-18 28-18 24-6-2 6-14 8-24 6z" fill="#ffc21a" ${OL}/>`,
  star: `<path d="${starPath(50, 53, 46, 20)}" fill="#ffc21a" ${OL}/><path d="M34 36l8-2" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  trophy: `<path d="M26 10h48v26c0 16-10 26-24 26S26 52 26 36z" fill="#ffc21a" ${OL}/><path d="M26 18H10c0 16 8 22 18 22M74 18h16c0 16-8 22-18 22" fill="none" ${OL}/><path d="M42 60h16v14H42z" fill="#ffc21a" ${OL}/><path d="M28 74h44v16H28z" fill="#ff8a1f" ${OL}/><path d="M36 22v12" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  crown: `<path d="M8 34l22 18 20-32 20 32 22-18-8 50H16z" fill="#ffc21a" ${OL}/><circle cx="50" cy="62" r="8" fill="#ff3f5e" ${OL}/><path d="M16 84h68" ${OL}/>`,
  house: `<path d="M50 8 92 46H80v44H20V46H8z" fill="#ff8a1f" ${OL}/><path d="M40 62h20v28H40z" fill="#fff" ${OL}/>`,
  pencil: `<path d="M66 10 90 34 38 86 10 92 16 62z" fill="#ffc21a" ${OL}/><path d="M58 18l24 24" ${OL}/><path d="M16 62l22 24" ${OL}/>`,
  trash: `<path d="M20 26h60l-6 64H26z" fill="#ff3f5e" ${OL}/><path d="M12 20h76v10H12zM38 10h24v10H38z" fill="#ff3f5e" ${OL}/><path d="M40 40v38M60 40v38" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  book: `<path d="M14 14h54c8 0 14 6 14 14v60H28c-8 0-14-6-14-14z" fill="#2f8cff" ${OL}/><path d="M28 74h54" ${OL}/><path d="M30 32h36M30 46h28" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  copy: `<path d="M32 8h48v60H32z" fill="#fff" ${OL}/><path d="M16 28h48v62H16z" fill="#d9a8ff" ${OL}/>`,
  share: `<circle cx="74" cy="22" r="13" fill="#fff" ${OL}/><circle cx="26" cy="50" r="13" fill="#fff" ${OL}/><circle cx="74" cy="78" r="13" fill="#fff" ${OL}/><path d="M38 44l24-16M38 56l24 16" ${OL}/>`,
  video: `<path d="M8 24h58v52H8z" fill="#ff3fa4" ${OL}/><path d="M66 42l26-16v48L66 58z" fill="#ff3fa4" ${OL}/><path d="M28 38l18 12-18 12z" fill="#fff"/>`,
  envelope: `<path d="M8 22h84v58H8z" fill="#fff" ${OL}/><path d="M8 22l42 34 42-34" fill="none" ${OL}/>`,
  chat: `<path d="M10 16h80v54H46L24 88V70H10z" fill="#fff" ${OL}/><circle cx="32" cy="43" r="6" fill="${INK}"/><circle cx="50" cy="43" r="6" fill="${INK}"/><circle cx="68" cy="43" r="6" fill="${INK}"/>`,
  link: `<path d="M44 36 56 24c8-8 20-8 26 0 6 6 6 18-2 24L68 60" fill="none" stroke="${INK}" stroke-width="20" stroke-linecap="round"/><path d="M44 36 56 24c8-8 20-8 26 0 6 6 6 18-2 24L68 60" fill="none" stroke="#22cfe6" stroke-width="8" stroke-linecap="round"/><path d="M56 64 44 76c-8 8-20 8-26 0-6-6-6-18 2-24l12-12" fill="none" stroke="${INK}" stroke-width="20" stroke-linecap="round"/><path d="M56 64 44 76c-8 8-20 8-26 0-6-6-6-18 2-24l12-12" fill="none" stroke="#22cfe6" stroke-width="8" stroke-linecap="round"/><path d="M38 62l24-24" stroke="${INK}" stroke-width="18" stroke-linecap="round"/><path d="M38 62l24-24" stroke="#22cfe6" stroke-width="6" stroke-linecap="round"/>`,
  pin: `<path d="M50 94C30 66 18 52 18 36a32 32 0 0 1 64 0c0 16-12 30-32 58z" fill="#ff3f5e" ${OL}/><circle cx="50" cy="36" r="12" fill="#fff" ${OL}/>`,
  box: `<path d="M10 32 50 14l40 18v42L50 92 10 74z" fill="#ffb347" ${OL}/><path d="M10 32l40 18 40-18M50 50v42" fill="none" ${OL}/><path d="M30 23l40 18v14" fill="none" stroke="#fff" stroke-width="6"/>`,
  ledger: `<path d="M18 8h64v84H18z" fill="#fff" ${OL}/><path d="M30 28h40M30 44h40M30 60h26" stroke="${INK}" stroke-width="7" stroke-linecap="round"/><circle cx="70" cy="74" r="14" fill="#ffc21a" ${OL}/>`,
  shield: `<path d="M50 6 88 20v26c0 24-16 40-38 48C28 86 12 70 12 46V20z" fill="#9b4dff" ${OL}/><path d="${starPath(50, 48, 22, 10)}" fill="#ffc21a" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`,
  heart: `<path d="M50 88C14 62 8 44 8 32 8 18 20 8 32 8c8 0 14 4 18 10 4-6 10-10 18-10 12 0 24 10 24 24 0 12-6 30-42 56z" fill="#ff3f5e" ${OL}/>`,
  thumb: `<path d="M30 44 48 10c8 0 12 6 10 14l-4 16h26c8 0 12 8 10 14l-8 30c-2 6-6 8-12 8H30z" fill="#ffc21a" ${OL}/><path d="M10 44h20v48H10z" fill="#2f8cff" ${OL}/>`,
  bolt: `<path d="M58 4 18 56h26l-8 40 46-56H54z" fill="#ffc21a" ${OL}/>`,
  fire: `<path d="M50 94c-22 0-36-14-36-34 0-18 12-26 16-44 8 8 10 16 10 22 6-8 10-18 8-32 20 12 34 32 34 54 0 20-12 34-32 34z" fill="#ff8a1f" ${OL}/><path d="M50 92c-10 0-16-8-16-16 0-10 8-14 10-24 10 8 20 14 20 26 0 8-6 14-14 14z" fill="#ffc21a"/>`,
  tv: `<path d="M8 26h84v60H8z" fill="#2f8cff" ${OL}/><path d="M34 10l16 16 16-16" fill="none" ${OL}/><text x="50" y="65" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="34" fill="#fff">AD</text>`,
  hand: `<path d="M40 12c6 0 9 4 9 9v26l2-1c2-5 12-6 14 1 3-4 12-3 13 3 4-2 11 0 11 7v18c0 14-10 24-24 24H52c-10 0-16-4-22-12L14 62c-4-6 4-12 10-8l8 8V21c0-5 3-9 8-9z" fill="#fff2d6" ${OL}/>`,
  percent: `<circle cx="28" cy="28" r="14" fill="#fff" ${OL}/><circle cx="72" cy="72" r="14" fill="#fff" ${OL}/><path d="M22 86 78 14" stroke="${INK}" stroke-width="20" stroke-linecap="round"/><path d="M22 86 78 14" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  menu: `<path d="M14 20h72v14H14zM14 44h72v14H14zM14 68h72v14H14z" ${W}/>`,
  history: `<circle cx="52" cy="52" r="36" fill="#fff" ${OL}/><path d="M52 30v22l14 10" stroke="${INK}" stroke-width="8" stroke-linecap="round" fill="none"/><path d="M4 40 16 26 28 42z" fill="${INK}"/>`,
  pointer: `<path d="M50 90V40" stroke="${INK}" stroke-width="9" stroke-linecap="round"/><circle cx="50" cy="30" r="22" fill="#ff3f5e" ${OL}/><circle cx="50" cy="30" r="9" fill="#fff"/>`,
  bag: `<path d="M16 34h68l-6 56H22z" fill="#ffc21a" ${OL}/><path d="M34 40V28a16 16 0 0 1 32 0v12" fill="none" ${OL}/><path d="${starPath(50, 62, 15, 7)}" fill="#fff"/>`,
  coinIcon: '',
  ticketIcon: '',
  luckyIcon: '',
  phone: `<path d="M28 6h44c4 0 8 4 8 8v72c0 4-4 8-8 8H28c-4 0-8-4-8-8V14c0-4 4-8 8-8z" fill="#2f8cff" ${OL}/><path d="M28 18h44v56H28z" fill="#fff"/><circle cx="50" cy="84" r="4" fill="#fff"/>`,
  headset: `<path d="M18 56V46a32 32 0 0 1 64 0v10" fill="none" stroke="${INK}" stroke-width="18"/><path d="M18 56V46a32 32 0 0 1 64 0v10" fill="none" stroke="#22cfe6" stroke-width="8"/><path d="M10 52h18v30H10zM72 52h18v30H72z" fill="#22cfe6" ${OL}/><path d="M80 82c0 8-10 12-22 12" fill="none" ${OL}/>`,
  logout: `<path d="M14 12h44v22H48v-10H26v52h22V66h10v22H14z" fill="#fff" ${OL}/><path d="M44 42h26V28l24 22-24 22V58H44z" fill="#ff3f5e" ${OL}/>`,
  sad: `<circle cx="50" cy="50" r="42" fill="#ffc21a" ${OL}/><circle cx="36" cy="42" r="6" fill="${INK}"/><circle cx="64" cy="42" r="6" fill="${INK}"/><path d="M32 74c10-12 26-12 36 0" fill="none" ${OL}/>`,
  wow: `<circle cx="50" cy="50" r="42" fill="#ffc21a" ${OL}/><circle cx="36" cy="38" r="7" fill="#fff" ${OL}/><circle cx="64" cy="38" r="7" fill="#fff" ${OL}/><ellipse cx="50" cy="68" rx="10" ry="13" fill="${INK}"/>`,
  wave: `<circle cx="50" cy="50" r="42" fill="#ffc21a" ${OL}/><path d="M30 40q6-8 12 0M58 40q6-8 12 0" fill="none" ${OL}/><path d="M30 58c6 16 34 16 40 0z" fill="#fff" ${OL}/>`,
  bars: `<path d="M12 60h20v30H12zM40 36h20v54H40zM68 14h20v76H68z" fill="#ffc21a" ${OL}/>`,
  list: `<path d="M14 12h72v76H14z" fill="#fff" ${OL}/><path d="M28 32h44M28 50h44M28 68h30" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>`,
  medal: `<path d="M30 6h14l8 30H38zM70 6H56l-8 30h14z" fill="#ff3f5e" ${OL}/><circle cx="50" cy="62" r="30" fill="#ffc21a" ${OL}/><path d="${starPath(50, 63, 16, 7)}" fill="#fff"/>`,
  controller: `<path d="M22 30h56c12 0 18 10 18 24 0 20-8 34-18 34-8 0-12-10-18-14H40c-6 4-10 14-18 14C12 88 4 74 4 54c0-14 6-24 18-24z" fill="#9b4dff" ${OL}/><path d="M20 52h18M29 43v18" stroke="#fff" stroke-width="7" stroke-linecap="round"/><circle cx="66" cy="48" r="5" fill="#fff"/><circle cx="76" cy="58" r="5" fill="#fff"/>`,
};

/** Places a glyph of the set in a size × size box at (x, y). */
export function glyph(name: string, x: number, y: number, size: number): string {
  const k = size / 100;
  // Handled before the lookup, whose empty strings would give an invisible icon. These functions
  // take a centre, hence the added half size: at size 100 the coins have radius 44 and the ticket
  // measures 94 × 60.
  if (name === 'coinIcon') return coin(x + size / 2, y + size / 2, size * 0.44);
  if (name === 'ticketIcon') return ticket(x + size / 2, y + size / 2, size * 0.94, size * 0.6);
  if (name === 'luckyIcon') return luckyCoin(x + size / 2, y + size / 2, size * 0.44);
  const body = GLYPHS[name];
  // An unknown name stops the drawing here; otherwise the word undefined would land in the
  // picture's markup unnoticed.
  if (body === undefined) throw new Error(`unknown glyph ${name}`);
  // The translation stands first so that x and y stay in the caller's units; after the scale they
  // would shrink with it.
  return `<g transform="translate(${x} ${y}) scale(${k})">${body}</g>`;
}

export const GLYPH_NAMES = Object.keys(GLYPHS);
