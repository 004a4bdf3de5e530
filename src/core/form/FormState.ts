/** A validator gives the message to show under the field, or nothing when the value is fine. */
export type FieldValidator = (value: string) => string | null | undefined;

/** What a field inside a form offers to it. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows or clears its message, and says whether it passed. */
  validate(): boolean;
}

/**
 * The form key of a screen: fields inside its `Form` register here, and `validate` checks
 * them all at once (every field shows its message, not just the first failing one).
 */
export class FormState {
  private readonly _fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of this._fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}
