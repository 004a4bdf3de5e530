import { ChangeNotifier } from '../ChangeNotifier';
import { FocusNode } from './FocusNode';
import { FormState } from './FormState';
import { TextEditingController } from './TextEditingController';

export type KeyboardAction = 'next' | 'done';

/** What one text field of a form takes from it: its text, focus handle and keyboard key. */
export interface FieldWiring {
  controller: TextEditingController;
  focusNode: FocusNode;
  textInputAction: KeyboardAction;
  onSubmitted?: () => void;
}

export interface FormFieldsOptions<K extends string> {
  /** The fields the keyboard's key walks through, in order; all of them unless given. */
  chain?: readonly K[];
  /** A field whose keyboard key is not the chain's ("next" before the last, "done" on it). */
  actions?: Partial<Record<K, KeyboardAction>>;
  /** false: the last field's key only closes the keyboard instead of submitting. */
  lastFieldSubmits?: boolean;
}

/**
 * The text fields of one form screen: a controller and focus handle per field, the form key
 * that validates them, the focus chain (a field's keyboard key moves to the next one, the
 * last one submits) and the busy flag of the submit that is running.
 */
export class FormFields<K extends string> extends ChangeNotifier {
  readonly form = new FormState();
  readonly controllers: Readonly<Record<K, TextEditingController>>;
  private readonly _focus: Readonly<Record<K, FocusNode>>;
  private readonly _chain: readonly K[];
  private readonly _actions: Partial<Record<K, KeyboardAction>>;
  private readonly _lastFieldSubmits: boolean;
  private _busy = false;
  private _submit: (() => void) | null = null;

  /** `initial` names the fields with their first text, in the chain's order unless `chain` says. */
  constructor(initial: Readonly<Record<K, string>>, options: FormFieldsOptions<NoInfer<K>> = {}) {
    super();
    const names = Object.keys(initial) as K[];
    const controllers = {} as Record<K, TextEditingController>;
    const focus = {} as Record<K, FocusNode>;
    for (const name of names) {
      controllers[name] = new TextEditingController(initial[name]);
      focus[name] = new FocusNode();
    }
    this.controllers = controllers;
    this._focus = focus;
    this._chain = options.chain ?? names;
    this._actions = options.actions ?? {};
    this._lastFieldSubmits = options.lastFieldSubmits ?? true;
  }

  /** The text of `name` as typed (nothing trimmed: a password may begin with a blank). */
  text(name: K): string {
    return this.controllers[name].text;
  }

  /** Whether a submit is running; a second one is refused until it ends. */
  get busy(): boolean {
    return this._busy;
  }

  /** The controller, focus handle, keyboard key and submit action of the field `name`. */
  field(name: K): FieldWiring {
    const at = this._chain.indexOf(name);
    const wiring = { controller: this.controllers[name], focusNode: this._focus[name] };
    if (at < 0) return { ...wiring, textInputAction: this._actions[name] ?? 'done' };
    const next = this._chain[at + 1];
    if (next !== undefined) {
      return {
        ...wiring,
        textInputAction: this._actions[name] ?? 'next',
        onSubmitted: () => this._focus[next].requestFocus(),
      };
    }
    return {
      ...wiring,
      textInputAction: this._actions[name] ?? 'done',
      onSubmitted: this._lastFieldSubmits ? () => this.submit() : undefined,
    };
  }

  /**
   * Makes `submit` what the form's button and the last field's key run (the screen's latest
   * one); returns the function that takes it back.
   */
  onSubmit(submit: () => void): () => void {
    this._submit = submit;
    return () => {
      if (this._submit === submit) this._submit = null;
    };
  }

  /** The form's submit (its button, the last field's key); nothing while one is running. */
  submit(): void {
    if (!this._busy) this._submit?.();
  }

  /**
   * Validates every field (each shows its message) and, when all pass and no submit is
   * running, runs `task` with the form busy until it ends.
   */
  async run(task: () => Promise<void>): Promise<void> {
    if (this._busy || !this.form.validate()) return;
    this._setBusy(true);
    try {
      await task();
    } finally {
      this._setBusy(false);
    }
  }

  /** Empties every field. */
  clear(): void {
    for (const controller of Object.values<TextEditingController>(this.controllers)) {
      controller.clear();
    }
  }

  private _setBusy(busy: boolean): void {
    this._busy = busy;
    this.notifyListeners();
  }
}
