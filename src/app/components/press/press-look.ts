/**
 * A control's pressed look: CSS properties and values (camelCase or dashed), set as inline
 * style while the control is held, e.g. {transform: 'scale(0.9)'} or {width: '1.2rem'}.
 */
export type PressLook = Readonly<Record<string, string>>;

/** Where a control wears its look: on itself, or on its first child element. */
export type PressLookOn = 'self' | 'firstChild';

/** Where a pressable control wears its look: as above, or on each of its child elements. */
export type PressWearers = PressLookOn | 'children';

/** What wears a look: one element, several, or nothing. */
export type LookWearer = HTMLElement | readonly HTMLElement[] | null;

interface SavedStyle {
  name: string;
  value: string;
  priority: string;
}

/** The inline values a look replaced, so that taking it off restores them. */
const saved = new WeakMap<HTMLElement, SavedStyle[]>();

const dashed = (name: string) =>
  name.startsWith('--') ? name : name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The element that wears the look of a control. */
export function lookTarget(control: HTMLElement, on: PressLookOn = 'self'): HTMLElement | null {
  if (on === 'self') return control;
  const child = control.firstElementChild;
  return child instanceof HTMLElement ? child : null;
}

/**
 * The elements that wear the look of a control. "children" gives every child element that
 * takes an inline style; a child that cannot (an SVG drawing) is skipped.
 */
export function lookWearers(control: HTMLElement, on: PressWearers = 'self'): HTMLElement[] {
  if (on !== 'children') {
    const target = lookTarget(control, on);
    return target ? [target] : [];
  }
  return Array.from(control.children).filter(
    (child): child is HTMLElement => child instanceof HTMLElement,
  );
}

/** Puts the look on; a second call before it comes off keeps the first saved values. */
export function putOnPressLook(wearer: LookWearer, look: PressLook): void {
  if (isList(wearer)) {
    for (const element of wearer) putOnPressLook(element, look);
    return;
  }
  const element = wearer;
  if (!element) return;
  const style = element.style;
  const entries = Object.entries(look).map(([name, value]) => [dashed(name), value] as const);
  if (!saved.has(element)) {
    saved.set(
      element,
      entries.map(([name]) => ({
        name,
        value: style.getPropertyValue(name),
        priority: style.getPropertyPriority(name),
      })),
    );
  }
  for (const [name, value] of entries) style.setProperty(name, value);
}

/** Takes the look off, restoring the inline values it replaced. */
export function takeOffPressLook(wearer: LookWearer): void {
  if (isList(wearer)) {
    for (const element of wearer) takeOffPressLook(element);
    return;
  }
  const element = wearer;
  if (!element) return;
  const before = saved.get(element);
  if (!before) return;
  saved.delete(element);
  for (const { name, value, priority } of before) {
    if (value) element.style.setProperty(name, value, priority);
    else element.style.removeProperty(name);
  }
}

function isList(wearer: LookWearer): wearer is readonly HTMLElement[] {
  return Array.isArray(wearer);
}
