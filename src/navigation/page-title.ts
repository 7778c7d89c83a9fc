import { useContext, useEffect, useSyncExternalStore } from 'react';
import type { AppNavigator } from './app-navigator';
import type { PopupEntry, StackEntry } from './stack-entries';
import { PageReactContext, PageVisibleContext } from './navigator-context';

/*
 * What each page or popup is called, as its title bar says it. The document's title follows the page on top
 * (see `watchPageTitle`), and a sheet or dialog is announced by its own.
 */
const titles = new WeakMap<StackEntry, string>();
const listeners = new Set<() => void>();
let version = 0;

let told = false;

/**
 * Tells the listeners once the changes of the moment are all in: a tab that is hidden as another is shown
 * unnames the page just before the other names it, and the window's title goes straight to the new name.
 */
function changed(): void {
  version++;
  if (told) return;
  told = true;
  queueMicrotask(() => {
    told = false;
    for (const l of [...listeners]) l();
  });
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/**
 * Names the page (or popup) the caller is drawn in, for as long as the caller is shown: on a page that holds
 * tabs of its own, only the shown tab's name counts.
 */
export function usePageTitle(title: string | null | undefined): void {
  const page = useContext(PageReactContext);
  const shown = useContext(PageVisibleContext);
  useEffect(() => {
    const entry = page?.entry.current;
    if (!entry || !title || !shown) return;
    titles.set(entry, title);
    changed();
    return () => {
      if (titles.get(entry) === title) titles.delete(entry);
      changed();
    };
  }, [page, title, shown]);
}

/** The title of the page the caller is drawn in (a list that scrolls is named by it), kept up to date. */
function useOwnPageTitle(): string | undefined {
  const page = useContext(PageReactContext);
  useSyncExternalStore(subscribe, () => version);
  return page ? titles.get(page.entry.current) : undefined;
}

/**
 * What a container that scrolls carries: the keyboard can reach it (it may hold nothing else to focus),
 * and it is the page's region named by the page's title, where the page has one.
 */
export function useScrollRegion(): { tabIndex: 0; role?: 'region'; 'aria-label'?: string } {
  const title = useOwnPageTitle();
  return title ? { tabIndex: 0, role: 'region', 'aria-label': title } : { tabIndex: 0 };
}

/** The title a popup's content gave it, kept up to date. */
export function usePopupTitle(entry: PopupEntry): string | undefined {
  useSyncExternalStore(subscribe, () => version);
  return titles.get(entry);
}

/**
 * The title of the page a user sees: the top entry that is a page (a full-screen popup counts; a sheet or
 * dialog over a page leaves it the page's), into the shown tab of a shell. Null for a page without one.
 */
function topPageTitle(nav: AppNavigator): string | null {
  for (let i = nav.entries.length - 1; i >= 0; i--) {
    const e = nav.entries[i]!;
    if (e.type === 'popup' && e.popup.transition !== 'page') continue;
    if (e.type === 'shell') {
      const branch = e.branches[e.current];
      const top = branch?.[branch.length - 1];
      return (top && titles.get(top)) ?? null;
    }
    return titles.get(e) ?? null;
  }
  return null;
}

/** Calls `onTitle` with the top page's title now and whenever it changes; returns the unsubscribe. */
export function watchPageTitle(nav: AppNavigator, onTitle: (title: string | null) => void): () => void {
  let last: string | null | undefined;
  const check = () => {
    const now = topPageTitle(nav);
    if (now !== last) onTitle((last = now));
  };
  nav.addListener(check);
  const stop = subscribe(check);
  check();
  return () => {
    nav.removeListener(check);
    stop();
  };
}
