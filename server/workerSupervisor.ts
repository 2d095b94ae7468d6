import { backoffDelayMs } from './backoffDelay';

/**
 * A worker that ends sooner than this after it was started is taken to have
 * died of its start (a setting it cannot use, a port it cannot have): it is
 * started again after a wait that doubles each time (1 s, 2 s ... 30 s). One
 * that served longer is replaced at once, and its slot's count starts again.
 */
export const STEADY_AFTER_MS = 10_000;

/** What the supervisor needs of node:cluster and the clock (tests give fakes). */
export interface SupervisorPorts {
  /** Starts a worker process; answers its id (cluster's `worker.id`). */
  fork(): number;
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  log(line: string): void;
}

export interface WorkerSupervisor {
  /** Starts the workers. */
  start(): void;
  /** To be called for every worker that ends (cluster's 'exit' event). */
  exited(
    workerId: number,
    pid: number | undefined,
    code: number | null,
    signal: string | null,
  ): void;
  /** No more restarts: the pending ones are dropped. */
  stop(): void;
  /** Restarts that wait for their time. */
  readonly pending: number;
}

interface Slot {
  /** Workers of this slot that died of their start, in a row. */
  quickDeaths: number;
}

/**
 * Keeps `count` workers running. A worker that ends with code 0 was told to
 * stop (Ctrl-C reaches every process of the terminal's group) and is not
 * replaced; any other end is, after the slot's wait.
 */
export function superviseWorkers(count: number, ports: SupervisorPorts): WorkerSupervisor {
  const running = new Map<number, { slot: Slot; startedAt: number }>();
  const timers = new Set<unknown>();
  let stopping = false;

  const startIn = (slot: Slot) => {
    running.set(ports.fork(), { slot, startedAt: ports.now() });
  };

  return {
    start() {
      for (let i = 0; i < count; i++) startIn({ quickDeaths: 0 });
    },
    exited(workerId, pid, code, signal) {
      const worker = running.get(workerId);
      running.delete(workerId);
      if (!worker || stopping || code === 0) return;
      const { slot } = worker;
      const lived = ports.now() - worker.startedAt;
      let delayMs = 0;
      if (lived < STEADY_AFTER_MS) {
        delayMs = backoffDelayMs(slot.quickDeaths);
        slot.quickDeaths += 1;
      } else {
        slot.quickDeaths = 0;
      }
      const how = signal ?? code;
      if (delayMs === 0) {
        ports.log(`server process ${pid} ended (${how}); starting another`);
        startIn(slot);
        return;
      }
      ports.log(
        `server process ${pid} ended (${how}) ${Math.round(lived / 100) / 10} s after it started; starting another in ${delayMs / 1000} s`,
      );
      const timer = ports.setTimer(() => {
        timers.delete(timer);
        if (!stopping) startIn(slot);
      }, delayMs);
      timers.add(timer);
    },
    stop() {
      stopping = true;
      for (const timer of timers) ports.clearTimer(timer);
      timers.clear();
    },
    get pending() {
      return timers.size;
    },
  };
}
