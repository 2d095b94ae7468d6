import { STEADY_AFTER_MS, superviseWorkers, type WorkerSupervisor } from './workerSupervisor';

// The supervisor with a fake cluster on fake timers: every fork is recorded
// with the (fake) time it happened; a test ends workers as it likes.

interface Fork {
  id: number;
  slotOf: number;
  at: number;
}

function harness(count: number) {
  jest.useFakeTimers({ now: 0 });
  const forks: Fork[] = [];
  let nextId = 1;
  // Which slot a fork belongs to: the slot of the worker it replaces.
  let replacing: number | undefined;
  const supervisor: WorkerSupervisor = superviseWorkers(count, {
    fork: () => {
      const id = nextId++;
      forks.push({ id, slotOf: replacing ?? forks.length, at: Date.now() });
      return id;
    },
    now: () => Date.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as NodeJS.Timeout),
    log: () => undefined,
  });
  supervisor.start();
  const latest = (slot: number) => [...forks].reverse().find((f) => f.slotOf === slot) as Fork;
  /** Ends the newest worker of a slot with this exit code. */
  const end = (slot: number, code: number | null = 1, signal: string | null = null) => {
    replacing = slot;
    supervisor.exited(latest(slot).id, 1000 + latest(slot).id, code, signal);
  };
  /** The waits between each end of a slot's worker and its next start, for `deaths` deaths at once after each start. */
  const waitsOfQuickDeaths = (slot: number, deaths: number) => {
    const waits: number[] = [];
    for (let i = 0; i < deaths; i++) {
      const before = forks.length;
      const endedAt = Date.now();
      end(slot);
      while (forks.length === before) jest.advanceTimersByTime(100);
      waits.push(latest(slot).at - endedAt);
    }
    return waits;
  };
  return { supervisor, forks, end, latest, waitsOfQuickDeaths };
}

afterEach(() => jest.useRealTimers());

describe('superviseWorkers', () => {
  it('restarts a worker that dies at once after 1 s, doubling to every 30 s', () => {
    const { waitsOfQuickDeaths } = harness(1);
    expect(waitsOfQuickDeaths(0, 8)).toEqual([
      1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000,
    ]);
  });

  it('replaces a worker that had served a while at once, and its next quick death waits 1 s again', () => {
    const { waitsOfQuickDeaths, end, forks } = harness(1);
    expect(waitsOfQuickDeaths(0, 3)).toEqual([1000, 2000, 4000]);
    jest.advanceTimersByTime(STEADY_AFTER_MS);
    end(0, null, 'SIGKILL');
    expect(forks).toHaveLength(5);
    expect(forks[4].at).toBe(Date.now());
    expect(waitsOfQuickDeaths(0, 2)).toEqual([1000, 2000]);
  });

  it('counts each slot on its own: one failing worker does not hold back another', () => {
    const { waitsOfQuickDeaths } = harness(2);
    expect(waitsOfQuickDeaths(0, 3)).toEqual([1000, 2000, 4000]);
    // The other slot's first worker dies 7 s after its start: its first wait.
    expect(waitsOfQuickDeaths(1, 1)).toEqual([1000]);
  });

  it.each<[string, (h: ReturnType<typeof harness>) => void]>([
    ['a worker that ended with 0 (it was told to stop)', (h) => h.end(0, 0)],
    [
      'a worker that died while the server was stopping',
      (h) => {
        h.supervisor.stop();
        h.end(0);
      },
    ],
    [
      'a restart that was waiting when the server was told to stop',
      (h) => {
        h.end(0);
        expect(h.supervisor.pending).toBe(1);
        h.supervisor.stop();
        expect(h.supervisor.pending).toBe(0);
      },
    ],
  ])('does not start %s again', (_name, act) => {
    const h = harness(1);
    act(h);
    jest.advanceTimersByTime(60_000);
    expect(h.forks).toHaveLength(1);
  });
});
