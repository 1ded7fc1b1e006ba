/** A pointer event proper, with the id a capture needs (not a bare event of the same name). */
export function isPointer(event: Event): event is PointerEvent {
  return 'pointerId' in event && typeof (event as PointerEvent).pointerId === 'number';
}

/**
 * Captures the pointer for the pressed control until the release. A mouse that leaves the box
 * the control had before its pressed look is let go, so that leaving still cancels the press.
 */
export function holdPointer(control: Element, down: PointerEvent): void {
  if (typeof control.setPointerCapture !== 'function') return;
  try {
    control.setPointerCapture(down.pointerId);
  } catch {
    // A pointer that is no longer active (the press already ended) cannot be captured.
    return;
  }
  if (down.pointerType !== 'mouse') return;
  const box = control.getBoundingClientRect();
  const onMove = (move: Event) => {
    const { clientX: x, clientY: y, pointerId } = move as PointerEvent;
    if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) return;
    end();
    if (control.hasPointerCapture(pointerId)) control.releasePointerCapture(pointerId);
    // The capture kept the browser's own `mouseout` back, and a mouse that comes straight back
    // would never send one: the control hears of the leave now, as it would have.
    control.dispatchEvent(new MouseEvent('mouseout', { bubbles: true, clientX: x, clientY: y }));
  };
  const end = () => {
    control.removeEventListener('pointermove', onMove);
    control.removeEventListener('lostpointercapture', end);
  };
  control.addEventListener('pointermove', onMove, { passive: true });
  control.addEventListener('lostpointercapture', end);
}
