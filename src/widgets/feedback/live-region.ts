import { STAYS_IN_REACH } from '../../navigation/modal-focus';

/*
 * What a screen reader says of the app's messages. The toast's bubble is drawn under a mask that hides it
 * from assistive technology, so every message is also written into a layer that stays on the page for the
 * app's whole life, as a new node each time: a status for outcomes and hints, inside a polite live region
 * (which must be on the page before its text changes to be heard, hence `installLiveRegions` at start-up),
 * or an alert for failures, which is said as soon as it is put there. When no message is shown there is no
 * status and no alert, so the page's own are the only ones.
 */

interface Regions {
  layer: HTMLElement;
  polite: HTMLElement;
  urgent: HTMLElement;
}

let regions: Regions | null = null;

function regionsNow(): Regions {
  if (regions?.layer.isConnected) return regions;
  const layer = document.createElement('div');
  // A modal dialog leaves the layer in reach, so a message shown over it is still heard.
  layer.setAttribute(STAYS_IN_REACH, '');
  // Heard, never drawn.
  layer.setAttribute('data-assistive-only', '');
  const polite = document.createElement('div');
  polite.setAttribute('aria-live', 'polite');
  polite.setAttribute('aria-atomic', 'true');
  const urgent = document.createElement('div');
  layer.append(polite, urgent);
  document.body.appendChild(layer);
  regions = { layer, polite, urgent };
  return regions;
}

/** Puts the polite region on the page, so that the first message is heard too. */
export function installLiveRegions(): void {
  if (typeof document !== 'undefined') regionsNow();
}

/**
 * Says `text` once: politely as a status, or at once as an alert for a failure. It goes in as a new node,
 * so the same message twice in a row is said twice; the message before it is taken away, so only the
 * latest is there to be read. Returns the step that takes it away once it is no longer shown, which leaves
 * a newer message in place.
 */
export function announce(text: string, { failure = false }: { failure?: boolean } = {}): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const { polite, urgent } = regionsNow();
  const line = document.createElement('p');
  line.setAttribute('role', failure ? 'alert' : 'status');
  line.style.margin = '0';
  line.textContent = text;
  (failure ? polite : urgent).replaceChildren();
  (failure ? urgent : polite).replaceChildren(line);
  return () => line.remove();
}
