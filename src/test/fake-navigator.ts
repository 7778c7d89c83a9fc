import { vi } from 'vitest';
import { rootNavigatorKey, type NavigatorState } from '../routes/navigator-key';

/** A root navigator that records what it was asked to do. */
export function installFakeNavigator() {
  const nav = {
    mounted: true,
    goNamed: vi.fn(),
    go: vi.fn(),
    pushNamed: vi.fn(async () => undefined),
    pop: vi.fn(),
  } satisfies NavigatorState;
  rootNavigatorKey.currentState = nav;
  return nav;
}
