/*
 * The focus and reach of a modal: what opens over the page takes the focus (a screen reader starts reading
 * it), gives it back to the control that opened it when it goes, and leaves nothing beneath it reachable.
 * The navigator's popups get this in `PopupLayer`; dialogs drawn outside the app's tree take it from
 * `holdDialog`.
 */

/** The control that has the focus now, the one that is opening a modal; none when the page has it. */
function focusedControl(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** What the focus can go back to: a control, or anything the keyboard reaches. */
const CONTROL =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], ' +
  '[role="radio"], [role="combobox"], [role="menuitemradio"], [role="menuitem"], [tabindex]:not([tabindex="-1"])';

/*
 * A screen reader's double tap, and a tap on a control that takes no focus, activate a control without
 * focusing it: the focus stays on whatever had it ("返回", a tab). So the last control a press, a click or
 * Enter and the space bar went to is kept, with the order of that activation and of the last focus change;
 * the later of the two tells which control is opening a modal.
 */
let step = 0;
let activated: { control: HTMLElement; step: number } | null = null;
let focusStep = 0;
let watchers = 0;

function onActivation(e: Event): void {
  if (e instanceof KeyboardEvent && e.key !== 'Enter' && e.key !== ' ') return;
  const control = e.target instanceof Element ? e.target.closest<HTMLElement>(CONTROL) : null;
  if (control) activated = { control, step: ++step };
}

function onFocusIn(): void {
  focusStep = ++step;
}

const ACTIVATIONS = ['pointerdown', 'pointerup', 'click', 'keydown'] as const;

/** Keeps track of the controls the user activates while the returned step has not been run (counted). */
export function watchActivations(): () => void {
  if (watchers++ === 0) {
    for (const type of ACTIVATIONS) document.addEventListener(type, onActivation, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  let done = false;
  return () => {
    if (done) return;
    done = true;
    if (--watchers > 0) return;
    for (const type of ACTIVATIONS) document.removeEventListener(type, onActivation, true);
    document.removeEventListener('focusin', onFocusIn, true);
    activated = null;
  };
}

/**
 * The control that is opening a modal, where the focus goes back when it closes: the one last activated
 * (tapped, clicked, or pressed from the keyboard), unless the focus has moved since, to a control.
 */
export function openerControl(): HTMLElement | null {
  const focused = focusedControl();
  const tapped = activated?.control.isConnected ? activated.control : null;
  if (tapped && (!focused || activated!.step > focusStep)) return tapped;
  return focused ?? tapped;
}

/**
 * Moves the focus into `dialog` and returns the step that gives it back to `opener`: only while the focus
 * is still inside the dialog or nowhere (a page opened over it keeps its own), and only once.
 */
export function takeFocus(dialog: HTMLElement, opener = openerControl()): () => void {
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
function inertOutside(dialog: HTMLElement): () => void {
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

/**
 * For a dialog drawn in a layer of its own under `<body>`: the focus taken in and given back to the control
 * that opened it, Escape running `onEscape` (what a tap outside or its 取消 does; a dialog that cannot be
 * dismissed passes none), and, when `modal`, every other layer out of reach. Returns the step that undoes
 * it all, once, to run as the dialog starts to close.
 */
export function holdDialog(
  box: HTMLElement,
  onEscape: (() => void) | undefined,
  { modal = true }: { modal?: boolean } = {},
): () => void {
  if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
  const reachable = modal ? inertOutside(box) : null;
  const giveFocusBack = takeFocus(box);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || !onEscape) return;
    e.stopPropagation();
    onEscape();
  };
  box.addEventListener('keydown', onKeyDown);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    box.removeEventListener('keydown', onKeyDown);
    reachable?.();
    giveFocusBack();
  };
}
