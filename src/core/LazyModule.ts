/**
 * A value whose code is fetched on first use (a bundle split off the first start). Loads run
 * once at a time; a failed load is forgotten, so the next `load` tries again.
 */
export class LazyModule<T> {
  private _value: T | undefined;
  private _pending: Promise<T> | undefined;

  constructor(private readonly _load: () => Promise<T>) {}

  /** The loaded value, or undefined while it has not arrived. */
  get value(): T | undefined {
    return this._value;
  }

  /** Loads the value, or joins the load already on its way. */
  load(): Promise<T> {
    if (this._value !== undefined) return Promise.resolve(this._value);
    this._pending ??= this._load().then(
      (value) => {
        this._value = value;
        return value;
      },
      (error: unknown) => {
        this._pending = undefined;
        throw error;
      },
    );
    return this._pending;
  }
}
