/**
 * Runs tasks one after another in the order they were handed in, each after
 * the one before has settled. The task is queued at once, in the same step
 * as the call: what is called later always runs later.
 */
export class SerialQueue {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T> | T): Promise<T> {
    const result = this.last.then(task, task);
    this.last = result.catch(() => undefined);
    return result;
  }
}
