/** The start query kept in local storage; every web and bridge call takes its platform from it. */
export interface ActionType {
  platform?: string;
  id?: string;
  [key: string]: string | undefined;
}

/** Reads a JSON record of local storage; a missing or unreadable record gives null. */
export function readStoredJson<T extends object>(key: string): T | null {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(key) ?? 'null');
    return typeof value === 'object' && value !== null ? (value as T) : null;
  } catch {
    return null;
  }
}

export function readActionType(): ActionType {
  return readStoredJson<ActionType>('action_type') ?? {};
}
