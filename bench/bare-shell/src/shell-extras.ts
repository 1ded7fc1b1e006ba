/** What the bare shell adds to its one screen: nothing (the fair shell's build replaces this). */
export function useShellExtras(): void {
  // The bare shell has no extras.
}
