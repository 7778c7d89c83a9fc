import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useValueListenable, type ValueNotifier } from '../../core/providers/value-notifier';
import { SortOrder, type SortingParams } from '../../shared/models/sorting-params';
import { CheckPopup } from '../check-popup/check-popup';
import { Icon, Iconfont } from '../icon/icon';
import { showRightDialog } from '../right-dialog/right-dialog';
import { unfocusAll } from '../form/focus-node';
import { RightSidePopUp } from '../right-side-pop-up/right-side-pop-up';
import { tapTarget } from '../tap-target/tap-target';
import {
  RightSidePopUpConfig,
  RightSidePopUpResetButtonStyle,
} from '../right-side-pop-up/right-side-pop-up-config';
import { showScreeningBuilder } from './screening-builder';
import { defaultSortings, type Sorting } from './sorting';
import { SortingTabBarState, type CategoryItem } from './sorting-tab-bar-state';
import styles from './sorting-tab-bar.module.css';

export interface SortingTabBarProps {
  /** The tabs; the default three when absent. */
  sortings?: readonly Sorting[];
  /** The page's query: the bar reads it and publishes merged copies into it. */
  params: ValueNotifier<SortingParams>;
  showScreening?: boolean;
  showCategory?: boolean;
  showExhibition?: boolean;
  twoColumnCategory?: boolean;
  /** When not empty, 类目 offers this supplier's own classes. */
  supplierNumber?: string;
  /** Receives every new query; the page stores it and reloads. */
  onChange: (params: SortingParams) => void;
  /** The chosen hall's name, or nothing when the hall is cleared; called before `onChange`. */
  onExhibitionChange?: (name: string | undefined) => void;
  /** Placed first in the right-hand group. */
  extraButton?: ReactNode;
  /** A panel of the page's own in place of the default one; it reports to the page, not to the bar. */
  screeningBuilder?: ReactNode;
}

const GREY = 'var(--cms-text-secondary)';

function _itemTextBuilder(text: string, active: boolean) {
  return (
    <span className={styles.label} style={{ color: active ? 'var(--cms-color-primary)' : GREY }}>
      {text}
    </span>
  );
}

function _sortingItemBuilder(text: string, icon: number, size: number, active: boolean) {
  return (
    <>
      {_itemTextBuilder(text, active)}
      <Icon
        code={icon}
        size={size}
        color={active ? 'var(--cms-color-primary)' : GREY}
        style={{ marginLeft: 2 }}
      />
    </>
  );
}

/** The default icon size of a tab's own glyph. */
const TAB_ICON_SIZE = 10;

/**
 * The 44-high bar above the buyer product and supplier lists: sort tabs, the hall tab, 类目, the page's
 * extra button and the filter button. It loads no list: every choice becomes a new query for `onChange`.
 */
export function SortingTabBar(props: SortingTabBarProps) {
  const [state] = useState(() => new SortingTabBarState(props));
  const query = useValueListenable(props.params);
  const filterCount = useValueListenable(state.filterCount);
  const shownWith = useRef(props);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const { sortings, showScreening, showCategory, showExhibition, twoColumnCategory } = props;
  const { extraButton, screeningBuilder } = props;
  // Every build by the page hands the state the page's latest settings; its own rebuilds do not.
  useEffect(() => {
    if (shownWith.current === props) return;
    shownWith.current = props;
    state.didUpdateWidget(props);
  }, [state, props]);

  const _showRightPopup = async () => {
    unfocusAll();
    if (screeningBuilder) {
      await showRightDialog(screeningBuilder, null, '筛选');
      return;
    }
    await showScreeningBuilder(
      {
        params: state.screeningParams,
        scopes: state.scopes,
        matches: state.matches,
        offset: state.panelOffset,
        onScroll: (offset) => (state.panelOffset = offset),
        onConfirm: (conditionals) => state.onPanelConfirm(conditionals),
      },
      null,
    );
  };

  const _showCategoryPopup = async () => {
    unfocusAll();
    const result = await RightSidePopUp.showAsync<string>(
      new RightSidePopUpConfig({
        title: '类目',
        showSearch: true,
        hintText: '输入关键词',
        multiSelect: false,
        width: 300,
        emptyText: '暂无数据',
        selectedColor: 'var(--cms-color-primary)',
        twoColumn: twoColumnCategory ?? false,
        leftWidth: 120,
        resetButtonStyle: RightSidePopUpResetButtonStyle.orange,
      }),
      null,
      async (): Promise<CategoryItem[]> => {
        const items = await state._ensureCategoryPopupItems();
        state._applyCategoryCheckedState(items);
        return items;
      },
    );
    if (state.mounted) state.onCategoryResult(result);
  };

  const _showExhibitionPopup = () => {
    const halls = state.exhibitions;
    if (!halls) {
      // A list that failed to come is asked for again; the tap itself opens nothing.
      state._getExhibition();
      return;
    }
    unfocusAll();
    void showRightDialog(
      <CheckPopup
        title="展厅"
        multiple={false}
        texts={halls.map((h) => h.companyName)}
        checkedIndexs={state.checkedExhibitions.value}
        onConfirm={(indexes) => state.onExhibitionConfirm(indexes)}
      />,
      null,
    );
  };

  const tabs = (sortings ?? defaultSortings).map((s) => {
    const selected = s.sortField === query.sortField;
    const up = selected && query.sortOrder === SortOrder.ascending;
    return (
      <div
        key={s.label}
        className={styles.tab}
        role="button"
        aria-pressed={selected}
        {...tapTarget(() => state._updateType(s))}
      >
        {s.hasDirection ? (
          <>
            {_itemTextBuilder(s.label, selected)}
            <span className={styles.arrows} aria-hidden>
              <Icon code={Iconfont.sortUp} size={4} color={up ? 'var(--cms-color-primary)' : GREY} />
              <Icon
                code={Iconfont.sortDown}
                size={4}
                color={selected && !up ? 'var(--cms-color-primary)' : GREY}
              />
            </span>
          </>
        ) : s.icon != null ? (
          _sortingItemBuilder(s.label, s.icon, TAB_ICON_SIZE, selected)
        ) : (
          _itemTextBuilder(s.label, selected)
        )}
      </div>
    );
  });

  const hallActive = !!query.exhibitionNumber;
  return (
    <div className={styles.bar}>
      {tabs}
      {showExhibition && (
        <div
          className={styles.tab}
          role="button"
          aria-pressed={hallActive}
          {...tapTarget(_showExhibitionPopup)}
        >
          {_sortingItemBuilder('展厅', Iconfont.dropDown, 10, hallActive)}
        </div>
      )}
      {(showScreening || showCategory) && (
        <div className={styles.end}>
          {extraButton}
          {showCategory && (
            <div
              className={styles.tab}
              role="button"
              aria-pressed={!!query.clNu}
              {...tapTarget(() => void _showCategoryPopup())}
            >
              {_itemTextBuilder('类目', !!query.clNu)}
            </div>
          )}
          {(showCategory || extraButton != null) && <span className={styles.divider} />}
          {showScreening && (
            <div
              className={styles.filter}
              role="button"
              aria-label="筛选"
              data-active={filterCount >= 1}
              {...tapTarget(() => void _showRightPopup())}
            >
              <Icon
                code={Iconfont.filter}
                size={15}
                color={filterCount < 1 ? GREY : 'var(--cms-color-primary)'}
              />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
