import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** What a row that holds a text does when its form is saved or reset. */
export interface FormFieldHandle {
  save(): void;
  reset(): void;
}

/**
 * The state of one form: the rows that hold texts register here. Screens save the form before they build
 * their request, which hands every row's text to its `onSaved`; reset puts every row back to its first text.
 */
export class FormController {
  private readonly _fields = new Set<FormFieldHandle>();

  /** @internal */
  register(field: FormFieldHandle): () => void {
    this._fields.add(field);
    return () => this._fields.delete(field);
  }

  save(): void {
    for (const field of [...this._fields]) field.save();
  }

  reset(): void {
    for (const field of [...this._fields]) field.reset();
  }
}

const FormContext = createContext<FormController | null>(null);

/** The form its rows take part in. */
export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** A controller for the calling screen's form, kept for the screen's life. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

/**
 * Registers a row with the enclosing form, if there is one, while the row is shown. The handle's latest
 * version runs, so a row need not register again when its callbacks change.
 */
export function useFormField(field: FormFieldHandle | null): void {
  const form = useContext(FormContext);
  const latest = useRef(field);
  latest.current = field;
  const active = field != null;
  useLayoutEffect(() => {
    if (!form || !active) return;
    return form.register({
      save: () => latest.current?.save(),
      reset: () => latest.current?.reset(),
    });
  }, [form, active]);
}
