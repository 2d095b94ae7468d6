import { execFile } from 'node:child_process';

// The second throw-away PostgreSQL cluster of scripts/with-postgres.sh, the
// one a test may stop and start under a running server (the other test
// files keep the first one). It is found through the variables that script
// sets; without them (on SQLite) there is none.

export interface OutageCluster {
  /** A superuser URL of its `postgres` database (makeTempPostgres takes it). */
  url: string;
  /** `pg_ctl stop -m fast`: open connections are ended, new ones refused. */
  stop(): Promise<void>;
  /** `pg_ctl start`, resolving once it accepts connections. */
  start(): Promise<void>;
  /** Whether it runs now. */
  running(): Promise<boolean>;
}

export function outageCluster(env = process.env): OutageCluster | undefined {
  const url = env.TEST_OUTAGE_DATABASE_URL;
  const pgCtl = env.TEST_PG_CTL;
  const data = env.TEST_OUTAGE_PG_DATA;
  const options = env.TEST_OUTAGE_PG_OPTIONS;
  const log = env.TEST_OUTAGE_PG_LOG;
  if (!url || !pgCtl || !data || !options || !log) return undefined;
  const user = env.TEST_PG_USER;
  // PostgreSQL refuses to run as root: the script runs it as its own user.
  const pgCtlRun = (args: string[]) =>
    new Promise<{ code: number; output: string }>((resolve) => {
      const [command, argv] = user
        ? ['runuser', ['-u', user, '--', pgCtl, '-D', data, ...args]]
        : [pgCtl, ['-D', data, ...args]];
      execFile(command, argv, { timeout: 120_000 }, (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, output: `${stdout}${stderr}` });
      });
    });
  const must = async (args: string[]) => {
    const { code, output } = await pgCtlRun(args);
    if (code !== 0) throw new Error(`pg_ctl ${args.join(' ')} failed (${code}):\n${output}`);
  };
  return {
    url,
    stop: () => must(['-m', 'fast', '-w', '-t', '60', 'stop']),
    start: () => must(['-l', log, '-o', options, '-w', '-t', '60', 'start']),
    running: async () => (await pgCtlRun(['status'])).code === 0,
  };
}
