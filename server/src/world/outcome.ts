/** What a change of the world gives: its result, or why it was refused (a text for the player). */
export type Outcome<T extends object = object> =
  | ({ ok: true } & T)
  | { ok: false; message: string };

export function refused(message: string): { ok: false; message: string } {
  return { ok: false, message };
}
