// Runs before every server test file (setupFilesAfterEnv of the server
// project; jest 29 ignores `testTimeout` inside a project entry). On
// PostgreSQL every statement is a round trip to another process, and each
// test file makes and drops a database of its own: its tests get more time.
import { TEST_DATABASE_URL } from './tempDatabase';

jest.setTimeout(TEST_DATABASE_URL ? 60_000 : 15_000);
