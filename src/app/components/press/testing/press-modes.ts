import { vi } from 'vitest';

/**
 * How a web view delivers presses: pointer events (every current browser, phones included),
 * or mouse and touch events alone (web views without pointer events).
 */
export type PressMode = 'pointer' | 'legacy';

export const PRESS_MODES: readonly PressMode[] = ['pointer', 'legacy'];

let current: PressMode = 'legacy';

/** Sets up the window for a mode; without pointer events their type is taken away. */
export function usePressMode(mode: PressMode): void {
  current = mode;
  if (mode === 'pointer') return;
  vi.stubGlobal('PointerEvent', undefined);
  delete (window as { PointerEvent?: unknown }).PointerEvent;
}

/** The pointer event a browser sends ahead of each mouse or touch event of a press. */
const POINTER_AHEAD: Record<string, { type: string; pointerType: string }> = {
  mousedown: { type: 'pointerdown', pointerType: 'mouse' },
  mouseup: { type: 'pointerup', pointerType: 'mouse' },
  touchstart: { type: 'pointerdown', pointerType: 'touch' },
  touchend: { type: 'pointerup', pointerType: 'touch' },
};

/**
 * Fires a mouse or touch event at a target as the current mode's browser would: with pointer
 * events each press and release is preceded by its pointer event.
 */
export function firePlatformEvent(target: EventTarget, type: string): void {
  const ahead = POINTER_AHEAD[type];
  if (current === 'pointer' && ahead) {
    target.dispatchEvent(
      new PointerEvent(ahead.type, {
        bubbles: true,
        cancelable: true,
        pointerId: 1,
        pointerType: ahead.pointerType,
      }),
    );
  }
  target.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
}
