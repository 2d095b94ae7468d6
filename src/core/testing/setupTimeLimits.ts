// Runs before every app test file (setupFilesAfterEnv of the app project):
// jest 29 ignores `testTimeout` inside a project entry, so the limit is set
// here, by the kind of file.
import { timeLimitFor } from './timeLimits';

jest.setTimeout(timeLimitFor(expect.getState().testPath ?? ''));
