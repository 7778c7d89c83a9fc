import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { errorText } from '../../../base/error-text';
import { clamp } from '../../../base/clamp';
import { CompanyService } from '../../../core/network/modules/company/company-service';
import { useOnOpen, useValueHolder } from '../../../core/providers/use-owned';
import { useListenable } from '../../../core/providers/use-listenable';
import type { ValueNotifier } from '../../../core/providers/value-notifier';
import { usePageContext } from '../../../navigation/navigator-context';
import type { CategoryItemInfo } from '../../../shared/models/category-item-info';
import { useElementHeight, useElementWidth } from '../../../widgets/layout/use-element-width';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { CataloguePage } from '../catalogue/catalogue-page';
import { CategoryParams } from './category-params';
import {
  CateLayout,
  centredItemOffset,
  flatIndex,
  groupHeight,
  groupJumpTarget,
  isPinned,
  rightTrailingSpace,
  tileWidth,
} from './cate-layout';
import { ImmutableListNotifier } from './immutable-list-notifier';
import styles from './cate-page.module.css';

/** The content is never shown sooner than this after the page opens, however fast the list comes. */
const SHOW_AFTER_MS = 350;
/** How long the left pane does not follow the right one after a tap on the left. */
const FOLLOW_PAUSE_MS = 60;

interface Loaded {
  list: CategoryItemInfo[];
  notifier: ImmutableListNotifier;
}

/** The class list, or nothing when it cannot be had: the page then stays empty and says nothing. */
async function _getCateList(): Promise<CategoryItemInfo[] | null> {
  try {
    const res = await CompanyService.getProductClassList();
    return res.data ?? null;
  } catch (e) {
    console.warn('product classes did not load', errorText(e));
    return null;
  }
}

const maxScroll = (el: HTMLElement) => Math.max(0, el.scrollHeight - el.clientHeight);

/**
 * "产品分类": the top-level classes on the left, every class's sub-classes on the right in one scroll of
 * groups under sticky headers. Either pane moves the other by jumps: a tap on the left brings its group to
 * the top, and the group whose header is pinned on the right is the one selected on the left.
 */
export function CatePage() {
  const context = usePageContext();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const left = useRef<HTMLDivElement>(null);
  const right = useRef<HTMLDivElement>(null);
  const offset = useValueHolder(() => 0);
  const follow = useRef(true);
  const followTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const heights = useRef(new Map<number, number>());
  const rightHeight = useElementHeight(right);

  const _loadList = () => {
    const shown = new Promise<void>((resolve) => setTimeout(resolve, SHOW_AFTER_MS));
    void Promise.all([_getCateList(), shown]).then(([list]) => {
      if (!context.mounted || !list) return;
      setLoaded({ list, notifier: new ImmutableListNotifier(list.length) });
    });
  };
  useOnOpen(_loadList);

  const _jumpToIndex = useCallback((index: number) => {
    const el = left.current;
    if (el) el.scrollTop = centredItemOffset(index, el.clientHeight, maxScroll(el));
  }, []);

  useEffect(() => {
    const notifier = loaded?.notifier;
    if (!notifier) return;
    const _stickyUpdate = () => {
      if (follow.current) _jumpToIndex(notifier.lastActiveIndex);
    };
    notifier.addListener(_stickyUpdate);
    return () => notifier.removeListener(_stickyUpdate);
  }, [loaded, _jumpToIndex]);

  useEffect(
    () => () => {
      if (followTimer.current != null) clearTimeout(followTimer.current);
    },
    [],
  );

  const _itemTap = (index: number) => {
    const el = right.current;
    if (!el) return;
    follow.current = false;
    el.scrollTop = clamp(groupJumpTarget(heights.current, index), 0, maxScroll(el));
    if (followTimer.current != null) clearTimeout(followTimer.current);
    followTimer.current = setTimeout(() => {
      follow.current = true;
    }, FOLLOW_PAUSE_MS);
  };

  // A drag on the left stops a fling still running on the right.
  const _stopRightFling = () => {
    const el = right.current;
    if (el) el.scrollTop = clamp(el.scrollTop, 0, maxScroll(el));
  };

  const _childTap = (group: number, child: number) => {
    if (!loaded) return;
    void context.navigator.pushNamed('CateProduct', {
      extra: new CategoryParams(loaded.list, flatIndex(loaded.list, group, child)),
    });
  };

  return (
    <CataloguePage title="产品分类">
      <div className={styles.body}>
        <LeftPane pane={left} loaded={loaded} onTap={_itemTap} onDragStart={_stopRightFling} />
        <div
          ref={right}
          className={styles.right}
          data-testid="cate-right"
          onScroll={(e) => (offset.value = e.currentTarget.scrollTop)}
        >
          {loaded && (
            <Groups
              loaded={loaded}
              viewport={rightHeight}
              offset={offset}
              heights={heights}
              onTap={_childTap}
            />
          )}
        </div>
      </div>
    </CataloguePage>
  );
}

interface LeftPaneProps {
  pane: RefObject<HTMLDivElement | null>;
  loaded: Loaded | null;
  onTap: (index: number) => void;
  onDragStart: () => void;
}

function LeftPane({ pane, loaded, onTap, onDragStart }: LeftPaneProps) {
  const dragging = useRef(false);
  return (
    <div
      ref={pane}
      className={styles.left}
      data-testid="cate-left"
      onTouchStart={() => (dragging.current = false)}
      onTouchMove={() => {
        if (dragging.current) return;
        dragging.current = true;
        onDragStart();
      }}
    >
      {loaded && <LeftItems loaded={loaded} onTap={onTap} />}
    </div>
  );
}

// Redrawn by the notifier alone, which speaks only when the selected class changes.
function LeftItems({ loaded, onTap }: { loaded: Loaded; onTap: (index: number) => void }) {
  useListenable(loaded.notifier);
  const selected = loaded.notifier.lastActiveIndex;
  return (
    <>
      {loaded.list.map((c, i) => (
        <div
          key={i}
          className={i === selected ? styles.leftSelected : styles.leftItem}
          role="button"
          aria-pressed={i === selected}
          {...tapTarget(() => onTap(i))}
        >
          <span className={styles.leftText}>{c.cl_Na}</span>
        </div>
      ))}
      <div style={{ height: CateLayout.leftTrailing }} />
    </>
  );
}

interface GroupsProps {
  loaded: Loaded;
  /** The pane's visible height. */
  viewport: number;
  offset: ValueNotifier<number>;
  heights: RefObject<Map<number, number>>;
  onTap: (group: number, child: number) => void;
}

function Groups({ loaded, viewport, offset, heights, onTap }: GroupsProps) {
  const host = useRef<HTMLDivElement>(null);
  const width = useElementWidth(host);
  const w = tileWidth(width);
  const { notifier, list } = loaded;
  const report = useCallback(
    (index: number, pinned: boolean) => notifier.updateItem(index, pinned),
    [notifier],
  );

  // Every build records every group's height from the formula; a tap on the left jumps by these.
  const table = heights.current;
  table.clear();
  let start = 0;
  const groups = list.map((c, g) => {
    const h = groupHeight(c.children.length, width);
    table.set(g, h);
    const group = (
      <div key={g} className={styles.group} style={{ height: h }}>
        <_headerBuider index={g} name={c.cl_Na} start={start} height={h} offset={offset} onPinned={report} />
        <div
          className={styles.tiles}
          style={{
            gridTemplateColumns: `repeat(${CateLayout.columns}, ${w}px)`,
            gridAutoRows: w + CateLayout.nameLine,
            gap: CateLayout.spacing,
          }}
        >
          {c.children.map((child, k) => (
            <div key={k} className={styles.tile} role="button" {...tapTarget(() => onTap(g, k))}>
              <div className={styles.picture} style={{ width: w, height: w }} />
              <div className={styles.tileName}>{child.cl_Na}</div>
            </div>
          ))}
        </div>
      </div>
    );
    start += h;
    return group;
  });

  return (
    <div ref={host}>
      {groups}
      <div style={{ height: rightTrailingSpace(viewport, table.get(list.length - 1) ?? 0) }} />
    </div>
  );
}

interface StickyHeaderProps {
  index: number;
  name: string;
  /** Where the group starts in the right pane's content, and its height. */
  start: number;
  height: number;
  offset: ValueNotifier<number>;
  onPinned: (index: number, pinned: boolean) => void;
}

/**
 * A group's header, held at the top of the pane while its group is scrolled past the top. Whether it is
 * pinned is told only after the build that drew it, so the left pane never changes in the middle of one.
 */
const _headerBuider = function StickyHeader({
  index,
  name,
  start,
  height,
  offset,
  onPinned,
}: StickyHeaderProps) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      offset.addListener(onChange);
      return () => offset.removeListener(onChange);
    },
    [offset],
  );
  const pinned = useSyncExternalStore(subscribe, () => isPinned(offset.value, start, height));
  useEffect(() => onPinned(index, pinned), [index, pinned, onPinned]);
  return (
    <div className={styles.header} data-pinned={pinned}>
      {name}
    </div>
  );
};
