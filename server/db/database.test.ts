import {
  DatabaseUnreachableError,
  isConnectionLoss,
  isDatabaseUnreachable,
  numberPlaceholders,
  openPostgres,
  type Database,
} from './database';
import {
  authenticationOk,
  commandComplete,
  fatalStopping,
  readyForQuery,
  startFakePostgres,
  type ConnectionScript,
  type FakePostgres,
} from '../test/fakePostgres';
import { makeTempDatabase, TEST_DIALECT, type TempDatabase } from '../test/tempDatabase';

describe('isConnectionLoss', () => {
  const coded = (code: string, message = 'failed') => Object.assign(new Error(message), { code });
  it.each<[string, unknown, boolean]>([
    ['a refused connection', coded('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:5432'), true],
    ['a reset connection', coded('ECONNRESET'), true],
    ['a host that is not found', coded('ENOTFOUND'), true],
    ['pg: the socket closed', new Error('Connection terminated unexpectedly'), true],
    ['pg: connect timed out', new Error('timeout exceeded when trying to connect'), true],
    [
      'pg: a client that lost its connection',
      new Error('Client has encountered a connection error and is not queryable'),
      true,
    ],
    [
      'PostgreSQL stopping (57P01)',
      coded('57P01', 'terminating connection due to administrator command'),
      true,
    ],
    ['PostgreSQL starting (57P03)', coded('57P03', 'the database system is starting up'), true],
    ['a connection exception (08006)', coded('08006'), true],
    ['no connection slot left (53300)', coded('53300'), true],
    [
      'every address refused',
      Object.assign(new AggregateError([coded('ECONNREFUSED'), coded('ECONNREFUSED')]), {
        code: undefined,
      }),
      true,
    ],
    ['a unique key twice (23505)', coded('23505', 'duplicate key value'), false],
    ['a syntax error (42601)', coded('42601'), false],
    ['SQLite busy', coded('SQLITE_BUSY', 'database is locked'), false],
    ['a serialization failure (40001)', coded('40001'), false],
    ['an error of the code', new TypeError('x is undefined'), false],
    [
      'one address refused, another refused the login',
      new AggregateError([coded('ECONNREFUSED'), coded('28P01')]),
      false,
    ],
    ['nothing', undefined, false],
  ])('%s', (_name, error, lost) => {
    expect(isConnectionLoss(error)).toBe(lost);
  });
});

describe('numberPlaceholders', () => {
  it.each<[string, string, string]>([
    ['parameters in order', 'SELECT ? + ?, ?', 'SELECT $1 + $2, $3'],
    ['a ? in a text', "SELECT 'why?', ?", "SELECT 'why?', $1"],
    ['a doubled quote in a text', "SELECT 'it''s ?', ?", "SELECT 'it''s ?', $1"],
    ['a ? in a quoted name', 'SELECT 1 AS "who?", ?', 'SELECT 1 AS "who?", $1'],
    ['a line comment', 'SELECT ? -- which one?\n, ?', 'SELECT $1 -- which one?\n, $2'],
    ['a line comment at the end', 'SELECT ? -- and ?', 'SELECT $1 -- and ?'],
    ['a block comment', 'SELECT /* a ? here */ ?, ?', 'SELECT /* a ? here */ $1, $2'],
    ['a block comment over lines', 'SELECT ?/* one?\ntwo? */?', 'SELECT $1/* one?\ntwo? */$2'],
    ['a minus that is not a comment', 'SELECT ? - ?', 'SELECT $1 - $2'],
    ['a slash that is not a comment', 'SELECT ? / ?', 'SELECT $1 / $2'],
  ])('%s', (_name, sql, numbered) => {
    expect(numberPlaceholders(sql)).toBe(numbered);
  });
});

// PostgreSQL only: a connection of the pool is ended from the server's side
// (pg_terminate_backend, as a stopping server does to each of them), while
// it is held by a transaction, while a statement runs on it, and while it
// lies idle in the pool. The process must live on (an 'error' event without a
// listener would end it and this test file), the statement fails as
// unreachable, and the next one is served on a new connection.
const onPostgres =
  TEST_DIALECT === 'postgres'
    ? describe
    : (title: string, body: () => void) =>
        describe.skip(
          `${title} (skipped: PostgreSQL only, an SQLite file has no connection)`,
          body,
        );

onPostgres('a PostgreSQL connection ended under the server', () => {
  let temp: TempDatabase;
  let db: Database;
  let killer: Database;
  beforeAll(async () => {
    temp = await makeTempDatabase();
    db = await temp.connect();
    killer = await temp.connect();
    await db.exec('CREATE TABLE note (text TEXT NOT NULL)');
  });
  afterAll(() => temp.remove());

  /** Ends that connection and waits until its process is gone. */
  const terminate = async (pid: number) => {
    expect(await killer.value('SELECT pg_terminate_backend(?, 10000)', [pid])).toBe(true);
  };

  it('fails the transaction that held it, rolls it back and discards the connection', async () => {
    let heldPid = 0;
    const attempt = db.transaction(async (tx) => {
      await tx.run("INSERT INTO note (text) VALUES ('lost')");
      heldPid = (await tx.value<number>('SELECT pg_backend_pid()')) as number;
      await terminate(heldPid);
      await tx.run("INSERT INTO note (text) VALUES ('lost too')");
    });
    await expect(attempt).rejects.toBeInstanceOf(DatabaseUnreachableError);
    expect(await db.values('SELECT text FROM note')).toEqual([]);
    // Each of the pool's connections is asked: none is the dead one.
    const pids = await Promise.all(
      Array.from({ length: 4 }, () =>
        db.transaction(async (tx) => {
          const pid = await tx.value<number>('SELECT pg_backend_pid()');
          await tx.value('SELECT pg_sleep(0.05)');
          return pid;
        }),
      ),
    );
    expect(pids).not.toContain(heldPid);
  });

  it('fails a statement under way on it, and serves the next one', async () => {
    const failure = db.value('SELECT pg_sleep(60) AS marker_of_the_sleeping_statement').then(
      () => undefined,
      (error: unknown) => error,
    );
    let pid: number | undefined;
    for (let i = 0; i < 200 && pid === undefined; i++) {
      pid = await killer.value<number>(
        "SELECT pid FROM pg_stat_activity WHERE query LIKE '%marker_of_the_sleeping_statement' AND pid <> pg_backend_pid()",
      );
      if (pid === undefined) await new Promise((resolve) => setTimeout(resolve, 25));
    }
    expect(pid).toBeDefined();
    await terminate(pid as number);
    const error = await failure;
    expect(isDatabaseUnreachable(error)).toBe(true);
    expect(await db.value('SELECT 1')).toBe(1);
  });

  it('replaces an idle connection that was ended', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const pid = (await db.value<number>('SELECT pg_backend_pid()')) as number;
      await terminate(pid);
      // The pool hears of it on its own (its 'error' event) and drops it.
      for (let i = 0; i < 400 && logged.mock.calls.length === 0; i++) {
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
      expect(logged).toHaveBeenCalledWith('PostgreSQL connection lost:', expect.any(String));
      expect(await db.transaction((tx) => tx.value('SELECT 2'))).toBe(2);
    } finally {
      logged.mockRestore();
    }
  });
});

// PostgreSQL stopping ends every connection with a FATAL error. When that
// error comes in the same read of the socket as the message that hands the
// connection to a transaction (the end of its start, or of the statement
// that held it), the pool has already stopped listening to it and the
// transaction does not yet hold it: an 'error' event with no listener then
// would end the process. Under load the two messages often come together;
// a server of a few lines (test/fakePostgres.ts) sends them so every time.
describe('a PostgreSQL connection ended as it is handed to a transaction', () => {
  let fake: FakePostgres | undefined;
  let db: Database | undefined;
  afterEach(async () => {
    await db?.close();
    await fake?.close();
    db = undefined;
    fake = undefined;
  });

  it.each<[string, ConnectionScript, boolean]>([
    [
      'a new connection, as it is made',
      { startup: [authenticationOk(), readyForQuery(), fatalStopping()] },
      false,
    ],
    [
      "the pool's one connection, as a statement gives it back",
      {
        startup: [authenticationOk(), readyForQuery()],
        queries: [[commandComplete('SELECT 0'), readyForQuery(), fatalStopping()]],
      },
      true,
    ],
  ])(
    '%s: the transaction is answered "unreachable" and the process lives on',
    async (_name, script, statementFirst) => {
      fake = await startFakePostgres([script]);
      db = await openPostgres(fake.url, 1);
      const statement = statementFirst ? db.value('SELECT 1') : undefined;
      const work = jest.fn(async () => 'done');
      const attempt = db.transaction(work);
      await expect(attempt).rejects.toMatchObject({ code: 'DATABASE_UNREACHABLE' });
      expect(work).not.toHaveBeenCalled();
      if (statement) await expect(statement).resolves.toBeUndefined();
    },
  );
});
