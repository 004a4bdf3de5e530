import { ChangeNotifier } from '../../core/ChangeNotifier';
import { FormState } from '../../core/form/FormState';
import type { EditorKind } from './formRules';

/** A save the form let through: the request to send, and what follows once it went well. */
export interface EditorSave {
  send(): Promise<void>;
  /** Reloads the user's list and says so; the screen then closes. */
  finish(): void;
}

/**
 * What the business and product editors share: the form key, new or edit, and the state
 * objects the form is made of, which the editor starts with itself and disposes with itself.
 */
export abstract class EditorProvider<
  Parts extends Record<keyof Parts, ChangeNotifier>,
> extends ChangeNotifier {
  readonly form = new FormState();

  protected constructor(
    readonly kind: EditorKind,
    readonly parts: Parts,
  ) {
    super();
  }

  get editing(): boolean {
    return this.kind === 'edit';
  }

  private get _allParts(): ChangeNotifier[] {
    return Object.values(this.parts);
  }

  protected override onStart(): void {
    for (const part of this._allParts) part.start();
  }

  override dispose(): void {
    for (const part of this._allParts) part.dispose();
    super.dispose();
  }

  /**
   * Checks the form (choices, fields, description read by `readDescription`) and, when it
   * passes, gives the save to send; null when a check failed (it has said why).
   */
  abstract prepareSave(readDescription: () => Promise<string>): Promise<EditorSave | null>;
}
