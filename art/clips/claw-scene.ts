/**
 * The claw machine that the cameras film: one drawing, seen from the front or from the side, at
 * any moment of a game. It is plain canvas drawing, so the same module draws the live camera
 * loops and the recorded games; the same time always gives the same picture.
 *
 * A live loop ("idle") repeats every LOOP_SECONDS: the claw travels out, drops, closes, rises
 * and comes home empty, and every light runs on periods that divide the loop, so the last
 * frame leads back into the first. A recorded game ("won", "lost") plays once: the claw picks
 * up the bear; in a won game it carries it home and lets it fall into the chute, in a lost game
 * the bear slips from the claw on the way up.
 */

export type CameraView = 'front' | 'side';
export type SceneStory = 'idle' | 'won' | 'lost';

export const SCENE_WIDTH = 480;
export const SCENE_HEIGHT = 640;
export const LOOP_SECONDS = 6;

const INK = '#2b0b57';

/** Where the claw is: its carriage across the glass (0 home, 1 out) and how far it hangs down. */
interface ClawPose {
  travel: number;
  drop: number;
  /** 0 shut, 1 open. */
  open: number;
  /** The bear hangs in the claw. */
  carried: boolean;
  /** The bear's fall after it left the claw, 0 to 1, or -1 while it sits in the pile. */
  fall: number;
  fallFrom: { travel: number; drop: number };
}

const ease = (x: number) => (x <= 0 ? 0 : x >= 1 ? 1 : x * x * (3 - 2 * x));
const span = (t: number, start: number, end: number) => ease((t - start) / (end - start));

/** The claw's pose at time t (seconds) of a story. */
export function clawPose(story: SceneStory, t: number): ClawPose {
  const time = story === 'idle' ? ((t % LOOP_SECONDS) + LOOP_SECONDS) % LOOP_SECONDS : t;
  const out = span(time, 0, 1.5) - span(time, 4, 5.4);
  const down = span(time, 1.5, 2.5) - span(time, 3, 4);
  const open = Math.max(
    span(time, 1.3, 1.7) - span(time, 2.5, 3),
    span(time, 5.4, 5.6) - span(time, 5.7, 6),
  );
  const pose: ClawPose = {
    travel: out,
    drop: down,
    open,
    carried: false,
    fall: -1,
    fallFrom: { travel: 1, drop: 0 },
  };
  if (story === 'won') {
    pose.carried = time >= 2.9 && time < 5.5;
    if (time >= 5.5) pose.fall = span(time, 5.5, 6.1);
    pose.fallFrom = { travel: 0, drop: 0 };
  } else if (story === 'lost') {
    pose.carried = time >= 2.9 && time < 3.6;
    if (time >= 3.6) pose.fall = span(time, 3.6, 4.1);
    pose.fallFrom = { travel: 1, drop: 1 - span(3.6, 3, 4) };
  }
  return pose;
}

/** Draws the scene at time t (seconds) on a SCENE_WIDTH × SCENE_HEIGHT canvas. */
export function drawClawScene(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  view: CameraView,
  story: SceneStory,
  t: number,
): void {
  const pose = clawPose(story, t);
  ctx.save();
  ctx.clearRect(0, 0, SCENE_WIDTH, SCENE_HEIGHT);
  room(ctx);
  cabinet(ctx, view, t);
  prizes(ctx, view, pose);
  claw(ctx, view, pose);
  glass(ctx);
  overlay(ctx, view, t);
  ctx.restore();
}

type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function room(ctx: Ctx): void {
  const g = ctx.createLinearGradient(0, 0, 0, SCENE_HEIGHT);
  g.addColorStop(0, '#3a1580');
  g.addColorStop(1, '#12042e');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, SCENE_WIDTH, SCENE_HEIGHT);
}

/** The glass box: x from 40 to 440, y from 110 to 560. */
const BOX = { left: 40, right: 440, top: 110, bottom: 560 };

function cabinet(ctx: Ctx, view: CameraView, t: number): void {
  // The frame around the glass.
  ctx.fillStyle = view === 'front' ? '#ff3fa4' : '#9b4dff';
  roundRect(ctx, 16, 20, 448, 610, 28);
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = INK;
  ctx.stroke();
  // The sign across the top with its running lights.
  ctx.fillStyle = '#ffc21a';
  roundRect(ctx, 40, 34, 400, 62, 20);
  ctx.fill();
  ctx.stroke();
  for (let i = 0; i < 12; i++) {
    // One step of the chase every 0.25 s: a period of 3 s, which divides the loop.
    const lit = (i + Math.floor(t * 4)) % 3 === 0;
    ctx.beginPath();
    ctx.arc(62 + i * 32.5, 65, 8, 0, Math.PI * 2);
    ctx.fillStyle = lit ? '#fff6c2' : '#c77800';
    ctx.fill();
  }
  // Inside the glass: the back wall, lighter in the middle.
  const wall = ctx.createRadialGradient(240, 260, 30, 240, 300, 320);
  wall.addColorStop(0, view === 'front' ? '#6ad8ff' : '#7fe0c8');
  wall.addColorStop(1, view === 'front' ? '#1447b8' : '#0a6f7c');
  ctx.fillStyle = wall;
  ctx.fillRect(BOX.left, BOX.top, BOX.right - BOX.left, BOX.bottom - BOX.top);
  // The floor of prizes and, on the front, the chute on the left.
  ctx.fillStyle = '#4a1d9e';
  ctx.fillRect(BOX.left, 500, BOX.right - BOX.left, BOX.bottom - 500);
  if (view === 'front') {
    ctx.fillStyle = '#12042e';
    ctx.fillRect(BOX.left, 430, 92, BOX.bottom - 430);
    ctx.fillStyle = '#ffc21a';
    ctx.fillRect(BOX.left, 424, 96, 10);
    ctx.fillRect(BOX.left + 90, 424, 8, BOX.bottom - 424);
  }
  // The rail the claw's carriage runs on.
  ctx.fillStyle = '#a9a3bd';
  ctx.fillRect(BOX.left, BOX.top + 6, BOX.right - BOX.left, 14);
  ctx.strokeStyle = INK;
  ctx.lineWidth = 3;
  ctx.strokeRect(BOX.left, BOX.top + 6, BOX.right - BOX.left, 14);
  // The panel below the glass.
  ctx.fillStyle = '#260a61';
  roundRect(ctx, 40, 572, 400, 44, 14);
  ctx.fill();
  for (const [x, colour] of [
    [210, '#2fcf3f'],
    [290, '#ff3f5e'],
    [370, '#2f8cff'],
  ] as const) {
    ctx.beginPath();
    ctx.arc(x, 594, 13, 0, Math.PI * 2);
    ctx.fillStyle = colour;
    ctx.fill();
    ctx.strokeStyle = INK;
    ctx.lineWidth = 3;
    ctx.stroke();
  }
}

/** Where a claw pose hangs: the carriage's x and the claw's top y. */
function clawPlace(view: CameraView, travel: number, drop: number): { x: number; y: number } {
  const home = view === 'front' ? 86 : 110;
  const far = view === 'front' ? 330 : 350;
  return { x: home + (far - home) * travel, y: 150 + 250 * drop };
}

const PRIZE_COLOURS = ['#ffc46b', '#ff9aa6', '#9bff6b', '#d9a8ff', '#9fd8ff', '#fff27a'];

function prizes(ctx: Ctx, view: CameraView, pose: ClawPose): void {
  // The pile: the same plush toys every frame, each at its own place.
  const pile = view === 'front' ? 14 : 12;
  for (let i = 0; i < pile; i++) {
    const row = i % 2;
    const x = (view === 'front' ? 170 : 80) + ((i * 37) % (view === 'front' ? 260 : 350));
    const y = 505 + row * 26 - ((i * 13) % 17);
    plush(ctx, x, y, 26, PRIZE_COLOURS[i % PRIZE_COLOURS.length]);
  }
  // The bear the claw goes for: in the pile, in the claw, or falling.
  const far = clawPlace(view, 1, 1);
  if (pose.carried) {
    const at = clawPlace(view, pose.travel, pose.drop);
    bear(ctx, at.x, at.y + 92);
  } else if (pose.fall >= 0) {
    const from = clawPlace(view, pose.fallFrom.travel, pose.fallFrom.drop);
    const landing = pose.fallFrom.travel === 0 ? 560 : far.y + 92;
    bear(ctx, from.x, from.y + 92 + (landing - from.y - 92) * pose.fall * pose.fall);
  } else {
    bear(ctx, far.x, far.y + 92);
  }
}

function plush(ctx: Ctx, x: number, y: number, r: number, colour: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = colour;
  ctx.fill();
  ctx.strokeStyle = INK;
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.fillStyle = INK;
  ctx.beginPath();
  ctx.arc(x - r * 0.35, y - r * 0.1, r * 0.12, 0, Math.PI * 2);
  ctx.arc(x + r * 0.35, y - r * 0.1, r * 0.12, 0, Math.PI * 2);
  ctx.fill();
}

/** The bear the claw picks: ears, a face and a belly, centred on (x, y). */
function bear(ctx: Ctx, x: number, y: number): void {
  ctx.strokeStyle = INK;
  ctx.lineWidth = 3;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(x + side * 22, y - 24, 11, 0, Math.PI * 2);
    ctx.fillStyle = '#c77800';
    ctx.fill();
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.arc(x, y, 32, 0, Math.PI * 2);
  ctx.fillStyle = '#ff8a1f';
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(x, y + 10, 14, 10, 0, 0, Math.PI * 2);
  ctx.fillStyle = '#ffc46b';
  ctx.fill();
  ctx.fillStyle = INK;
  ctx.beginPath();
  ctx.arc(x - 11, y - 6, 4, 0, Math.PI * 2);
  ctx.arc(x + 11, y - 6, 4, 0, Math.PI * 2);
  ctx.arc(x, y + 6, 4, 0, Math.PI * 2);
  ctx.fill();
}

function claw(ctx: Ctx, view: CameraView, pose: ClawPose): void {
  const { x, y } = clawPlace(view, pose.travel, pose.drop);
  // Carriage on the rail, cable down to the claw's head.
  ctx.fillStyle = '#ffc21a';
  ctx.strokeStyle = INK;
  ctx.lineWidth = 3;
  roundRect(ctx, x - 30, BOX.top, 60, 26, 8);
  ctx.fill();
  ctx.stroke();
  ctx.strokeStyle = '#e9e6f2';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(x, BOX.top + 26);
  ctx.lineTo(x, y);
  ctx.stroke();
  ctx.fillStyle = '#a9a3bd';
  ctx.strokeStyle = INK;
  ctx.lineWidth = 3;
  roundRect(ctx, x - 24, y, 48, 30, 10);
  ctx.fill();
  ctx.stroke();
  // Three prongs (two from the side), swinging out as the claw opens.
  const prongs = view === 'front' ? [-1, 0, 1] : [-1, 1];
  for (const side of prongs) {
    const angle = side * (0.25 + 0.45 * pose.open);
    ctx.save();
    ctx.translate(x + side * 16, y + 28);
    ctx.rotate(-angle);
    ctx.strokeStyle = INK;
    ctx.lineWidth = 11;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(0, 44);
    ctx.lineTo(side === 0 ? 0 : side * -12, 62);
    ctx.stroke();
    ctx.strokeStyle = '#e9e6f2';
    ctx.lineWidth = 6;
    ctx.stroke();
    ctx.restore();
  }
}

function glass(ctx: Ctx): void {
  // Two soft reflections across the glass.
  ctx.fillStyle = 'rgba(255,255,255,0.10)';
  ctx.beginPath();
  ctx.moveTo(BOX.left + 40, BOX.top);
  ctx.lineTo(BOX.left + 110, BOX.top);
  ctx.lineTo(BOX.left + 20, BOX.bottom);
  ctx.lineTo(BOX.left - 50 + 40, BOX.bottom);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.06)';
  ctx.fillRect(BOX.right - 60, BOX.top, 18, BOX.bottom - BOX.top);
  ctx.strokeStyle = INK;
  ctx.lineWidth = 6;
  ctx.strokeRect(BOX.left, BOX.top, BOX.right - BOX.left, BOX.bottom - BOX.top);
}

/** The camera's own marks: which camera this is and a recording dot blinking once a second. */
function overlay(ctx: Ctx, view: CameraView, t: number): void {
  ctx.fillStyle = 'rgba(18,4,46,0.6)';
  roundRect(ctx, 50, 579, 86, 30, 15);
  ctx.fill();
  if (((t % 1) + 1) % 1 < 0.5) {
    ctx.beginPath();
    ctx.arc(66, 594, 7, 0, Math.PI * 2);
    ctx.fillStyle = '#ff3f5e';
    ctx.fill();
  }
  ctx.fillStyle = '#ffffff';
  ctx.font = "800 18px 'Baloo 2', sans-serif";
  ctx.textBaseline = 'middle';
  ctx.fillText(view === 'front' ? 'CAM 1' : 'CAM 2', 78, 596);
}

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}
