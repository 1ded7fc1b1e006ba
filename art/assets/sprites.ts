// Sprite sheets with their descriptions: the spinning coin, the win glow and the fireworks.
import { INK, coin, radial, starPath } from '../lib/kit';
import { app, picture, type Asset } from '../lib/types';

/** Frame offsets of a sheet laid out in rows of `columns` cells. */
export function gridFrames(count: number, columns: number, w: number, h: number) {
  // Cells fill row by row from the left. With 3 columns of 180 × 180, frame 4 is in column 1 of
  // row 1, at (180, 180). A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => ({
    x: (i % columns) * w,
    y: Math.floor(i / columns) * h,
  }));
}

/**
 * These specs feed both the drawn sheet and its JSON description, so a change here keeps the two
 * in step. The drawing functions hold fixed pixel sizes, though, and don't scale with w and h.
 */
export const COIN = { w: 180, h: 180, frames: 6, columns: 3, duration: 2 };
export const GLOW = { w: 360, h: 340, frames: 8, columns: 4, duration: 2 };
export const FIREWORKS = { w: 400, h: 300, frames: 12, columns: 4, duration: 2 };

function spinningCoin(cx: number, cy: number, k: number): string {
  // A half turn in six steps: the face narrows to its edge and widens again.
  const angle = (k / COIN.frames) * Math.PI;
  // The six widths are 1, 0.87, 0.5, 0, 0.5 and 0.87. The next step would be 1 again, so half a
  // turn is enough for a closed loop.
  const squeeze = Math.abs(Math.cos(angle));
  // True for frame 3 alone, where the face has practically no width; the coin's rim is drawn there
  // as upright bars.
  if (squeeze < 0.2) {
    return `<rect x="${cx - 16}" y="${cy - 72}" width="32" height="148" rx="16" fill="${INK}"/><rect x="${cx - 10}" y="${cy - 66}" width="20" height="136" rx="10" fill="#e69500"/><rect x="${cx - 4}" y="${cy - 60}" width="6" height="120" rx="3" fill="#fff2a0"/>`;
  }
  return coin(cx, cy, 70, squeeze);
}

function glowFrame(cx: number, cy: number, k: number): string {
  const core = radial([
    [0, '#ffffff', 1],
    [0.25, '#fff7b0', 0.95],
    [0.6, '#ffc21a', 0.35],
    [1, '#ffc21a', 0],
  ]);
  // Over the loop the rays advance by one gap of 22.5°, about 2.8° per frame. The longest ray is
  // 168 px, which fits the 170 px from the centre to the top of the cell.
  const turn = (k / GLOW.frames) * (360 / 16);
  let rays = '';
  for (let i = 0; i < 16; i++) {
    const a = ((i * 360) / 16 + turn) * (Math.PI / 180);
    const b = a + Math.PI / 28;
    const r = i % 2 ? 150 : 168;
    rays += `<path d="M${cx} ${cy}L${cx + Math.cos(a) * r} ${cy + Math.sin(a) * r}L${cx + Math.cos(b) * r} ${cy + Math.sin(b) * r}Z" fill="#fff6c2" opacity="0.6"/>`;
  }
  let sparkles = '';
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 + (k / GLOW.frames) * Math.PI * 0.5;
    // Swings between 0 and 1, so a sparkle's outer radius runs from 4 to 18. Adding i shifts the
    // phase, and the six don't pulse together.
    const twinkle = 0.5 + 0.5 * Math.sin((k / GLOW.frames) * Math.PI * 2 + i);
    sparkles += `<path d="${starPath(cx + Math.cos(a) * 120, cy + Math.sin(a) * 110, 14 * twinkle + 4, 4, 4)}" fill="#fff"/>`;
  }
  return `<defs>${core.def}</defs>${rays}<ellipse cx="${cx}" cy="${cy}" rx="150" ry="140" fill="url(#${core.id})"/>${sparkles}`;
}

/**
 * Positions are measured from the cell's corner, and start is the frame in which the burst goes
 * off.
 */
const BURSTS = [
  { x: 120, y: 120, colour: '#ff3fa4', start: 0 },
  { x: 290, y: 100, colour: '#22cfe6', start: 3 },
  { x: 210, y: 190, colour: '#ffc21a', start: 6 },
];

function fireworksFrame(ox: number, oy: number, k: number): string {
  let out = '';
  for (const burst of BURSTS) {
    // Counts frames since the burst began, wrapping past the end of the loop. The burst starting
    // at frame 6 is still visible in frame 1, where (1 - 6 + 12) % 12 = 7, and is skipped from
    // frame 2 until it starts again.
    const age = (k - burst.start + FIREWORKS.frames) % FIREWORKS.frames;
    if (age > 7) continue;
    const t = age / 7;
    // The square root makes the sparks shoot out fast and then slow down, from radius 20 through
    // about 68 at age 2 to 110. They sink by t² × 20 px and are fully faded at age 7.
    const radius = 20 + 90 * Math.sqrt(t);
    const fade = 1 - t * t;
    for (let i = 0; i < 14; i++) {
      const a = (i / 14) * Math.PI * 2;
      const x = ox + burst.x + Math.cos(a) * radius;
      const y = oy + burst.y + Math.sin(a) * radius + t * t * 20;
      const tail = 18 * (1 - t);
      out += `<path d="M${x} ${y}L${x - Math.cos(a) * tail} ${y - Math.sin(a) * tail}" stroke="${burst.colour}" stroke-width="6" stroke-linecap="round" opacity="${fade}"/>`;
      out += `<circle cx="${x}" cy="${y}" r="${5 * fade + 2}" fill="#fff" opacity="${fade}"/>`;
    }
    if (age < 2)
      out += `<circle cx="${ox + burst.x}" cy="${oy + burst.y}" r="${26 - age * 8}" fill="#fff6c2" opacity="0.9"/>`;
  }
  return out;
}

function sheet(
  spec: { w: number; h: number; frames: number; columns: number },
  draw: (x: number, y: number, k: number) => string,
) {
  // Returns a function, so nothing is drawn until it is called. Each draw gets the centre of its
  // cell, not the corner.
  return () =>
    gridFrames(spec.frames, spec.columns, spec.w, spec.h)
      .map((f, k) => draw(f.x + spec.w / 2, f.y + spec.h / 2, k))
      .join('');
}

function description(spec: {
  w: number;
  h: number;
  frames: number;
  columns: number;
  duration: number;
}) {
  return {
    duration: spec.duration,
    width: spec.w,
    height: spec.h,
    frames: gridFrames(spec.frames, spec.columns, spec.w, spec.h),
  };
}

export function spriteAssets(): Asset[] {
  // The fireworks entry is wrapped because fireworksFrame expects the cell's corner, while sheet
  // passes the centre.
  const pairs: [string, typeof COIN, (x: number, y: number, k: number) => string, string][] = [
    ['assets/coinsAnimation/coins', COIN, spinningCoin, 'spinning coin, six frames of 180 × 180'],
    ['assets/guangAnimation/guang_tex', GLOW, glowFrame, 'win glow, eight frames of 360 × 340'],
    [
      'assets/fireworks/fireworks',
      FIREWORKS,
      (x, y, k) => fireworksFrame(x - FIREWORKS.w / 2, y - FIREWORKS.h / 2, k),
      'fireworks, twelve frames of 400 × 300',
    ],
  ];
  return pairs.map(([base, spec, draw, note]) => {
    // Rounding up gives a partly filled last row its full height.
    const rows = Math.ceil(spec.frames / spec.columns);
    const asset = picture(
      app(`${base}.png`),
      spec.w * spec.columns,
      spec.h * rows,
      note,
      sheet(spec, draw),
    );
    asset.json = { file: app(`${base}.json`), data: description(spec) };
    return asset;
  });
}
