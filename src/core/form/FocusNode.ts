/** Something that can take and give up the keyboard focus (a text input). */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * A focus handle that a screen keeps for one field, so that another field's "next" key can
 * move the focus to it.
 */
export class FocusNode {
  private _target: Focusable | null = null;

  /** Called by the field that owns this handle, with null when it goes away. */
  attach(target: Focusable | null): void {
    this._target = target;
  }

  requestFocus(): void {
    this._target?.focus();
  }

  unfocus(): void {
    this._target?.blur();
  }
}
