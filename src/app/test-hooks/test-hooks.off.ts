/**
 * Staging and production builds put this file in the place of `test-hooks.ts`: they offer no
 * hooks for browser tests, and their bundles hold none of that code.
 */
export function registerTestHooks(): void {
  // No hooks outside local builds.
}
