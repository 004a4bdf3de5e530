import { ValidationError } from './httpErrors';

/**
 * Runs heavy work (password hashes, picture decoding) a few at a time. Both run on libuv's small
 * thread pool, which also serves every file read: without a bound, a burst of logins or uploads
 * takes all of its threads and pictures and pages wait behind them, and each hash holds its
 * 128 MB while it runs. Work past the waiting room is refused at once (503), never queued.
 */
export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    /** Pieces of work that may run at once. */
    readonly concurrency: number,
    /** Pieces that may wait for their turn. */
    readonly maxWaiting: number,
  ) {}

  get size(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) throw serverBusy();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await work();
    } finally {
      // The place goes straight to the next in line, so `running` never drops below the work
      // actually running.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

export function serverBusy(): ValidationError {
  return new ValidationError(
    { request: ['The server is busy. Please try again in a few seconds.'] },
    503,
    { 'retry-after': '2' },
  );
}
