/*
 * Shows a picker that slides in from the right edge and hands the chosen options back through a
 * promise. Both entry points end in `open`, which pushes the panel as an overlay; one already has
 * its options, the other shows a spinner until its loader settles and then mounts the same panel.
 * Search text and choices live in a state object that React does not watch, so each handler first
 * changes that object and then forces a render. The promise settles with whatever is passed to
 * `close`: the result on "确定", nothing on the back button.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useId, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { RightSlideTransitionPopupPage } from '../../navigation/popup-pages';
import { TextFormField } from '../check-popup/text-form-field';
import { cubicBezier } from '../custom-tab-bar/ease';
import { Icon, Iconfont } from '../icon/icon';
import { openOverlay, useCloseOverlay, type OverlayContext } from '../overlay/overlay';
import { PrimaryButton } from '../primary-button/primary-button';
import { RESET_BUTTON_COLOURS, type RightSidePopUpConfig } from './right-side-pop-up-config';
import type { RightSidePopUpItem } from './right-side-pop-up-item';
import { RightSidePopUpState } from './right-side-pop-up-state';
import { unfocusAll } from '../form/focus-node';
import { tapTarget } from '../tap-target/tap-target';
import styles from './right-side-pop-up.module.css';
import { PageAppBar } from '../page-chrome/page-app-bar';
import { tabListProps, tabProps } from '../tab-list/tab-list';

/**
 * The opening scroll multiplies this by the chosen parent's index, so it has to agree with the
 * height the style sheet gives a parent row; otherwise the scroll stops beside the wrong one.
 */
const ROW_HEIGHT = 44;
const ENTRANCE_MS = 250;
const SCROLL_MS = 200;
const easeOut = cubicBezier(0, 0, 0.58, 1);
const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };

type Result<V> = RightSidePopUpItem<V>[];

/**
 * Eases `scrollTop` from where it stands to `to`, one step per animation frame. The caller gets a
 * function that stops the movement and must call it if the element goes away first.
 */
function animateScrollTop(el: HTMLElement, to: number, ms: number): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // The cap makes a late frame land on the target: 230 ms into a 200 ms scroll gives 1.15, which
    // becomes 1, and the loop ends there.
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * easeOut(t);
    // `frame` is overwritten by each request, so the returned function cancels the one still
    // pending and not the first one.
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * The row keeps no state of its own. Mark and colour come from `item.selected` at render time, so
 * a tap shows only once the panel has rendered again.
 */
function OptionRow<V>({
  item,
  color,
  onTap,
}: {
  item: RightSidePopUpItem<V>;
  color: string;
  onTap: (item: RightSidePopUpItem<V>) => void;
}) {
  return (
    <div
      className={styles.option}
      role="option"
      aria-selected={item.selected}
      {...tapTarget(() => onTap(item))}
    >
      <span className={styles.optionLabel} style={item.selected ? { color } : undefined}>
        {item.label}
      </span>
      <span className={styles.optionMark}>
        {item.selected && <Icon code={Iconfont.check} size={8} color={color} />}
      </span>
    </div>
  );
}

const _RightSidePopUp = function RightSidePopUpPanel<V>({
  config,
  items,
}: {
  config: RightSidePopUpConfig;
  items: Result<V>;
}) {
  const close = useCloseOverlay<Result<V>>();
  // The initialiser runs on the first render only. Choices therefore survive later renders, but a
  // changed `items` or `config` prop would not reach this state.
  const [state] = useState(() => new RightSidePopUpState<V>(items, config));
  // The count is never read; raising it is what makes React render again after the state object
  // has changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const parentColumn = useRef<HTMLDivElement>(null);
  const optionList = useRef<HTMLDivElement>(null);
  // A prefix unique to this panel keeps the tab and panel ids from clashing with others in the
  // document.
  const ids = useId();
  const parentId = (i: number) => `${ids}-parent-${i}`;
  const panelId = `${ids}-options`;

  // The parent chosen at opening is brought into view once the column has its height.
  useEffect(() => {
    if (!config.twoColumn) return;
    let stop = () => {};
    const frame = requestAnimationFrame(() => {
      const el = parentColumn.current;
      // The first parent is already at the top, and a negative index has no row to bring into
      // view.
      if (!el || state.activeParentIndex <= 0) return;
      // The furthest the column can scroll. With 20 rows of 44 px in a column 600 px high it is
      // 880 - 600 = 280, so parent 10 stops at 280 instead of 440, while parent 3 gets its full
      // 132.
      const max = el.scrollHeight - el.clientHeight;
      stop = animateScrollTop(el, Math.min(state.activeParentIndex * ROW_HEIGHT, max), SCROLL_MS);
    });
    // Covers both moments of closing: before the frame has run `stop` does nothing and the frame
    // is cancelled; afterwards `stop` ends the scroll in progress.
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [config.twoColumn, state]);

  const onSearchChanged = (text: string) => {
    state.search(text);
    rebuild();
  };
  const onItemTap = (item: RightSidePopUpItem<V>) => {
    state.tapItem(item);
    rebuild();
  };
  const onParentTap = (index: number) => {
    state.tapParent(index);
    // The same element goes on to show the next parent's options, so without this they would
    // appear at the previous list's scroll position.
    if (optionList.current) optionList.current.scrollTop = 0;
    rebuild();
  };
  const onReset = () => {
    state.reset();
    rebuild();
  };

  const color = config.selectedColor;
  const empty = <div className={styles.empty}>{config.emptyText}</div>;

  let list;
  if (!config.twoColumn) {
    const rows = state.singleColumnItems;
    list =
      rows.length === 0 ? (
        empty
      ) : (
        <div
          ref={optionList}
          className={styles.single}
          role="listbox"
          aria-label={config.title}
          aria-multiselectable={config.multiSelect}
        >
          {rows.map((item, i) => (
            // Values need not be unique (a class without a number has an empty one).
            <OptionRow key={`${String(item.fieldValue)}#${i}`} item={item} color={color} onTap={onItemTap} />
          ))}
        </div>
      );
  } else if (state.leftItems.length === 0) {
    // Nothing to list, or nothing the search matched.
    list = empty;
  } else {
    const column = state.leftItems;
    // This is -1 when no listed parent is active. The option list then takes its accessible name
    // from the title, since there is no tab to point at.
    const activeIndex = column.findIndex((parent) => state.isActiveParent(parent, column));
    // The parents are tabs; the chosen one's options are its panel, a list named by that parent.
    const named =
      activeIndex >= 0 ? { 'aria-labelledby': parentId(activeIndex) } : { 'aria-label': config.title };
    list = (
      <div className={styles.columns}>
        <div
          ref={parentColumn}
          className={styles.parents}
          style={{ width: config.leftWidth }}
          {...tabListProps(onParentTap, { vertical: true })}
          aria-label={config.title}
        >
          {column.map((parent, i) => {
            const active = state.isActiveParent(parent, column);
            // A parent keeps the colour while another one is open if something under it is chosen,
            // so choices outside the visible list can still be found. The active background goes
            // to the open parent alone.
            const marked = active || state.hasChoiceUnder(parent);
            return (
              <div
                key={String(parent.fieldValue)}
                className={[styles.parent, active ? styles.parentActive : ''].join(' ')}
                {...tabProps(active, () => onParentTap(i))}
                id={parentId(i)}
                aria-controls={panelId}
              >
                <span className={styles.parentLabel} style={marked ? { color } : undefined}>
                  {parent.label}
                </span>
              </div>
            );
          })}
        </div>
        <div ref={optionList} id={panelId} className={styles.children} role="tabpanel" {...named}>
          <div role="listbox" aria-multiselectable={config.multiSelect} {...named}>
            {state.rightItems.map((item) => (
              <OptionRow
                key={`${String(item.parentValue)}/${String(item.fieldValue)}/${item.label}`}
                item={item}
                color={color}
                onTap={onItemTap}
              />
            ))}
          </div>
        </div>
      </div>
    );
  }

  const reset = RESET_BUTTON_COLOURS[config.resetButtonStyle];
  return (
    <div className={styles.body}>
      <PageAppBar title={config.title} titleAtStart onBack={() => close()} />
      {config.showSearch && (
        <div className={styles.search}>
          <TextFormField
            onChanged={onSearchChanged}
            hint={config.hintText}
            textInputAction="search"
            radius={4}
          />
        </div>
      )}
      <div className={styles.list}>{list}</div>
      <div className={styles.bottom}>
        <div className={styles.chosen}>
          <span className={styles.chosenTitle}>已选择：</span>
          <span className={styles.chosenLabels}>{state.selectedLabels()}</span>
        </div>
        <div className={styles.buttons}>
          <PrimaryButton.ghost
            className={styles.button}
            color={reset.border}
            borderWidth={1}
            padding={NO_PADDING}
            onPressed={onReset}
          >
            <span style={{ color: reset.text }}>重置</span>
          </PrimaryButton.ghost>
          <PrimaryButton.filled
            className={styles.button}
            padding={NO_PADDING}
            onPressed={() => close(state.result())}
          >
            <span className={styles.confirmText}>确定</span>
          </PrimaryButton.filled>
        </div>
      </div>
    </div>
  );
};

/**
 * `items` exists only in the `done` case, so the type checker refuses to read options before they
 * have arrived.
 */
type Load<V> = { status: 'loading' } | { status: 'failed' } | { status: 'done'; items: Result<V> };

const _AsyncRightSidePopUp = function AsyncRightSidePopUp<V>({
  config,
  loader,
}: {
  config: RightSidePopUpConfig;
  loader: () => Promise<Result<V> | null | undefined>;
}) {
  const [load, setLoad] = useState<Load<V>>({ status: 'loading' });
  const started = useRef(false);
  useEffect(() => {
    // Once per opening, also under React's double effects in development.
    if (started.current) return;
    started.current = true;
    let alive = true;
    loader().then(
      (items) => {
        // A loader that answers null or undefined counts as having no options, and the panel opens
        // with its empty text.
        if (alive) setLoad({ status: 'done', items: (items ?? []).map((i) => i.copyWith()) });
      },
      (e: unknown) => {
        // A failed load does not reject the promise the caller holds. The overlay stays open with
        // the failure text, and that promise settles when the overlay is closed.
        console.warn('picker options did not load', e);
        if (alive) setLoad({ status: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [loader]);
  // The panel is mounted only now because it reads its items on its first render; mounted earlier,
  // it would keep an empty list.
  if (load.status === 'done') return <_RightSidePopUp config={config} items={load.items} />;
  return (
    <div className={styles.pending}>
      {load.status === 'loading' ? (
        <SpinLoading color="primary" style={{ '--size': '28px' } as CSSProperties} />
      ) : (
        <span className={styles.failed}>加载失败</span>
      )}
    </div>
  );
};

function open<V>(
  config: RightSidePopUpConfig,
  context: OverlayContext,
  content: ReactNode,
): Promise<Result<V> | undefined> {
  // Focus is dropped before the push, so a text field on the page beneath does not stay focused
  // behind the panel.
  unfocusAll();
  return openOverlay<Result<V>>(
    context,
    (child) => new RightSlideTransitionPopupPage({ child, transitionDuration: ENTRANCE_MS }),
    <div className={styles.panel} style={{ width: config.width }} data-testid="right-side-pop-up">
      {content}
    </div>,
  ).result;
}

/**
 * The app's option picker: a full-height panel from the right edge with search, one or two columns,
 * "重置" and "确定". It marks its own copies of the options; the caller's stay as they were. Completes with
 * the chosen options on "确定" (empty when none is chosen), and with nothing when closed any other way.
 */
export const RightSidePopUp = {
  show<V>(
    config: RightSidePopUpConfig,
    context: OverlayContext,
    items: readonly RightSidePopUpItem<V>[],
  ): Promise<Result<V> | undefined> {
    // The options are copied at the call, before the panel exists, so later changes to the
    // caller's objects do not show in it.
    return open<V>(
      config,
      context,
      <_RightSidePopUp config={config} items={items.map((i) => i.copyWith())} />,
    );
  },

  /** The same over options that `loader` brings while the panel is already open. */
  showAsync<V>(
    config: RightSidePopUpConfig,
    context: OverlayContext,
    loader: () => Promise<readonly RightSidePopUpItem<V>[] | null | undefined>,
  ): Promise<Result<V> | undefined> {
    // The cast changes the declared type only. A null answer can still arrive at run time, and the
    // loading component turns it into an empty list.
    return open<V>(
      config,
      context,
      <_AsyncRightSidePopUp<V> config={config} loader={loader as () => Promise<Result<V>>} />,
    );
  },
};
