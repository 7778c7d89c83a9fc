/*
 * Draws the bar and turns taps into calls on one `FactorySortingTabBarState`, which is created
 * once per mounted bar and reaches the current props through a ref. Queries run in a circle: a
 * choice goes to the state, a new query leaves by `onChange`, the owner writes it to `params`, and
 * the listener redraws the bar. The pickers and the filter panel open as overlays on the page's
 * context and report back to the same state, which also keeps the panel's form and scroll offset
 * between openings.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useValueListenable, type ValueNotifier } from '../../core/providers/value-notifier';
import {
  SortOrder,
  type FactorySortingParams,
} from '../../shared/models/factory-model/factory-sorting-params';
import { RightSlideModalPopupPage } from '../../navigation/popup-pages';
import { usePageContext } from '../../navigation/navigator-context';
import { Icon, Iconfont } from '../icon/icon';
import { openOverlay } from '../overlay/overlay';
import { RightSidePopUp } from '../right-side-pop-up/right-side-pop-up';
import { RightSidePopUpConfig } from '../right-side-pop-up/right-side-pop-up-config';
import { FactorySortingTabBarState, type PickerItem } from './factory-sorting-tab-bar-state';
import type { FactorySorting } from './factory-sorting';
import { ScreeningBuilder } from './screening-builder';
import styles from './factory-sorting-tab-bar.module.css';
import { tapTarget } from '../tap-target/tap-target';

const PANEL_ENTRANCE_MS = 250;
/**
 * Picker tabs are told apart by these exact labels, which decide the picker that opens and the
 * chosen name that is shown.
 */
const HALL_TAB = '展厅';
const CATEGORY_TAB = '类目';
const GREY = 'var(--cms-text-secondary)';

export interface FactorySortingTabBarProps {
  sortings: readonly FactorySorting[];
  /** A tab labelled "展厅" opens the hall picker, any other the class picker. */
  popupSortings: readonly FactorySorting[];
  /** The page's query; the bar reads it and hands every new one to `onChange`. */
  params: ValueNotifier<FactorySortingParams>;
  showViewToggle?: boolean;
  onViewToggle?: (toggled: boolean) => void;
  /**
   * The owner has to write the query back to `params`; until then the tabs keep showing the old
   * order.
   */
  onChange: (params: FactorySortingParams) => void;
}

/** A label cut with an ellipsis: one picker tab has room for 100 pixels, two or more for 70 each. */
function _getMaxPopupSortingTextLength(popupTabs: number): number {
  return popupTabs > 1 ? 70 : 100;
}

/**
 * The 44-pixel bar above the supplier's own product lists: sort tabs, the class and hall pickers, the filter
 * panel and an optional view toggle. It loads no list: every choice becomes a new query for `onChange`, the
 * class and hall choices as conditions after the panel's.
 */
export function FactorySortingTabBar(props: FactorySortingTabBarProps) {
  const context = usePageContext();
  // The state object changes in place, which React can't see, so it asks for a redraw through this
  // counter.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The state is built once; without this ref it would go on using the first render's props and
  // callbacks.
  const latest = useRef(props);
  latest.current = props;
  const [state] = useState(
    () =>
      new FactorySortingTabBarState(
        () => latest.current,
        () => {
          // `state` is not assigned until the constructor has returned, so the constructor itself
          // must not call this callback. While `mounted` is false no redraw is asked for.
          if (state.mounted) rebuild();
        },
      ),
  );
  const params = useValueListenable(props.params);
  const filterCount = useValueListenable(state.filterCount);

  useEffect(() => {
    // Set before `start`, or a redraw asked for during `start` would be dropped. Under React's
    // StrictMode in development the effect runs, is cleaned up and runs again on the same object,
    // so `start` must also work after `dispose`.
    state.mounted = true;
    state.start();
    return () => state.dispose();
  }, [state]);

  const showPicker = async (
    title: string,
    load: () => Promise<PickerItem[]>,
    handle: (result: PickerItem[] | undefined) => void,
    failure: string,
  ) => {
    try {
      const result = await RightSidePopUp.showAsync(new RightSidePopUpConfig({ title }), context, load);
      // The bar may have gone while the picker was open, and its result is dropped then. Otherwise
      // the handler is called even for undefined or an empty list, so it must cope with both.
      if (state.mounted) handle(result);
    } catch (e) {
      // A failed picker or a throwing handler ends here with a warning, so the tabs can drop the
      // promise with `void`.
      console.warn(failure, e);
    }
  };
  const _showCategoryPopup = () =>
    showPicker(
      '商品分类',
      () => state.categoryPickerItems(),
      (r) => state._handleSelectedCategories(r),
      '获取分类数据失败: ',
    );
  const _showExhibitionPopup = () =>
    showPicker(
      '所属展厅',
      () => state.exhibitionPickerItems(),
      (r) => state._handleSelectedExhibitions(r),
      '获取展厅数据失败: ',
    );

  const _showRightPopup = () => {
    // The form and the offset belong to the state, not to the panel, so a panel closed without 确定
    // reopens with its texts and at its place. The offset is read only at the next opening, so
    // storing it needs no redraw.
    openOverlay(
      context,
      (child) =>
        new RightSlideModalPopupPage({ child, transitionDuration: PANEL_ENTRANCE_MS, label: '筛选' }),
      <ScreeningBuilder
        params={state.screeningParams}
        initialOffset={state.panelOffset}
        onScroll={(offset) => (state.panelOffset = offset)}
        onConfirm={(conditions) => state._updateFilterConditions(conditions)}
      />,
    );
  };

  const maxLabel = _getMaxPopupSortingTextLength(props.popupSortings.length);

  return (
    <div className={styles.bar} data-testid="factory-sorting-tab-bar">
      {props.sortings.map((s) => {
        const selected = s.sortField === params.sortField;
        // Only the tab in force gets a direction. With `createdTime` and `Dscend`, the 时间 tab says
        // 降序 and lights its lower arrow, since whatever isn't ascending counts as descending; the
        // 价格 tab keeps two grey arrows.
        return (
          <Tab
            key={s.label}
            onTap={() => state._updateSortType(s)}
            selected={selected}
            direction={
              selected && s.hasDirection
                ? params.sortOrder === SortOrder.ascending
                  ? '升序'
                  : '降序'
                : undefined
            }
          >
            <span className={styles.label} style={{ color: selected ? 'var(--cms-color-primary)' : GREY }}>
              {s.label}
            </span>
            {s.hasDirection ? (
              <span className={styles.arrows} aria-hidden>
                <Icon
                  code={Iconfont.sortUp}
                  size={4}
                  color={
                    selected && params.sortOrder === SortOrder.ascending ? 'var(--cms-color-primary)' : GREY
                  }
                />
                <Icon
                  code={Iconfont.sortDown}
                  size={4}
                  color={
                    selected && params.sortOrder !== SortOrder.ascending ? 'var(--cms-color-primary)' : GREY
                  }
                />
              </span>
            ) : (
              s.icon != null && (
                <Icon
                  code={s.icon}
                  size={s.iconSize}
                  color={selected ? 'var(--cms-color-primary)' : GREY}
                  className={styles.icon}
                />
              )
            )}
          </Tab>
        );
      })}
      {props.popupSortings.map((s) => {
        const hall = s.label === HALL_TAB;
        const chosen = hall ? state.exhibitionLabel : s.label === CATEGORY_TAB ? state.categoryLabel : '';
        // A hall or class tab is lit by a chosen name alone and stays grey without one, even if
        // its `sortField` is the query's. A picker tab with another label goes by its `sortField`,
        // though a tap on it opens the class picker.
        const selected =
          chosen !== '' || (!hall && s.label !== CATEGORY_TAB && s.sortField === params.sortField);
        const colour = selected ? 'var(--cms-color-primary)' : GREY;
        return (
          <Tab
            key={s.label}
            selected={selected}
            opensPanel
            onTap={() => void (hall ? _showExhibitionPopup() : _showCategoryPopup())}
          >
            {chosen !== '' ? (
              <span className={styles.cut} style={{ color: colour, maxWidth: maxLabel }}>
                {`${chosen} `}
              </span>
            ) : (
              <span className={styles.label} style={{ color: colour }}>
                {s.label}
              </span>
            )}
            {s.icon != null && (
              <Icon code={s.icon} size={s.iconSize} color={colour} className={styles.popupIcon} />
            )}
          </Tab>
        );
      })}
      <div className={styles.end}>
        <button
          type="button"
          className={styles.filter}
          aria-label="筛选"
          aria-pressed={filterCount >= 1}
          onClick={_showRightPopup}
        >
          <Icon
            code={Iconfont.filter}
            size={14}
            color={filterCount < 1 ? GREY : 'var(--cms-color-primary)'}
          />
        </button>
        {props.showViewToggle && (
          <>
            <span className={styles.divider} />
            <button
              type="button"
              className={styles.toggle}
              aria-label="切换视图"
              aria-pressed={state.viewToggled}
              onClick={() => state.toggleView()}
            >
              <Icon
                code={state.viewToggled ? Iconfont.viewToggled : Iconfont.viewToggle}
                size={14}
                color={state.viewToggled ? 'var(--cms-color-primary)' : GREY}
              />
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * A sort or picker button of the bar: pressed while its order (or a chosen class or hall) is in force, the
 * sort's direction as its description.
 */
function Tab({
  selected,
  direction,
  opensPanel = false,
  onTap,
  children,
}: {
  selected: boolean;
  direction?: string;
  opensPanel?: boolean;
  onTap: () => void;
  children: React.ReactNode;
}) {
  // A div has no button semantics of its own, so the role and the pressed state are set by hand.
  return (
    <div
      className={styles.tab}
      role="button"
      aria-pressed={selected}
      aria-description={direction}
      aria-haspopup={opensPanel ? 'dialog' : undefined}
      {...tapTarget(() => onTap())}
    >
      {children}
    </div>
  );
}
