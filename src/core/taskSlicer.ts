/** How long a loop may hold the page before it lets a frame be drawn and taps be answered. */
const SLICE_MS = 40;

const clock = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/**
 * Cuts a long loop over many records into slices of the main thread: call `pause()` between
 * items, and once a slice's time is up it waits for the next turn of the event loop. A loop that
 * finishes within one slice never waits.
 */
export class TaskSlicer {
  private _since = clock();

  constructor(private readonly _sliceMs = SLICE_MS) {}

  /** Whether this slice's time is up (then `pause()` would wait). */
  get due(): boolean {
    return clock() - this._since >= this._sliceMs;
  }

  /** Waits for the next turn when the slice's time is up; otherwise returns at once. */
  async pause(): Promise<void> {
    if (!this.due) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    this._since = clock();
  }
}

/** `convert` over every item, in order, in slices of the main thread. */
export async function mapInSlices<T, R>(
  items: readonly T[],
  convert: (item: T, index: number) => R,
  slicer = new TaskSlicer(),
): Promise<R[]> {
  const out = new Array<R>(items.length);
  for (let i = 0; i < items.length; i++) {
    out[i] = convert(items[i], i);
    if ((i & 63) === 63 && slicer.due) await slicer.pause();
  }
  return out;
}
