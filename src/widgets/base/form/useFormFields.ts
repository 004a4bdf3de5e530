import { useState } from 'react';

import { FormFields, type FormFieldsOptions } from '../../../core/form/FormFields';
import { useNotifier } from '../../../core/useProvider';

/**
 * The text fields of the calling form screen, made once when it opens (see `FormFields`); the
 * screen redraws when the form turns busy or idle.
 */
export function useFormFields<K extends string>(
  initial: Readonly<Record<K, string>>,
  options?: FormFieldsOptions<NoInfer<K>>,
): FormFields<K> {
  // Nothing to release: a second object made by StrictMode's extra render is simply dropped.
  const [fields] = useState(() => new FormFields(initial, options));
  useNotifier(fields);
  return fields;
}
