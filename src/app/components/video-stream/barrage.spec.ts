/*
 * Drives the emoji lane frame by frame with a fake driver, so that no test depends on real time or
 * chance. The lane is a real element in the document with a fixed size of 300 by 160 px. Each
 * launch takes its draws from the driver and asks it for frames; the tests then advance the clock
 * and look at the picture's style, the frames still waiting and the number of flights.
 */
import { Barrage, LaneDriver, THUMBS_UP } from './barrage';

/** Display frames, a clock and a chance under the test's hand. */
class FakeDriver implements LaneDriver {
  time = 0;
  /**
   * Used up in the order the lane asks: width, top, step time. Once the list is empty, every draw
   * is 0.5.
   */
  draws: number[] = [];
  private pending = new Map<number, () => void>();
  private next = 1;

  requestFrame(step: () => void): number {
    const id = this.next++;
    this.pending.set(id, step);
    return id;
  }
  cancelFrame(id: number): void {
    this.pending.delete(id);
  }
  now(): number {
    return this.time;
  }
  random(): number {
    return this.draws.shift() ?? 0.5;
  }
  /**
   * Runs the work at once, so the first pass of a flight is over before shoot() returns.
   */
  outside(work: () => void): void {
    work();
  }
  /** One display frame, `ms` after the last. */
  frame(ms = 16): void {
    this.time += ms;
    // The steps are copied and the map emptied before any of them runs, because a step asks for
    // its next frame while running. That request must wait for the next call, not run in this one
    // or be cleared with the old ones.
    const steps = [...this.pending.values()];
    this.pending.clear();
    for (const step of steps) step();
  }
  get waiting(): number {
    return this.pending.size;
  }
}

describe('Barrage', () => {
  let lane: HTMLElement;
  let driver: FakeDriver;

  beforeEach(() => {
    lane = document.createElement('div');
    lane.id = 'barage-content';
    document.body.append(lane);
    // The size has to be in place before make(), as the constructor reads it once and keeps it.
    Object.defineProperty(lane, 'offsetWidth', { value: 300 });
    Object.defineProperty(lane, 'offsetHeight', { value: 160 });
    driver = new FakeDriver();
  });
  afterEach(() => lane.remove());

  const make = () => new Barrage('barage-content', document, driver);
  const pictures = () => Array.from(lane.querySelectorAll('img'));

  it('makes its lane a positioned box without horizontal overflow, measured once', () => {
    const barrage = make();
    expect([lane.style.position, lane.style.overflowX]).toEqual(['relative', 'hidden']);
    expect([barrage.domWidth, barrage.domHeight]).toEqual([300, 160]);
  });

  it.each([
    [4.5, '11%'],
    [4, '14%'],
    [3, '14%'],
    [2, '12%'],
    [0, '12%'],
  ])('draws %s of 5 as a width of %s', (draw, width) => {
    // The lane multiplies the draw by 5 again, so 4 and 2 land exactly on the limits; both
    // comparisons are strict, which gives 14% and 12% there.
    driver.draws = [draw / 5, 0.5, 0.5];
    make().shoot('hi');
    expect(pictures()[0].style.width).toBe(width);
  });

  it.each([
    ['hi', 'assets/images/emoji/hi.png'],
    ['wow', 'assets/images/emoji/wow.png'],
    ['Disappointed', 'assets/images/emoji/Disappointed.png'],
    ['Thumbs-Up', THUMBS_UP],
    ['smile', THUMBS_UP],
    ['../x', THUMBS_UP],
    ['constructor', THUMBS_UP],
    ['<img onerror=1>', THUMBS_UP],
  ])('shows %s as its own picture or the thumbs-up, never as markup', (name, picture) => {
    // "constructor" exists on every plain object by inheritance, so it gets the thumbs-up only
    // because the lookup accepts own keys alone.
    make().shoot(name);
    const shown = pictures();
    expect(shown).toHaveLength(1);
    expect(shown[0].getAttribute('src')).toBe(picture);
    expect(lane.innerHTML).not.toContain('onerror');
  });

  it('places an emoji at the right edge, at a drawn top, and flies it 3 px a step to its end', () => {
    // Width 12% (36 px), top 0.5 of 100 px, a step every 5 ms.
    driver.draws = [0, 0.5, 0.5];
    const barrage = make();
    barrage.shoot('wow');
    const [picture] = pictures();
    expect([picture.style.left, picture.style.top]).toEqual(['300px', '50px']);
    // 4 ms is short of the 5 ms step, so this frame moves nothing; the next one completes the 5
    // ms.
    driver.frame(4);
    expect(picture.style.left).toBe('300px');
    driver.frame(1);
    expect(picture.style.left).toBe('297px');
    let frames = 1;
    // Each 16 ms frame exceeds the step time but still makes just one step. The limit of 1,000
    // stops the loop if the picture never leaves.
    while (picture.isConnected && frames < 1_000) {
      driver.frame();
      frames++;
    }
    // From 300 to below -36 at 3 px a frame: 113 steps, then the frame that removes it.
    expect(frames).toBe(114);
    expect(pictures()).toEqual([]);
    expect(driver.waiting).toBe(0);
    expect(barrage.flying).toBe(0);
  });

  it('still crosses with a step time of 0, moving at the launch and at every frame', () => {
    driver.draws = [0, 0, 0];
    make().shoot('hi');
    const [picture] = pictures();
    // With a step time of 0 the condition already holds at launch, when no time has passed.
    expect(picture.style.left).toBe('297px');
    driver.frame(0);
    driver.frame(0);
    expect(picture.style.left).toBe('291px');
    for (let i = 0; i < 200 && picture.isConnected; i++) driver.frame(0);
    expect(picture.isConnected).toBe(false);
  });

  it('ends the flights of a lane taken out of the document', () => {
    const barrage = make();
    barrage.shoot('hi');
    barrage.shoot('wow');
    lane.remove();
    // One frame is enough: each flight drops its own frame id first, then finds its picture
    // disconnected and asks for no other.
    driver.frame();
    expect(driver.waiting).toBe(0);
    expect(barrage.flying).toBe(0);
  });

  it('cancels every frame and takes its pictures away when it goes', () => {
    const barrage = make();
    barrage.shoot('hi');
    barrage.shoot('wow');
    expect(driver.waiting).toBe(2);
    barrage.destroy();
    expect(driver.waiting).toBe(0);
    expect(pictures()).toEqual([]);
    barrage.shoot('hi');
    expect(pictures()).toEqual([]);
  });
});
