import { createLocalLocks } from './localLocks';
import type { LockPort } from './ports';

// On the web this file's `.web` twin is loaded instead, which must import the
// local locks from their own file: an import of './lockAdapter' from there
// would load the twin itself.
export { createLocalLocks } from './localLocks';

export const lockAdapter: LockPort = createLocalLocks();
