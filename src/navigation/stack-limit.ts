import type { RedirectNavigatorState, StackEntryView } from './navigator-key';

/** At most this many pages of a limited detail route stand in the stack. */
const STACK_LIMIT = 4;

/**
 * The stack limit, run from a route's redirect before the new page is added: with four or more plain pages
 * of the route in the stack, the oldest is taken out from under the others (a shell never counts).
 */
export function limitRouterRedirect(navigator: RedirectNavigatorState, name: string): void {
  let count = 0;
  let oldest: StackEntryView | undefined;
  for (const e of navigator.entries) {
    if (e.type !== 'page' || !e.record || e.record.shell || e.record.route.name !== name) continue;
    count++;
    oldest ??= e;
  }
  if (count >= STACK_LIMIT && oldest) navigator.removeEntry(oldest);
}
