/**
 * How long one test (or hook) may take before jest fails it. jest's own 5 s
 * is too short on a loaded machine: a screen file's first test loads and
 * renders React Native for the first time, which took more than 5 s on a busy
 * machine while taking 0.3 s on an idle one.
 */

/** Files that render (`*.test.tsx`): screens, widgets, the navigation walks. */
export const RENDER_TEST_TIMEOUT_MS = 60_000;

/**
 * Pure logic (`*.test.ts`): room for a loaded machine, yet short enough that a
 * test that has grown slow (or never ends) fails soon.
 */
export const UNIT_TEST_TIMEOUT_MS = 15_000;

/** The time limit of each test in the file at `testPath`. */
export function timeLimitFor(testPath: string): number {
  return testPath.endsWith('.tsx') ? RENDER_TEST_TIMEOUT_MS : UNIT_TEST_TIMEOUT_MS;
}
