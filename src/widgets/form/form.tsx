import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { showToast } from '../feedback/toast';

/** What a row that holds a text does when its form is saved or reset. */
export interface FormFieldHandle {
  save(): void;
  reset(): void;
}

/** A field a failed check can point at, under its label: it shows the failure and takes the focus. */
export interface CheckedField {
  setError(message: string | null): void;
}

/**
 * The state of one form: the rows that hold texts register here. Screens save the form before they build
 * their request, which hands every row's text to its `onSaved`; reset puts every row back to its first text.
 * A check that fails is reported through `reject`, which tells the user and marks the field.
 */
export class FormController {
  private readonly _fields = new Set<FormFieldHandle>();
  private readonly _checked = new Map<string, CheckedField>();

  /** @internal */
  register(field: FormFieldHandle): () => void {
    this._fields.add(field);
    return () => this._fields.delete(field);
  }

  /** @internal */
  registerChecked(label: string, field: CheckedField): () => void {
    this._checked.set(label, field);
    return () => {
      if (this._checked.get(label) === field) this._checked.delete(label);
    };
  }

  /** Hands every row's text to its `onSaved`; the failures a check marked before are cleared. */
  save(): void {
    this.clearErrors();
    for (const field of [...this._fields]) field.save();
  }

  /**
   * A check failed: `message` is shown and said as a failure, and the field labelled `fieldLabel` (if the
   * form has one) is marked invalid with the message as its description and takes the focus.
   */
  reject(message: string, fieldLabel?: string): void {
    this.clearErrors();
    showToast(message, { failure: true });
    if (fieldLabel != null) this._checked.get(fieldLabel)?.setError(message);
  }

  clearErrors(): void {
    for (const field of this._checked.values()) field.setError(null);
  }

  reset(): void {
    for (const field of [...this._fields]) field.reset();
  }
}

/** @internal the form its rows and fields take part in. */
export const FormContext = createContext<FormController | null>(null);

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
