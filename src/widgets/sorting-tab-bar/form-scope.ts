import { createContext, useContext, useEffect, useRef } from 'react';

/** What a text row of a filter panel does when its panel saves or clears the form. */
export interface FormFieldHandle {
  save(): void;
  reset(): void;
}

/**
 * The text rows of one filter panel. A row hands its text over only when the panel saves (on "确定" and on
 * every other way out), so typing alone changes nothing in the filter record.
 */
export class FormScope {
  private readonly _fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this._fields.add(field);
    return () => this._fields.delete(field);
  }

  save(): void {
    for (const f of this._fields) f.save();
  }

  reset(): void {
    for (const f of this._fields) f.reset();
  }
}

export const FormScopeContext = createContext<FormScope | null>(null);

/** Registers a row with the panel's form, if it stands in one, for as long as the row is shown. */
export function useFormField(field: FormFieldHandle): void {
  const scope = useContext(FormScopeContext);
  const latest = useRef(field);
  useEffect(() => {
    latest.current = field;
  });
  useEffect(
    () =>
      scope?.register({
        save: () => latest.current.save(),
        reset: () => latest.current.reset(),
      }),
    [scope],
  );
}
