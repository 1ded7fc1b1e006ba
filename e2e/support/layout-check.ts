import { expect, type Page } from '@playwright/test';

/**
 * What a person would see wrong on the screen now, found in the page itself (no pixel
 * baselines):
 * - "overflow": a box whose text runs beyond it (its scroll size beyond its client size), or a
 *   cell that a control of its flow runs out of;
 * - "cut": a text partly hidden by a parent that hides its overflow (or by the window's side);
 * - "sideways": a list that scrolls up and down but is also wider than itself;
 * - "covered": a control in view that is not the topmost element at its own centre;
 * - "picture": a picture in view that did not load;
 * - "outside-frame": a part of the open dialog that lies outside the dialog's frame;
 * - "overlap": two controls in view that lie over each other.
 * Cuts drawn on purpose, with an ellipsis, are no fault. Things wholly outside their clipping
 * parents (rows below the fold, carousel slides off screen) are out of view and not checked; a
 * control under an intended overlay (the header's open list, the dialog veil and what lies
 * under it) is not covered.
 */
export type LayoutFaultKind =
  | 'overflow'
  | 'cut'
  | 'sideways'
  | 'covered'
  | 'picture'
  | 'outside-frame'
  | 'overlap';

export interface LayoutFault {
  kind: LayoutFaultKind;
  /** The element, as a short path of tags and classes, and its text's start. */
  where: string;
  detail: string;
}

/**
 * A fault known and left for another change to mend: named, with the reason, and matched by
 * kind and by the element's path. Each entry is taken out when its mend lands.
 */
export interface KnownFault {
  name: string;
  kind: LayoutFaultKind;
  where: RegExp;
  /** The setups it shows in (all when left out). */
  setups?: readonly string[];
  /** The screens or dialogs it shows on (all when left out). */
  views?: RegExp;
  why: string;
}

/** Controls: what a person taps or clicks (the lobby's category strip is tapped by its slides). */
const CONTROLS =
  'button, a[href], [role="button"], [role="tab"], input:not([type="hidden"]), select, textarea, .press-control, .brand-swiper .swiper-slide';

/**
 * Overlays drawn over the screen on purpose: what lies under them is covered by design (the
 * room's place in the queue stands over its play button).
 */
const INTENDED_OVERLAYS = ['header .list-place .list', '[data-cover]', 'app-control-main .queue'];

/**
 * The veils of open dialogs, the topmost first: the dialog host's, then a screen's own small
 * dialog (the ranking's rules, a campaign's description). What lies outside the veil's dialog
 * is under it by design. Each names the dialog's frame, the pictures that draw it and its close
 * icon (which may hang over the frame's corner).
 */
const DIALOG_VEILS = [
  {
    veil: '.modal',
    frame: '[data-slot] .frame',
    drawn: ':scope > .frame-bg, :scope > .po-picture',
    close: '[data-close]',
  },
  {
    veil: 'app-rules > .veil',
    frame: ':scope > .frame',
    drawn: ':scope > .frame-bg',
    close: '.close-button',
  },
  {
    veil: 'app-activity-description > .veil',
    frame: ':scope > .popup',
    drawn: ':scope > .bg',
  },
];

/** Waits until the opening and closing animations have ended: things have come to rest. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 10_000 },
  );
}

/** Waits until the finite animations have ended and the pictures in view have settled. */
export async function settleLayout(page: Page): Promise<void> {
  await animationsEnded(page);
  // Pictures in view that have not loaded get a few seconds more (a list drawn anew sets its
  // pictures again); the check then tells those that still have not.
  await page
    .waitForFunction(
      () =>
        Array.from(document.images).every((image) => {
          const box = image.getBoundingClientRect();
          const inView =
            box.width > 0 &&
            box.bottom > 0 &&
            box.top < innerHeight &&
            box.right > 0 &&
            box.left < innerWidth;
          return !inView || (image.complete && image.naturalWidth > 0);
        }),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
}

/** The layout faults of the page as it is drawn now. */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(findFaults, {
    controls: CONTROLS,
    overlays: INTENDED_OVERLAYS,
    veils: DIALOG_VEILS,
  });
}

/**
 * Settles the page, then expects no layout fault but the known ones of this setup and view.
 * Gives the faults found, known ones included.
 */
export async function expectLayout(
  page: Page,
  setup: string,
  view: string,
  known: readonly KnownFault[] = [],
): Promise<LayoutFault[]> {
  await settleLayout(page);
  const faults = await layoutFaults(page);
  expect
    .soft(unknownFaults(faults, setup, view, known), `layout faults of ${view} in ${setup}`)
    .toEqual([]);
  return faults;
}

/** The faults that no known fault of this setup and view accounts for. */
export function unknownFaults(
  faults: readonly LayoutFault[],
  setup: string,
  view: string,
  known: readonly KnownFault[],
): LayoutFault[] {
  const applies = known.filter(
    (entry) =>
      (!entry.setups || entry.setups.includes(setup)) && (!entry.views || entry.views.test(view)),
  );
  return faults.filter(
    (fault) => !applies.some((entry) => entry.kind === fault.kind && entry.where.test(fault.where)),
  );
}

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Runs in the page: it may use nothing from outside itself. */
function findFaults({
  controls,
  overlays,
  veils,
}: {
  controls: string;
  overlays: string[];
  veils: { veil: string; frame: string; drawn: string; close?: string }[];
}): LayoutFault[] {
  const faults: LayoutFault[] = [];
  const SLACK = 1.5;
  const view: Rect = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };

  const describe = (element: Element): string => {
    const parts: string[] = [];
    for (
      let at: Element | null = element;
      at && at !== document.body && parts.length < 4;
      at = at.parentElement
    ) {
      const classes = Array.from(at.classList)
        .filter((name) => !name.startsWith('ng-') && !name.startsWith('swiper-slide-'))
        .slice(0, 2);
      parts.unshift(at.localName + classes.map((name) => `.${name}`).join(''));
    }
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24);
    return parts.join(' > ') + (text ? ` "${text}"` : '');
  };
  const rectOf = (element: Element): Rect => element.getBoundingClientRect();
  const intersect = (a: Rect, b: Rect): Rect => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const within = (inner: Rect, outer: Rect) =>
    inner.left >= outer.left &&
    inner.right <= outer.right &&
    inner.top >= outer.top &&
    inner.bottom <= outer.bottom;
  const area = (rect: Rect) => (rect.right - rect.left) * (rect.bottom - rect.top);
  const isEmpty = (rect: Rect) =>
    rect.right - rect.left <= SLACK || rect.bottom - rect.top <= SLACK;
  const shown = (element: Element): boolean => {
    if (element.getClientRects().length === 0) return false;
    if (getComputedStyle(element).visibility !== 'visible') return false;
    for (let at: Element | null = element; at; at = at.parentElement) {
      if (Number(getComputedStyle(at).opacity) === 0) return false;
    }
    return true;
  };

  /** The parents that clip the element on an axis, and how (a scroller or a hidden overflow). */
  const clippers = (element: Element) => {
    const found: { element: Element; rect: Rect; x: string; y: string }[] = [];
    let fixed = getComputedStyle(element).position === 'fixed';
    for (let at = element.parentElement; at && !fixed; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        found.push({ element: at, rect: rectOf(at), x: style.overflowX, y: style.overflowY });
      }
      fixed = style.position === 'fixed';
    }
    return found;
  };
  /** The part of a box that is drawn: inside the window and every clipping parent. */
  const drawnPart = (element: Element, rect: Rect): Rect =>
    clippers(element).reduce((part, clip) => intersect(part, clip.rect), intersect(rect, view));

  // A text's line box holds the font's whole ascent and descent, of which its glyphs fill only
  // a part (a tall font leaves much of it blank): the blank above and below the glyphs of a text
  // may hang over its box unseen.
  const measure = document.createElement('canvas').getContext('2d');
  const blankOf = (owner: Element, content: string): { top: number; bottom: number } => {
    if (!measure) return { top: 0, bottom: 0 };
    measure.font = getComputedStyle(owner).font;
    const metrics = measure.measureText(content.trim());
    return {
      top: Math.max(0, metrics.fontBoundingBoxAscent - metrics.actualBoundingBoxAscent),
      bottom: Math.max(0, metrics.fontBoundingBoxDescent - metrics.actualBoundingBoxDescent),
    };
  };

  const open = veils
    .map((kind) => ({ kind, veil: document.querySelector(kind.veil) }))
    .find((found) => found.veil);
  const veil = open?.veil ?? null;
  const dialogFrame = open?.veil?.querySelector(open.kind.frame) ?? null;

  // Texts: each one that is drawn, fitting its box and not cut.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const boxesSeen = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const owner = node.parentElement;
    if (!owner || !node.textContent?.trim() || !shown(owner)) continue;
    if (owner.closest('script, style, noscript, svg')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    if (isEmpty(text)) continue;
    const clips = clippers(owner);
    const drawn = clips.reduce((part, clip) => intersect(part, clip.rect), intersect(text, view));
    if (isEmpty(drawn)) continue;
    const ellipsis = (() => {
      for (let at: Element | null = owner; at; at = at.parentElement) {
        if (getComputedStyle(at).textOverflow === 'ellipsis') return true;
        if (clips.some((clip) => clip.element === at)) break;
      }
      return false;
    })();
    if (ellipsis) continue;
    const blank = blankOf(owner, node.textContent);
    for (const clip of clips) {
      const hidesX = clip.x === 'hidden' || clip.x === 'clip';
      const hidesY = clip.y === 'hidden' || clip.y === 'clip';
      const outX = text.left < clip.rect.left - SLACK || text.right > clip.rect.right + SLACK;
      const outY =
        text.top + blank.top < clip.rect.top - SLACK ||
        text.bottom - blank.bottom > clip.rect.bottom + SLACK;
      if ((hidesX && outX) || (hidesY && outY)) {
        faults.push({
          kind: 'cut',
          where: describe(owner),
          detail: `text ${Math.round(text.left)},${Math.round(text.top)}–${Math.round(text.right)},${Math.round(text.bottom)} in a clip ${Math.round(clip.rect.left)},${Math.round(clip.rect.top)}–${Math.round(clip.rect.right)},${Math.round(clip.rect.bottom)} (${describe(clip.element)})`,
        });
        break;
      }
    }
    if (text.left < -SLACK || text.right > innerWidth + SLACK) {
      faults.push({
        kind: 'cut',
        where: describe(owner),
        detail: 'text runs off the window’s side',
      });
    }
    // Its box: text that runs beyond it. The box around that: lines that run out of it.
    let box: Element | null = owner;
    while (box && getComputedStyle(box).display === 'inline') box = box.parentElement;
    if (!box || box === document.body) continue;
    const style = getComputedStyle(box);
    // A line box a little taller than its box only lets the glyphs' edges hang over it.
    const hang = Math.max(SLACK, parseFloat(style.fontSize) * 0.25);
    const visible = style.overflowX === 'visible' && style.overflowY === 'visible';
    if (visible && !boxesSeen.has(box) && box.clientWidth > 0) {
      boxesSeen.add(box);
      const wide = box.scrollWidth - box.clientWidth;
      const tall = box.scrollHeight - box.clientHeight;
      if (wide > SLACK || tall > hang + blank.bottom) {
        faults.push({
          kind: 'overflow',
          where: describe(box),
          detail: `content ${box.scrollWidth}×${box.scrollHeight} in a box ${box.clientWidth}×${box.clientHeight}`,
        });
      }
    }
    const outer = box.parentElement;
    if (
      visible &&
      outer &&
      outer !== document.body &&
      getComputedStyle(outer).display !== 'inline'
    ) {
      const around = rectOf(outer);
      const beyond =
        text.left < around.left - SLACK ||
        text.right > around.right + SLACK ||
        text.top + blank.top < around.top - hang ||
        text.bottom - blank.bottom > around.bottom + hang;
      if (beyond && getComputedStyle(box).position === 'static' && !boxesSeen.has(outer)) {
        boxesSeen.add(outer);
        faults.push({
          kind: 'overflow',
          where: describe(outer),
          detail: `a line runs out of it: ${describe(box)}`,
        });
      }
    }
  }

  // Lists that scroll up and down but are wider than themselves.
  for (const element of Array.from(document.querySelectorAll('body *'))) {
    const style = getComputedStyle(element);
    if (!['auto', 'scroll'].includes(style.overflowY) || !shown(element)) continue;
    if (element.scrollHeight <= element.clientHeight && style.overflowY !== 'scroll') continue;
    if (element.scrollWidth > element.clientWidth + SLACK) {
      faults.push({
        kind: 'sideways',
        where: describe(element),
        detail: `rows ${element.scrollWidth} wide in a list ${element.clientWidth} wide`,
      });
    }
  }

  // Controls in view: topmost at their centres, and clear of each other.
  const overlayElements = overlays.flatMap((selector) =>
    Array.from(document.querySelectorAll(selector)),
  );
  const underOverlay = (element: Element) =>
    overlayElements.some((overlay) => overlay.contains(element));
  const inView: { element: Element; rect: Rect }[] = [];
  for (const element of Array.from(document.querySelectorAll(controls))) {
    if (!shown(element) || getComputedStyle(element).pointerEvents === 'none') continue;
    if (element.parentElement?.closest(controls)) continue; // a part of a larger control
    if (veil && !veil.contains(element)) continue; // under the dialog veil by design
    const rect = rectOf(element);
    const drawn = drawnPart(element, rect);
    const centre = { x: (rect.left + rect.right) / 2, y: (rect.top + rect.bottom) / 2 };
    const centreDrawn =
      centre.x >= drawn.left &&
      centre.x <= drawn.right &&
      centre.y >= drawn.top &&
      centre.y <= drawn.bottom;
    if (isEmpty(drawn) || !centreDrawn) continue; // below the fold, or a slide off screen
    inView.push({ element, rect });
    // A control laid out in its cell's flow that is wider than the cell runs into its
    // neighbours (a long balance on the header's bar).
    const cell = element.parentElement;
    if (cell && cell !== document.body && getComputedStyle(element).position === 'static') {
      const around = rectOf(cell);
      if (rect.left < around.left - SLACK || rect.right > around.right + SLACK) {
        faults.push({
          kind: 'overflow',
          where: describe(cell),
          detail: `its control ${Math.round(rect.left)}–${Math.round(rect.right)} runs out of it, ${Math.round(around.left)}–${Math.round(around.right)}`,
        });
      }
    }
    const top = document.elementFromPoint(centre.x, centre.y);
    if (top && !element.contains(top) && !underOverlay(top)) {
      faults.push({ kind: 'covered', where: describe(element), detail: `under ${describe(top)}` });
    }
  }
  /** The nearest parent that scrolls: rows slide under the screen's fixed bars by design. */
  const scrollerOf = (element: Element): Element | null => {
    for (let at = element.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (
        ['auto', 'scroll'].includes(style.overflowY) ||
        ['auto', 'scroll'].includes(style.overflowX)
      ) {
        return at;
      }
    }
    return null;
  };
  for (let first = 0; first < inView.length; first++) {
    for (let second = first + 1; second < inView.length; second++) {
      const a = inView[first];
      const b = inView[second];
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      if (scrollerOf(a.element) !== scrollerOf(b.element)) continue;
      // A small control placed on a larger one (a card's info icon beside it, a player's close
      // on its whole-area play cover): the covered check holds that the larger one's centre
      // stays free. Controls of like size, one inside the other, stay a fault.
      const placedOn = (inner: Rect, outer: Rect) =>
        within(inner, outer) && area(inner) * 4 <= area(outer);
      const siblings = a.element.parentElement === b.element.parentElement;
      if (siblings && (within(a.rect, b.rect) || within(b.rect, a.rect))) continue;
      if (placedOn(a.rect, b.rect) || placedOn(b.rect, a.rect)) continue;
      if (!isEmpty(intersect(a.rect, b.rect))) {
        faults.push({
          kind: 'overlap',
          where: describe(a.element),
          detail: `over ${describe(b.element)}`,
        });
      }
    }
  }

  // Pictures in view that did not load.
  for (const image of Array.from(document.images)) {
    if (!shown(image) || isEmpty(drawnPart(image, rectOf(image)))) continue;
    // A picture cut by the window's edge; a sprite sheet clipped by its cell, and a backdrop
    // larger than the window, are drawn so on purpose.
    const box = clippers(image).reduce((part, clip) => intersect(part, clip.rect), rectOf(image));
    const backdrop = box.right - box.left >= innerWidth || box.bottom - box.top >= innerHeight;
    const offEdge = box.top < -SLACK || box.left < -SLACK || box.right > innerWidth + SLACK;
    if (offEdge && !backdrop) {
      faults.push({
        kind: 'cut',
        where: describe(image),
        detail: 'picture runs off the window’s edge',
      });
    }
    // A picture on its way may lie under the loaded placeholder drawn over it till it comes.
    const standIn = Array.from(
      image.parentElement?.querySelectorAll(':scope > img.placeholder') ?? [],
    ).some(
      (placeholder) =>
        placeholder !== image &&
        shown(placeholder) &&
        (placeholder as HTMLImageElement).naturalWidth > 0 &&
        within(rectOf(image), rectOf(placeholder)),
    );
    if ((!image.complete || image.naturalWidth === 0) && !standIn) {
      faults.push({
        kind: 'picture',
        where: describe(image),
        detail: `not loaded: ${image.getAttribute('src')}`,
      });
    }
  }

  // The open dialog's parts inside its frame.
  if (open && dialogFrame) {
    // The frame is as large as its own box or its background picture, whichever is larger.
    const pictures = Array.from(dialogFrame.querySelectorAll(open.kind.drawn));
    const frame = pictures.map(rectOf).reduce(
      (union, rect) => ({
        left: Math.min(union.left, rect.left),
        top: Math.min(union.top, rect.top),
        right: Math.max(union.right, rect.right),
        bottom: Math.max(union.bottom, rect.bottom),
      }),
      rectOf(dialogFrame),
    );
    for (const part of Array.from(dialogFrame.querySelectorAll('*'))) {
      if (!shown(part) || pictures.includes(part)) continue;
      const rect = rectOf(part);
      if (isEmpty(rect) || isEmpty(drawnPart(part, rect))) continue;
      // A close icon may hang over the frame's corner, as long as it touches the frame.
      const close = open.kind.close;
      if (close && part.matches(close) && !isEmpty(intersect(rect, frame))) continue;
      const outside =
        rect.left < frame.left - SLACK ||
        rect.right > frame.right + SLACK ||
        rect.top < frame.top - SLACK ||
        rect.bottom > frame.bottom + SLACK;
      if (
        outside &&
        (part.matches(controls) ||
          Array.from(part.childNodes).some(
            (child) => child.nodeType === 3 && child.textContent?.trim(),
          ))
      ) {
        faults.push({
          kind: 'outside-frame',
          where: describe(part),
          detail: 'outside the dialog’s frame',
        });
      }
    }
  }
  return faults;
}
