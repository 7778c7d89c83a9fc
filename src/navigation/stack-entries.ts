/**
 * The entries of the navigator's stack: what each kind holds, whose stack it lives in, and how each is made.
 * The navigator moves them between its stacks; the view draws them.
 */
import type { RouteMatch, RouteRecord, RouteTable } from './route-matcher';
import type { GoRoute, GoRouterState, Page, PopupRoute, StatefulShellRoute } from './route-types';
import { notFoundPage } from './not-found-page';

let _nextKey = 0;
const newKey = (prefix: string) => `${prefix}-${++_nextKey}`;

export interface PageEntry {
  readonly type: 'page';
  readonly key: string;
  readonly record: RouteRecord;
  readonly state: GoRouterState;
  readonly page: Page;
  /** Enters with its page kind's transition (false for pages that were there from the start). */
  readonly animateIn: boolean;
  readonly complete: (result: unknown) => void;
  alive: boolean;
}

export interface ShellEntry {
  readonly type: 'shell';
  readonly key: string;
  readonly shell: StatefulShellRoute;
  /** One stack per tab; null until the tab is first shown. */
  readonly branches: (PageEntry[] | null)[];
  current: number;
  alive: boolean;
}

export interface PopupEntry {
  readonly type: 'popup';
  readonly key: string;
  readonly popup: PopupRoute;
  readonly animateIn: true;
  readonly complete: (result: unknown) => void;
  alive: boolean;
}

export type StackEntry = PageEntry | ShellEntry | PopupEntry;

/** Whether the entry hides what lies beneath it once it has come in: pages do, popups only when opaque. */
export function isOpaque(e: StackEntry): boolean {
  return e.type !== 'popup' || e.popup.opaque === true;
}

/** The owner of the root stack's entries. */
export const ROOT_OWNER = 'root';

/** The owner of the entries of one tab's stack: the shell entry's key and the tab index ("shell-3/1"). */
export function branchOwner(shell: ShellEntry, index: number): string {
  return `${shell.key}/${index}`;
}

/** An entry on its way out: the view plays its exit and then calls `finishExit`. */
export interface ExitingEntry {
  readonly entry: PageEntry | PopupEntry;
  /** The stack it left: `ROOT_OWNER` or a `branchOwner`. */
  readonly owner: string;
}

/** The state of the route at `depth` in the chain of a match, with the parameters its own path names. */
export function chainState(
  match: RouteMatch,
  depth: number,
  extra: unknown,
  table: RouteTable,
): GoRouterState {
  const own = table.matchName(match.record.chain[depth]!.name, match.pathParameters);
  return {
    name: own.record.route.name,
    location: own.location,
    fullPath: own.record.fullPath,
    pathParameters: own.pathParameters,
    extra,
  };
}

/** A page can stay for a route of a new chain when it shows the same route at the same location. */
export function reusable(
  entry: StackEntry | undefined,
  route: GoRoute,
  state: GoRouterState,
): PageEntry | undefined {
  return entry?.type === 'page' && entry.record.route === route && entry.state.location === state.location
    ? entry
    : undefined;
}

/**
 * A page of a route, built from its state; a builder that throws gives the not-found page instead. `keep` is
 * the page it updates in place: the entry takes over its key and the push that first opened it.
 */
export function makePageEntry(
  record: RouteRecord,
  state: GoRouterState,
  resolve: (r: never) => void,
  animateIn: boolean,
  keep?: PageEntry,
): PageEntry {
  let page: Page;
  try {
    page = record.route.builder(state);
  } catch (e) {
    console.error(`page of ${record.route.name} could not be built:`, (e as Error).message);
    page = notFoundPage(state.location);
  }
  return {
    type: 'page',
    key: keep?.key ?? newKey(record.route.name),
    record,
    state,
    page,
    animateIn,
    // A page updated in place still completes the push that first opened it.
    complete: keep ? keep.complete : (resolve as (r: unknown) => void),
    alive: true,
  };
}

/** The page of a location no route matches. */
export function makeNotFoundEntry(
  location: string,
  resolve: (r: never) => void,
  animateIn: boolean,
): PageEntry {
  const route: GoRoute = {
    name: '',
    path: location,
    access: 'public',
    builder: () => notFoundPage(location),
  };
  const record: RouteRecord = { route, fullPath: location, chain: [route] };
  const state: GoRouterState = {
    name: '',
    location,
    fullPath: location,
    pathParameters: {},
    extra: undefined,
  };
  return makePageEntry(record, state, resolve, animateIn);
}

export function makePopupEntry(popup: PopupRoute, complete: (result: unknown) => void): PopupEntry {
  return { type: 'popup', key: newKey('popup'), popup, animateIn: true, complete, alive: true };
}

/** A shell whose tabs have no stack yet, showing the tab `current`. */
export function makeShellEntry(shell: StatefulShellRoute, current: number): ShellEntry {
  return {
    type: 'shell',
    key: newKey('shell'),
    shell,
    branches: shell.branches.map(() => null),
    current,
    alive: true,
  };
}
