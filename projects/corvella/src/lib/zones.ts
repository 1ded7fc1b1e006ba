/** The few members of zone.js that the kit uses, when the page has it. */
interface ZoneLike {
  run<T>(callback: () => T): T;
}

interface ZoneGlobal {
  readonly root: ZoneLike;
  readonly current: ZoneLike;
}

function zoneGlobal(): ZoneGlobal | undefined {
  return (globalThis as { Zone?: ZoneGlobal }).Zone;
}

/**
 * Runs frame-rate work in the root zone, outside the framework's change detection: a tick
 * moves the DOM itself, and nothing that a template shows changes.
 */
export function outsideChangeDetection<T>(work: () => T): T {
  const zone = zoneGlobal();
  return zone ? zone.root.run(work) : work();
}

/** A runner that calls back in the zone of its creator, so a caller's completion is redrawn. */
export function inCallerZone(): <T>(work: () => T) => T {
  const caller = zoneGlobal()?.current;
  return (work) => (caller ? caller.run(work) : work());
}
