import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { AppNavigator } from './app-navigator';
import {
  branchOwner,
  isOpaque,
  ROOT_OWNER,
  type PageEntry,
  type PopupEntry,
  type ShellEntry,
  type StackEntry,
} from './stack-entries';
import { useBarrierTap } from './barrier-tap';
import { openerControl, takeFocus, watchActivations } from './modal-focus';
import { focusPageHeading, restorePageFocus } from './page-focus';
import { NavigatorReactContext, PageReactContext, PageVisibleContext } from './navigator-context';
import { usePopupTitle } from './page-title';
import { PAGE_TRANSITION_MS } from './route-types';
import styles from './navigator-view.module.css';

function useNavigatorVersion(nav: AppNavigator): number {
  const subscribe = useCallback(
    (cb: () => void) => {
      nav.addListener(cb);
      return () => nav.removeListener(cb);
    },
    [nav],
  );
  return useSyncExternalStore(subscribe, () => nav.version);
}

/** A sheet, panel or dialog: what lies beneath it is out of reach while it is open. */
function isModal(e: StackEntry): boolean {
  return e.type === 'popup' && e.popup.transition !== 'page';
}

/** Milliseconds the entry takes to come in (what the page beneath waits before it hides). */
function enterMs(e: StackEntry): number {
  if (e.type === 'shell') return 0;
  if (e.type === 'popup') return e.popup.transitionDuration;
  return e.animateIn ? PAGE_TRANSITION_MS[e.page.kind] : 0;
}

function PageBody({
  nav,
  entry,
  children,
}: {
  nav: AppNavigator;
  entry: PageEntry | PopupEntry;
  children: ReactNode;
}) {
  const ref = useRef(entry);
  useEffect(() => {
    ref.current = entry;
  }, [entry]);
  const value = useMemo(() => ({ navigator: nav, entry: ref }), [nav]);
  return (
    <PageReactContext.Provider value={value}>
      <Suspense fallback={null}>{children}</Suspense>
    </PageReactContext.Provider>
  );
}

function useExitTimer(nav: AppNavigator, key: string, ms: number | null) {
  useEffect(() => {
    if (ms == null) return;
    // The timer, not animationend, ends the exit: with motion turned off no animation event ever comes.
    const t = setTimeout(() => nav.finishExit(key), ms);
    return () => clearTimeout(t);
  }, [nav, key, ms]);
}

interface LayerProps {
  nav: AppNavigator;
  entry: StackEntry;
  exiting: boolean;
  /** Its tab is the one shown (always, outside a shell). */
  tabShown: boolean;
  covered: boolean;
  /** The shell it stands in lies under a page above. */
  shellCovered: boolean;
  /** A sheet or dialog is open above: still drawn, out of reach. */
  beneathModal: boolean;
  shifted: boolean;
  coverDelay: number;
  isTop: boolean;
}

/**
 * The focus of a page as it comes to the top: a page pushed, or shown again with its tab, gives it to its
 * heading; a page uncovered by a pop has it back on the control that opened the page above; a page a popup
 * closed over leaves it to the popup, which gives it back itself.
 */
function usePageFocus(
  layer: RefObject<HTMLElement | null>,
  { isTop, tabShown, covered }: { isTop: boolean; tabShown: boolean; covered: boolean },
) {
  const was = useRef<{ isTop: boolean; tabShown: boolean; covered: boolean } | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const el = layer.current;
    const before = was.current;
    was.current = { isTop, tabShown, covered };
    if (!el) return;
    if (covered && !before?.covered) {
      const control = openerControl();
      opener.current = control && el.contains(control) ? control : null;
    }
    if (!isTop || before?.isTop) return;
    if (before == null) return focusPageHeading(el);
    if (before.covered && !covered) restorePageFocus(el, opener.current);
    else if (tabShown && !before.tabShown) return focusPageHeading(el);
  }, [layer, isTop, tabShown, covered]);
}

function PageLayer({
  nav,
  entry,
  exiting,
  tabShown,
  covered,
  shellCovered,
  beneathModal,
  shifted,
  coverDelay,
  isTop,
}: LayerProps & { entry: PageEntry }) {
  const kind = entry.page.kind;
  const layer = useRef<HTMLDivElement>(null);
  usePageFocus(layer, { isTop, tabShown, covered: covered || shellCovered });
  const ms = PAGE_TRANSITION_MS[kind];
  useExitTimer(nav, entry.key, exiting ? ms : null);
  const anim = exiting
    ? kind === 'instant'
      ? ''
      : styles[`exit-${kind}`]
    : entry.animateIn && kind !== 'instant'
      ? styles[`enter-${kind}`]
      : '';
  const cls = [styles.layer, anim, shifted ? styles.shifted : covered ? styles.covered : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={layer}
      className={cls}
      style={{ '--cover-delay': `${coverDelay}ms` } as CSSProperties}
      data-route={entry.state.name}
      data-page-kind={kind}
      data-top={isTop ? 'true' : undefined}
      aria-hidden={covered || exiting || beneathModal ? true : undefined}
      inert={covered || exiting || beneathModal}
    >
      <PageBody nav={nav} entry={entry}>
        {/* Each page is the main content while it is on top; the ones beneath are hidden from reach. */}
        <main key={entry.page.identity ?? ''} className={styles.main}>
          {entry.page.child}
        </main>
      </PageBody>
    </div>
  );
}

function PopupLayer({
  nav,
  entry,
  exiting,
  covered,
  beneathModal,
  coverDelay,
}: {
  nav: AppNavigator;
  entry: PopupEntry;
  exiting: boolean;
  covered: boolean;
  beneathModal: boolean;
  coverDelay: number;
}) {
  const p = entry.popup;
  useExitTimer(nav, entry.key, exiting ? p.transitionDuration : null);
  const dismiss = () => {
    if (p.barrierDismissible && !exiting && nav.entries[nav.entries.length - 1] === entry) nav.pop();
  };
  const barrier = useBarrierTap(dismiss);
  const modal = isModal(entry);
  const title = usePopupTitle(entry);
  const layer = useRef<HTMLDivElement>(null);
  // Where the focus goes back: the control the tap that opened it went to, focused or not.
  const [opener] = useState(openerControl);
  const giveFocusBack = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    giveFocusBack.current = takeFocus(layer.current!, opener);
    return () => giveFocusBack.current?.();
  }, [opener]);
  // The focus goes back as the popup starts to leave: the page beneath is in reach again by then.
  useEffect(() => {
    if (exiting) giveFocusBack.current?.();
  }, [exiting]);
  // A full-screen page gives it to its heading, as a pushed page does.
  useEffect(() => (modal ? undefined : focusPageHeading(layer.current!)), [modal]);
  // Escape does what the back key does: what a tap outside closes, it closes, and content that closes
  // its own way (a panel that keeps what was typed) takes it as its back.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || !modal) return;
    e.stopPropagation();
    if (!exiting && nav.entries[nav.entries.length - 1] === entry) nav.maybePop();
  };
  const hidden = covered || beneathModal;
  const body = (
    <PageBody nav={nav} entry={entry}>
      {p.child}
    </PageBody>
  );
  return (
    <div
      ref={layer}
      className={[styles.popup, exiting ? styles['popup-exit'] : '', covered ? styles.covered : ''].join(' ')}
      style={
        { '--popup-ms': `${p.transitionDuration}ms`, '--cover-delay': `${coverDelay}ms` } as CSSProperties
      }
      data-popup={p.transition}
      role={modal ? (p.role ?? 'dialog') : undefined}
      aria-modal={modal || undefined}
      // Named by what its opener called it, else by its own title bar; never by what had the focus.
      aria-label={modal ? (p.label ?? title) : undefined}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      aria-hidden={hidden || exiting || undefined}
      inert={hidden}
    >
      <div className={styles.barrier} style={{ background: p.barrierColor }} {...barrier} />
      <div className={styles[`popup-body-${p.transition}`]}>
        {modal ? body : <main className={styles.main}>{body}</main>}
      </div>
    </div>
  );
}

function ShellLayer({
  nav,
  entry,
  covered,
  beneathModal,
  shifted,
  coverDelay,
}: LayerProps & { entry: ShellEntry }) {
  const cls = [styles.layer, shifted ? styles.shifted : covered ? styles.covered : '']
    .filter(Boolean)
    .join(' ');
  const branches = entry.branches.map((b, i) =>
    b ? (
      <div
        key={i}
        className={[styles.branch, i === entry.current ? '' : styles['branch-hidden']].join(' ')}
        aria-hidden={i === entry.current ? undefined : true}
        inert={i !== entry.current}
        data-branch={i}
      >
        <StackView
          nav={nav}
          owner={branchOwner(entry, i)}
          entries={b}
          tabShown={i === entry.current}
          shellCovered={covered}
        />
      </div>
    ) : null,
  );
  return (
    <div
      className={cls}
      style={{ '--cover-delay': `${coverDelay}ms`, overflow: 'hidden' } as CSSProperties}
      aria-hidden={covered || beneathModal || undefined}
      inert={covered || beneathModal}
    >
      {entry.shell.frame({
        currentIndex: entry.current,
        onTap: (i) => nav.switchTab(entry, i),
        branches: <>{branches}</>,
      })}
    </div>
  );
}

function StackView({
  nav,
  owner,
  entries,
  tabShown = true,
  shellCovered = false,
}: {
  nav: AppNavigator;
  owner: string;
  entries: readonly StackEntry[];
  /** A tab's stack: whether its tab is the one shown. */
  tabShown?: boolean;
  /** A tab's stack: whether its shell lies under a page above. */
  shellCovered?: boolean;
}) {
  const active = tabShown && !shellCovered;
  const exiting = nav.exiting.filter((x) => x.owner === owner);
  const all: { entry: StackEntry; exiting: boolean }[] = [
    ...entries.map((entry) => ({ entry, exiting: false })),
    ...exiting.map((x) => ({ entry: x.entry as StackEntry, exiting: true })),
  ];
  const lastLive = entries.length - 1;
  let topModal = -1;
  for (let j = lastLive; j >= 0 && topModal < 0; j--) if (isModal(entries[j]!)) topModal = j;
  return (
    <div className={styles.stack}>
      {all.map(({ entry, exiting: isExiting }, i) => {
        // Covered: an opaque, live page stands above. Shifted: the page right above is a standard page.
        let coverer: StackEntry | undefined;
        for (let j = i + 1; j <= lastLive && !isExiting; j++)
          if (isOpaque(entries[j]!)) coverer = coverer ?? entries[j]!;
        const next = !isExiting && i < lastLive ? entries[i + 1] : undefined;
        const shifted =
          next?.type === 'page' && next.page.kind === 'standard' && next === coverer && next.animateIn;
        const props: LayerProps = {
          nav,
          entry,
          exiting: isExiting,
          covered: coverer != null,
          tabShown,
          shellCovered,
          beneathModal: !isExiting && i < topModal,
          shifted,
          coverDelay: coverer ? enterMs(coverer) : 0,
          isTop: active && !isExiting && i === lastLive,
        };
        let layer: ReactNode;
        if (entry.type === 'page') layer = <PageLayer {...props} entry={entry} />;
        else if (entry.type === 'popup')
          layer = (
            <PopupLayer
              nav={nav}
              entry={entry}
              exiting={isExiting}
              covered={props.covered}
              beneathModal={props.beneathModal}
              coverDelay={props.coverDelay}
            />
          );
        else layer = <ShellLayer {...props} entry={entry} />;
        return (
          <PageVisibleContext.Provider key={entry.key} value={active && coverer == null}>
            {layer}
          </PageVisibleContext.Provider>
        );
      })}
    </div>
  );
}

/** Draws the navigator's stack: every live page stays mounted; only the top one is visible. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  useNavigatorVersion(navigator);
  useEffect(() => watchActivations(), []);
  return (
    <NavigatorReactContext.Provider value={navigator}>
      <div className={styles.root} data-testid="location" data-location={navigator.currentLocation}>
        <StackView nav={navigator} owner={ROOT_OWNER} entries={navigator.entries} />
      </div>
    </NavigatorReactContext.Provider>
  );
}
