import type { BarrageLane } from '../../services/socketIO/socket-io.service';

const EMOJI = 'assets/images/emoji';
/** The room chat's emoji and their pictures; any other name shows the thumbs-up. */
const PICTURES: Readonly<Record<string, string>> = {
  hi: `${EMOJI}/hi.png`,
  Disappointed: `${EMOJI}/Disappointed.png`,
  wow: `${EMOJI}/wow.png`,
};
export const THUMBS_UP = `${EMOJI}/Thumbs-Up.png`;

/** Pixels an emoji moves left at each step. */
const STEP_PX = 3;
/** Room kept below an emoji's top so that it stays inside the lane. */
const TOP_ROOM_PX = 60;
const FADE_MS = 2_700;
const FADE: Keyframe[] = [
  { opacity: 0.2, offset: 0 },
  { opacity: 0.5, offset: 0.15 },
  { opacity: 1, offset: 0.2 },
  { opacity: 1, offset: 0.8 },
  { opacity: 0.5, offset: 0.82 },
  { opacity: 0.2, offset: 1 },
];

/** What a lane needs of its page: frames, a clock, a chance and a way out of change detection. */
export interface LaneDriver {
  requestFrame(step: () => void): number;
  cancelFrame(id: number): void;
  now(): number;
  random(): number;
  /** Runs work outside change detection: the flights move the DOM themselves. */
  outside(work: () => void): void;
}

/** The picture of an emoji name; the name is other players' text and never becomes a path. */
export function emojiPicture(name: string): string {
  return Object.hasOwn(PICTURES, name) ? PICTURES[name] : THUMBS_UP;
}

/** The width of an emoji as a share of the lane, by a draw in [0, 5). */
export function emojiWidth(draw: number): number {
  if (draw > 4) return 11;
  if (draw > 2) return 14;
  return 12;
}

const twoDecimals = (value: number) => Math.round(value * 100) / 100;

/**
 * The emoji lane over the live picture: each emoji flies in from the right edge to beyond the
 * left one, one picture and one frame loop per emoji, and is removed once it has left. The
 * lane's size is measured once, when it is made.
 */
export class Barrage implements BarrageLane {
  readonly dom: HTMLElement;
  readonly domWidth: number;
  readonly domHeight: number;
  private readonly frames = new Set<number>();
  private ended = false;

  constructor(
    id: string,
    doc: Document,
    private readonly driver: LaneDriver,
  ) {
    const dom = doc.getElementById(id);
    if (!dom) throw new Error(`no emoji lane "${id}"`);
    this.dom = dom;
    if (!dom.style.position || dom.style.position === 'static') dom.style.position = 'relative';
    dom.style.overflowX = 'hidden';
    this.domWidth = dom.offsetWidth;
    this.domHeight = dom.offsetHeight;
  }

  shoot(name: string): void {
    if (this.ended) return;
    const { driver } = this;
    const picture = this.dom.ownerDocument.createElement('img');
    picture.src = emojiPicture(String(name));
    picture.alt = '';
    const share = emojiWidth(driver.random() * 5);
    const width = (this.domWidth * share) / 100;
    let left = this.domWidth;
    Object.assign(picture.style, {
      position: 'absolute',
      left: `${left}px`,
      width: `${share}%`,
      top: `${(this.domHeight - TOP_ROOM_PX) * twoDecimals(driver.random())}px`,
      pointerEvents: 'none',
    });
    picture.animate?.(FADE, { duration: FADE_MS, iterations: 1 });
    this.dom.appendChild(picture);
    const stepMs = twoDecimals(driver.random()) * 10;
    let stepped = driver.now();
    let frame = 0;
    const fly = () => {
      this.frames.delete(frame);
      // A picture taken out of the document (its lane gone) ends its flight.
      if (this.ended || !picture.isConnected) return;
      if (left < -width) {
        picture.remove();
        return;
      }
      const now = driver.now();
      if (now - stepped >= stepMs) {
        left -= STEP_PX;
        picture.style.left = `${left}px`;
        stepped = now;
      }
      frame = driver.requestFrame(fly);
      this.frames.add(frame);
    };
    driver.outside(fly);
  }

  /** Ends every flight and takes the pictures away. */
  destroy(): void {
    this.ended = true;
    for (const frame of this.frames) this.driver.cancelFrame(frame);
    this.frames.clear();
    for (const picture of Array.from(this.dom.querySelectorAll('img'))) picture.remove();
  }

  /** Flights still asking for frames. */
  get flying(): number {
    return this.frames.size;
  }
}
