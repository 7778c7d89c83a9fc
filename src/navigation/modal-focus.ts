/*
 * The focus and reach of a modal: what opens over the page takes the focus (a screen reader starts reading
 * it), gives it back to the control that opened it when it goes, and leaves nothing beneath it reachable.
 * The navigator's popups get this in `PopupLayer`; dialogs drawn outside the app's tree call it directly.
 */

/** The control that has the focus now, the one that is opening a modal; none when the page has it. */
export function focusedControl(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

const CONTROL = 'button, a, [role="button"], [role="link"], [role="tab"]';

/** What a control is called, as a screen reader would say it: its label, or else its text. */
export function controlName(control: HTMLElement | null): string | undefined {
  if (!control?.matches(CONTROL)) return undefined;
  const name = control.getAttribute('aria-label') ?? control.textContent;
  return name?.trim() || undefined;
}

/**
 * Moves the focus into `dialog` and returns the step that gives it back to `opener`: only while the focus
 * is still inside the dialog or nowhere (a page opened over it keeps its own), and only once.
 */
export function takeFocus(dialog: HTMLElement, opener = focusedControl()): () => void {
  if (!dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });
  let given = false;
  return () => {
    if (given) return;
    given = true;
    const now = document.activeElement;
    const lost = now == null || now === document.body || dialog.contains(now);
    if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
  };
}

/** Marks a layer under `<body>` that no modal makes inert: the live regions that say the app's messages. */
export const STAYS_IN_REACH = 'data-stays-in-reach';

/**
 * For a dialog drawn in a layer of its own under `<body>`: every other layer (the app among them) turns
 * inert until the returned step undoes it. Layers that were inert already are left as they were, and so
 * are the layers that stay in reach.
 */
export function inertOutside(dialog: HTMLElement): () => void {
  let layer: HTMLElement = dialog;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  const made = [...document.body.children].filter(
    (c): c is HTMLElement =>
      c instanceof HTMLElement &&
      c !== layer &&
      !c.hasAttribute('inert') &&
      !c.hasAttribute(STAYS_IN_REACH) &&
      c.tagName !== 'SCRIPT',
  );
  for (const c of made) c.setAttribute('inert', '');
  return () => {
    for (const c of made) c.removeAttribute('inert');
  };
}
