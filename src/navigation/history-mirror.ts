import type { AppNavigator } from './app-navigator';
import { appLifecycle, moveAppToBackground } from '../platform/app-lifecycle';

interface MirrorState {
  navDepth: number;
}

function depthOf(state: unknown): number {
  const d = (state as MirrorState | null)?.navDepth;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
}

/** The back key: dialogs and the top page first; what nobody consumes sends the app to the background. */
export function handleBackKey(navigator: AppNavigator): void {
  if (navigator.maybePop() !== 'popped') moveAppToBackground();
}

/**
 * Mirrors the navigator's stack into the browser history: one history entry per page the user can go back
 * through, on top of one guard entry beneath the first page, so the browser's back button reaches the
 * navigator as a back key instead of leaving the app. Returns the function that stops mirroring.
 */
export function mirrorHistory(navigator: AppNavigator): () => void {
  let current = 0;
  // A history.go that we started ourselves; its popstate is not a back press.
  let travelling = false;

  const url = (): string => {
    const loc = navigator.currentLocation;
    return loc ? `#${loc}` : location.hash || '#';
  };

  const sync = () => {
    if (travelling) return;
    const desired = Math.max(1, navigator.depth);
    if (desired > current) {
      while (current < desired) {
        current++;
        history.pushState({ navDepth: current } satisfies MirrorState, '', url());
      }
    } else if (desired < current) {
      travelling = true;
      history.go(desired - current);
    } else {
      history.replaceState({ navDepth: current } satisfies MirrorState, '', url());
    }
  };

  const onPopState = (e: PopStateEvent) => {
    const reached = depthOf(e.state);
    if (travelling) {
      travelling = false;
      current = reached;
      sync();
      return;
    }
    const wasAt = current;
    current = reached;
    // Forward through entries the navigator no longer has: just resynchronise.
    for (let steps = wasAt - reached; steps > 0; steps--) handleBackKey(navigator);
    sync();
  };

  history.replaceState({ navDepth: 0 } satisfies MirrorState, '', url());
  window.addEventListener('popstate', onPopState);
  navigator.addListener(sync);
  const stopBack = appLifecycle().onBackButton(() => handleBackKey(navigator));
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    navigator.removeListener(sync);
    stopBack();
  };
}
