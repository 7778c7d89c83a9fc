import { STAYS_IN_REACH } from '../../navigation/modal-focus';

/*
 * What a screen reader says of the app's messages. The toast's bubble is drawn under a mask that hides it
 * from assistive technology, so every message is also written into one of two regions that stay on the page
 * for the app's whole life: a polite status for outcomes and hints, an alert for failures. A region must be
 * on the page before its text changes to be heard, hence `installLiveRegions` at start-up.
 */

interface Regions {
  layer: HTMLElement;
  status: HTMLElement;
  alert: HTMLElement;
}

let regions: Regions | null = null;

function region(role: 'status' | 'alert'): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('role', role);
  // Said as a whole: a new message is never read as an edit of the one before.
  el.setAttribute('aria-atomic', 'true');
  return el;
}

function regionsNow(): Regions {
  if (regions?.layer.isConnected) return regions;
  const layer = document.createElement('div');
  // A modal dialog leaves the layer in reach, so a message shown over it is still heard.
  layer.setAttribute(STAYS_IN_REACH, '');
  // Heard, never drawn.
  layer.setAttribute('data-assistive-only', '');
  const status = region('status');
  const alert = region('alert');
  layer.append(status, alert);
  document.body.appendChild(layer);
  regions = { layer, status, alert };
  return regions;
}

/** Puts the two regions on the page, so that the first message is heard too. */
export function installLiveRegions(): void {
  if (typeof document !== 'undefined') regionsNow();
}

/**
 * Says `text` once: politely, or at once as an alert for a failure. The text goes in as a new node, so the
 * same message twice in a row is said twice; the other region is emptied, so only the latest message is
 * there to be read. Returns the step that takes it away again (once it is no longer shown), which leaves a
 * newer message in place.
 */
export function announce(text: string, { failure = false }: { failure?: boolean } = {}): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const { status, alert } = regionsNow();
  const line = document.createElement('p');
  line.style.margin = '0';
  line.textContent = text;
  (failure ? status : alert).replaceChildren();
  (failure ? alert : status).replaceChildren(line);
  return () => line.remove();
}
