import type { ReactNode } from 'react';
import { ChangeNotifier } from '../core/providers/change-notifier';
import type { RouteName } from './route-registry';
import { RouteTable, type RouteMatch } from './route-matcher';
import type { NavigateOptions, RedirectNavigatorState } from './navigator-key';
import type { GoRouterState, PopupRoute, RouteBase } from './route-types';
import { FullScreenPageRoute } from './popup-pages';
import {
  branchOwner,
  chainState,
  makeNotFoundEntry,
  makePageEntry,
  makePopupEntry,
  makeShellEntry,
  reusable,
  ROOT_OWNER,
  type ExitingEntry,
  type PageEntry,
  type PopupEntry,
  type ShellEntry,
  type StackEntry,
} from './stack-entries';

export interface NavigatorObserver {
  didPush?(entry: StackEntry, previous: StackEntry | undefined): void;
  didPop?(entry: StackEntry, previous: StackEntry | undefined): void;
  didRemove?(entry: StackEntry): void;
  didReplace?(newEntry: StackEntry, oldEntry: StackEntry): void;
}

/** Decides before every navigation resolved from a name or a location; false cancels it. */
export type NavigationGuard = (state: GoRouterState, navigator: AppNavigator) => boolean;

export interface AppNavigatorOptions {
  routes: readonly RouteBase[];
  initialLocation: string;
  guard?: NavigationGuard;
  observers?: NavigatorObserver[];
}

export type BackResult = 'popped' | 'refused' | 'none';

/**
 * The app's navigator: a stack of live pages (covered pages stay mounted), the buyer shell with one stack per
 * tab, popup routes, a guard before every navigation from a name or a location, and redirect steps. Pops do
 * not pass through the guard.
 */
export class AppNavigator extends ChangeNotifier implements RedirectNavigatorState {
  readonly table: RouteTable;
  private _stack: StackEntry[] = [];
  private _exiting: ExitingEntry[] = [];
  private readonly _guard?: NavigationGuard;
  private readonly _observers: NavigatorObserver[];
  private readonly _backHandlers: (() => boolean)[] = [];
  private _disposed = false;

  constructor(options: AppNavigatorOptions) {
    super();
    this.table = new RouteTable(options.routes);
    this._guard = options.guard;
    this._observers = [...(options.observers ?? [])];
    this.go(options.initialLocation, { animate: false });
  }

  get mounted(): boolean {
    return !this._disposed;
  }

  dispose(): void {
    this._disposed = true;
  }

  /** The top-level entries, oldest first. */
  get entries(): readonly StackEntry[] {
    return this._stack;
  }

  get exiting(): readonly ExitingEntry[] {
    return this._exiting;
  }

  addObserver(o: NavigatorObserver): void {
    this._observers.push(o);
  }

  /** A dialog over the navigator takes the back key first; the returned function unregisters it. */
  registerBackHandler(handler: () => boolean): () => void {
    this._backHandlers.push(handler);
    return () => {
      const i = this._backHandlers.lastIndexOf(handler);
      if (i >= 0) this._backHandlers.splice(i, 1);
    };
  }

  /** The route name of the page the user sees (popups aside). */
  get currentRouteName(): string | undefined {
    return this._topPage()?.state.name;
  }

  /** The location of the page the user sees (popups aside). */
  get currentLocation(): string {
    const top = this._topPage();
    return top?.state.location ?? '';
  }

  get currentState(): GoRouterState | undefined {
    return this._topPage()?.state;
  }

  /** How many pages and popups the user could go back through, plus one for the first page. */
  get depth(): number {
    let n = 0;
    for (const e of this._stack)
      n += e.type === 'shell' ? Math.max(1, e.branches[e.current]?.length ?? 1) : 1;
    return n;
  }

  // ---- navigation -----------------------------------------------------------------------------------------

  pushNamed<R = unknown>(name: RouteName, options: NavigateOptions = {}): Promise<R | undefined> {
    const match = this._matchName(name, options.pathParameters);
    if (!match) return Promise.resolve(undefined);
    return this._push<R>(match, options.extra, false);
  }

  push<R = unknown>(location: string, options: { extra?: unknown } = {}): Promise<R | undefined> {
    return this._push<R>(this._matchLocation(location), options.extra, false, location);
  }

  /** Replaces the top page by a new page of the named route, which enters with its own transition. */
  pushReplacementNamed<R = unknown>(name: RouteName, options: NavigateOptions = {}): Promise<R | undefined> {
    const match = this._matchName(name, options.pathParameters);
    if (!match) return Promise.resolve(undefined);
    return this._push<R>(match, options.extra, true);
  }

  /** Replaces the top page keeping its identity: the page is updated in place, without a transition. */
  replaceNamed<R = unknown>(name: RouteName, options: NavigateOptions = {}): Promise<R | undefined> {
    const match = this._matchName(name, options.pathParameters);
    if (!match) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const ok = this._navigate(match, options.extra, (state) => {
        const { list } = this._topList();
        const old = list[list.length - 1];
        if (!old || old.type !== 'page') {
          this._pushEntry(makePageEntry(match.record, state, resolve, false));
          return;
        }
        old.complete(undefined);
        const entry: PageEntry = { ...makePageEntry(match.record, state, resolve, false), key: old.key };
        list[list.length - 1] = entry;
        old.alive = false;
        for (const o of this._observers) o.didReplace?.(entry, old);
      });
      if (!ok) resolve(undefined);
    });
  }

  /** Replaces the whole stack by the named route and its parent routes. */
  goNamed(name: RouteName, options: NavigateOptions = {}): void {
    const match = this._matchName(name, options.pathParameters);
    if (match) this._go(match, options.extra, true);
  }

  /** Replaces the whole stack by the routes of a location ("/home"). */
  go(location: string, options: { extra?: unknown; animate?: boolean } = {}): void {
    this._go(this._matchLocation(location), options.extra, options.animate ?? true, location);
  }

  canPop(): boolean {
    const top = this._stack[this._stack.length - 1];
    if (!top) return false;
    if (top.type === 'shell') return (top.branches[top.current]?.length ?? 0) > 1 || this._stack.length > 1;
    return this._stack.length > 1;
  }

  /** Closes the top page or popup, completing its push with `result`. The first page is never popped. */
  pop(result?: unknown): void {
    const top = this._stack[this._stack.length - 1];
    if (!top) return;
    if (top.type === 'shell') {
      const branch = top.branches[top.current];
      if (branch && branch.length > 1) {
        const gone = branch.pop()!;
        this._retire(gone, branchOwner(top, top.current), result, 'pop');
        this.notifyListeners();
        return;
      }
    }
    if (this._stack.length <= 1) return;
    this._stack.pop();
    this._retire(top, ROOT_OWNER, result, 'pop');
    this.notifyListeners();
  }

  /** The back key: dialogs first, then the top page, unless it refuses (the shells). */
  maybePop(): BackResult {
    // The newest handler is asked first; one that declines passes the key on to the one beneath.
    for (let i = this._backHandlers.length - 1; i >= 0; i--) if (this._backHandlers[i]!()) return 'popped';
    const top = this._stack[this._stack.length - 1];
    if (!top) return 'none';
    if (top.type === 'popup') {
      this.pop();
      return 'popped';
    }
    if (top.type === 'shell') {
      const branch = top.branches[top.current];
      if (branch && branch.length > 1) {
        this.pop();
        return 'popped';
      }
      return 'refused';
    }
    if (top.record.route.refusesPop) return 'refused';
    if (this._stack.length <= 1) return 'none';
    this.pop();
    return 'popped';
  }

  /** Takes an entry out of the stack from under the others, without an animation. */
  removeEntry(entry: StackEntry): void {
    const i = this._stack.indexOf(entry);
    if (i < 0) return;
    this._stack.splice(i, 1);
    this._retire(entry, ROOT_OWNER, undefined, 'remove');
    this.notifyListeners();
  }

  /** Opens a popup over a barrier; completes with the value it is closed with. */
  pushPopup<R = unknown>(popup: PopupRoute): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry: PopupEntry = makePopupEntry(popup, (r) => resolve(r as R | undefined));
      const previous = this._stack[this._stack.length - 1];
      this._stack.push(entry);
      for (const o of this._observers) o.didPush?.(entry, previous);
      this.notifyListeners();
    });
  }

  /** Opens an unnamed full-screen page over everything; completes with the value it is popped with. */
  pushPage<R = unknown>(child: ReactNode, options: { opaque?: boolean } = {}): Promise<R | undefined> {
    return this.pushPopup<R>(new FullScreenPageRoute({ child, opaque: options.opaque }));
  }

  /**
   * A tap on a tab: switches to it with its own stack; a tap on the tab already shown resets that tab to
   * its first page (without an extra). Both pass the guard and the tab's redirect.
   */
  switchTab(shellEntry: ShellEntry, index: number): void {
    const root = shellEntry.shell.branches[index];
    if (!root || !shellEntry.alive) return;
    const branch = shellEntry.branches[index];
    const reset = index === shellEntry.current || !branch;
    // Switching back to a tab re-enters the page it shows, with that page's own state.
    const shown = reset ? undefined : branch[branch.length - 1];
    const match: RouteMatch = shown
      ? {
          record: shown.record,
          location: shown.state.location,
          pathParameters: { ...shown.state.pathParameters },
        }
      : this.table.matchName(root.name);
    this._navigate(match, shown?.state.extra, (s) => {
      if (reset) this._replaceBranch(shellEntry, index, match, s);
      shellEntry.current = index;
    });
  }

  /** The view calls this when an exit transition has ended. */
  finishExit(key: string): void {
    const before = this._exiting.length;
    this._exiting = this._exiting.filter((x) => x.entry.key !== key);
    if (this._exiting.length !== before) this.notifyListeners();
  }

  // ---- internals ------------------------------------------------------------------------------------------

  private _matchName(name: RouteName, pathParameters?: Record<string, string>): RouteMatch | undefined {
    try {
      return this.table.matchName(name, pathParameters);
    } catch (e) {
      console.error('navigation refused:', (e as Error).message);
      return undefined;
    }
  }

  private _matchLocation(location: string): RouteMatch | undefined {
    return this.table.match(location) ?? undefined;
  }

  /** Guard, then the redirects of the matched routes, then the change itself. */
  private _navigate(match: RouteMatch, extra: unknown, apply: (state: GoRouterState) => void): boolean {
    const rec = match.record;
    const state: GoRouterState = {
      name: rec.route.name,
      location: match.location,
      fullPath: rec.fullPath,
      pathParameters: match.pathParameters,
      extra,
    };
    if (this._guard && !this._guard(state, this)) return false;
    for (const r of rec.chain) {
      try {
        r.redirect?.(this, state);
      } catch (e) {
        console.error('redirect step failed:', (e as Error).message);
      }
    }
    apply(state);
    this.notifyListeners();
    return true;
  }

  private _push<R>(
    match: RouteMatch | undefined,
    extra: unknown,
    replaceTop: boolean,
    location = '',
  ): Promise<R | undefined> {
    if (!match) {
      return new Promise<R | undefined>((resolve) => {
        this._pushEntry(makeNotFoundEntry(location, resolve, this._stack.length > 0));
        this.notifyListeners();
      });
    }
    if (match.record.shell && match.record.chain.length === 1) {
      // A tab is reached by switching to it, never by stacking a second shell.
      this._go(match, extra, true);
      return Promise.resolve(undefined);
    }
    return new Promise<R | undefined>((resolve) => {
      const ok = this._navigate(match, extra, (state) => {
        const entry = makePageEntry(match.record, state, resolve, true);
        if (replaceTop) {
          const { list, owner } = this._topList();
          const old = list[list.length - 1];
          if (old && old.type !== 'shell' && (owner !== ROOT_OWNER || this._stack.length > 0)) {
            list.pop();
            this._retire(old, owner, undefined, 'remove');
            list.push(entry);
            for (const o of this._observers) o.didReplace?.(entry, old);
            return;
          }
        }
        this._pushEntry(entry);
      });
      if (!ok) resolve(undefined);
    });
  }

  private _pushEntry(entry: PageEntry): void {
    const rec = entry.record;
    const top = this._stack[this._stack.length - 1];
    const previous = top;
    if (rec.shell && top?.type === 'shell' && top.shell === rec.shell && rec.branch != null) {
      // A child of a tab goes onto that tab's own stack.
      top.current = rec.branch;
      (top.branches[rec.branch] ??= []).push(entry);
    } else {
      this._stack.push(entry);
    }
    for (const o of this._observers) o.didPush?.(entry, previous);
  }

  /** The list the top page lives in: the root stack, or the shown tab's stack. */
  private _topList(): { list: (PageEntry | StackEntry)[]; owner: string } {
    const top = this._stack[this._stack.length - 1];
    if (top?.type === 'shell') {
      const b = top.branches[top.current];
      if (b && b.length > 1) return { list: b, owner: branchOwner(top, top.current) };
    }
    return { list: this._stack, owner: ROOT_OWNER };
  }

  private _topPage(): PageEntry | undefined {
    for (let i = this._stack.length - 1; i >= 0; i--) {
      const e = this._stack[i]!;
      if (e.type === 'page') return e;
      if (e.type === 'shell') {
        const b = e.branches[e.current];
        return b?.[b.length - 1];
      }
    }
    return undefined;
  }

  private _go(match: RouteMatch | undefined, extra: unknown, animate: boolean, location = ''): void {
    if (!match) {
      this._clearTo([]);
      this._stack.push(makeNotFoundEntry(location, () => {}, this._stack.length > 0));
      this.notifyListeners();
      return;
    }
    const rec = match.record;
    this._navigate(match, extra, (state) => {
      if (rec.shell && rec.branch != null) {
        const first = this._stack[0];
        const shellEntry: ShellEntry =
          first?.type === 'shell' && first.shell === rec.shell && first.alive
            ? first
            : makeShellEntry(rec.shell, rec.branch);
        this._clearTo([shellEntry]);
        this._replaceBranch(shellEntry, rec.branch, match, state);
        shellEntry.current = rec.branch;
        return;
      }
      const old = this._stack;
      const pages = this._chainPages(old, match, state, animate && old.length > 0);
      this._stack = pages;
      this._retireReplaced(old, pages, ROOT_OWNER);
    });
  }

  /** A tab's stack becomes the pages of a route and its parents; pages still in place are kept. */
  private _replaceBranch(shellEntry: ShellEntry, index: number, match: RouteMatch, state: GoRouterState) {
    const old = shellEntry.branches[index] ?? [];
    const pages = this._chainPages(old, match, state, false);
    shellEntry.branches[index] = pages;
    this._retireReplaced(old, pages, branchOwner(shellEntry, index));
  }

  /**
   * The pages of a matched route and its parents, in place of `old`: where `old` holds a page of the same
   * route at the same location at that depth, the page stays (same key, same state of its view). Only the
   * top page may enter with its transition, and only when it is new.
   */
  private _chainPages(
    old: readonly StackEntry[],
    match: RouteMatch,
    state: GoRouterState,
    animateTop: boolean,
  ): PageEntry[] {
    const chain = match.record.chain;
    return chain.map((r, depth) => {
      const isTop = depth === chain.length - 1;
      const s = isTop ? state : chainState(match, depth, state.extra, this.table);
      const keep = reusable(old[depth], r, s);
      return makePageEntry(this.table.record(r.name)!, s, () => {}, animateTop && isTop && !keep, keep);
    });
  }

  /** The entries of `old` that `pages` did not keep leave; the kept ones live on in their new entries. */
  private _retireReplaced(old: readonly StackEntry[], pages: readonly PageEntry[], owner: string): void {
    const kept = new Set(pages.map((p) => p.key));
    for (const gone of old) {
      if (kept.has(gone.key)) gone.alive = false;
      else this._retire(gone, owner, undefined, 'remove');
    }
  }

  private _clearTo(keep: StackEntry[]): void {
    const before = this._stack;
    this._stack = [...keep];
    for (const gone of before) if (!keep.includes(gone)) this._retire(gone, ROOT_OWNER, undefined, 'remove');
  }

  /** Completes a leaving entry's push and tells the observers; pops and popups play their exit. */
  private _retire(entry: StackEntry, owner: string, result: unknown, how: 'pop' | 'remove'): void {
    if (entry.type === 'shell') {
      entry.alive = false;
      for (const b of entry.branches) {
        for (const p of b ?? []) {
          if (!p.alive) continue;
          p.alive = false;
          p.complete(undefined);
        }
      }
    } else if (entry.alive) {
      entry.alive = false;
      entry.complete(how === 'pop' ? result : undefined);
    }
    if (how === 'pop' && entry.type !== 'shell') {
      const kind = entry.type === 'popup' ? 'popup' : entry.page.kind;
      if (kind !== 'instant') this._exiting = [...this._exiting, { entry, owner }];
    }
    const previous = this._stack[this._stack.length - 1];
    for (const o of this._observers) {
      if (how === 'pop') o.didPop?.(entry, previous);
      else o.didRemove?.(entry);
    }
  }
}
