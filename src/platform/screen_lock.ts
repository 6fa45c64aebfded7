import { Mutex } from 'async-mutex';

// A screen's asynchronous lock: the tasks handed to it run one after another.
// A task either holds the lock until it has ended (its request included) or
// only while it is being started.
export class ScreenLock {
  private readonly mutex = new Mutex();

  holdToEnd(task: () => Promise<void>): Promise<void> {
    return this.mutex.runExclusive(task);
  }

  holdWhileStarting(task: () => Promise<void>): Promise<void> {
    return this.mutex.runExclusive(() => {
      void task();
    });
  }
}
