import { useContext, useId, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { FormContext } from './form';

/** What a control carries of its failed check, for assistive technology. */
interface FieldCheckProps {
  'aria-invalid'?: true;
  'aria-describedby'?: string;
  'aria-errormessage'?: string;
}

export interface FieldCheck {
  /** Spread on the control the check is about. */
  controlProps: FieldCheckProps;
  /** The message, read as the control's description and drawn for no one's eyes: the toast shows it. */
  message: ReactNode;
  /** The user is mending the field: it is no longer marked. */
  clear(): void;
}

const FOCUSABLE = 'input, textarea, select, button, [tabindex]:not([tabindex="-1"])';

/**
 * Makes the control in `target` the field labelled `label` of the enclosing form: when the form's `reject`
 * names it, it is marked invalid with the message as its description and the focus moves to it (or to the
 * first control inside it), until the form is saved or checked again.
 */
export function useFieldCheck(label: string | undefined, target: RefObject<HTMLElement | null>): FieldCheck {
  const form = useContext(FormContext);
  const id = useId();
  // Counted, so that the same failure twice in a row still moves the focus the second time.
  const [error, setError] = useState<{ message: string; n: number } | null>(null);
  const focusWanted = useRef(false);

  useLayoutEffect(() => {
    if (!form || !label) return;
    return form.registerChecked(label, {
      setError: (message) => {
        if (message == null) return setError(null);
        focusWanted.current = true;
        setError((e) => ({ message, n: (e?.n ?? 0) + 1 }));
      },
    });
  }, [form, label]);

  // The focus moves once the control carries its failure, so it is read out with it.
  useLayoutEffect(() => {
    if (!error || !focusWanted.current) return;
    focusWanted.current = false;
    const el = target.current;
    const control = el?.matches(FOCUSABLE) ? el : el?.querySelector<HTMLElement>(FOCUSABLE);
    control?.focus();
  }, [error, target]);

  const clear = () => {
    if (error) setError(null);
  };
  if (!error) return { controlProps: {}, message: null, clear };
  return {
    clear,
    controlProps: { 'aria-invalid': true, 'aria-describedby': id, 'aria-errormessage': id },
    message: (
      <span id={id} data-assistive-only="">
        {error.message}
      </span>
    ),
  };
}
