import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { CompanyService } from '../../core/network/modules/company/company-service';
import type { ProductItemInfo } from '../../shared/models/product-item-info';
import { showCustomAlertDialog } from '../feedback/alert-dialog';
import { Icon, Iconfont, SystemIcon } from '../icon/icon';
import { useElementWidth } from '../layout/use-element-width';
import { PrimaryButton } from '../primary-button/primary-button';
import { RecommendCards } from './recommend-cards';
import { searchHistorysManager } from './search-historys-manager';
import { measureTextWidth } from './text-measure';
import { CHIP_LAYOUT, _loadCount } from './wrap-layout';
import styles from './search-historys.module.css';

export interface SearchHistorysProps {
  /** The header's search, run with a tapped term. */
  onSearch: (term: string) => void;
}

/** How many rows each recommendation card keeps. */
const RECOMMEND_ROWS = 6;

const rowsOf = (reply: { data?: { rows: ProductItemInfo[] } } | null) =>
  (reply?.data?.rows ?? []).slice(0, RECOMMEND_ROWS);

/** The two recommendation lists; a request that fails leaves its own list empty and says nothing. */
function useRecommendProducts() {
  const [state, setState] = useState({
    loading: true,
    webRecommendProducts: [] as ProductItemInfo[],
    newProducts: [] as ProductItemInfo[],
  });
  useEffect(() => {
    let shown = true;
    const _loadWebRecommendPage = () => CompanyService.queryWebRecommendProductPage({}).catch(() => null);
    const _loadThreeDayNewPage = () => CompanyService.queryThreeDayProductPage({}, 1).catch(() => null);
    const _loadRecommendProducts = async () => {
      setState((s) => (s.loading ? s : { ...s, loading: true }));
      const [web, threeDay] = await Promise.all([_loadWebRecommendPage(), _loadThreeDayNewPage()]);
      if (!shown) return;
      // A refusal that still carries rows shows them: the flag is not consulted.
      setState({ loading: false, webRecommendProducts: rowsOf(web), newProducts: rowsOf(threeDay) });
    };
    void _loadRecommendProducts();
    return () => {
      shown = false;
    };
  }, []);
  return state;
}

/** A chip's term measured in the chip's own text style. */
function chipTextWidth(el: HTMLElement | null): (term: string) => number {
  const family = el ? getComputedStyle(el).fontFamily : 'sans-serif';
  const font = `normal ${CHIP_LAYOUT.fontSize}px ${family}`;
  return (term) => measureTextWidth(term, font, CHIP_LAYOUT.fontSize);
}

function HistoryChips({
  historys,
  onSearch,
}: {
  historys: readonly string[];
  onSearch: (t: string) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  const flow = useRef<HTMLDivElement>(null);
  const width = useElementWidth(flow);
  // Before the first layout there is no width to fold against: every chip shows.
  const fold = useMemo(
    () => (expanded || width <= 0 ? null : _loadCount(historys, width, chipTextWidth(flow.current))),
    [historys, width, expanded, flow],
  );
  const shown = fold ? historys.slice(0, fold.count) : historys;
  const toggle = expanded || fold?.hasMore;
  return (
    <div className={styles.chipArea}>
      <div ref={flow} className={styles.chips} data-testid="search-history-chips">
        {shown.map((term, i) => (
          <button key={`${i}:${term}`} type="button" className={styles.chip} onClick={() => onSearch(term)}>
            <span className={styles.chipText}>{term}</span>
          </button>
        ))}
        {toggle && (
          <button
            type="button"
            className={styles.toggle}
            aria-label={expanded ? '收起' : '展开'}
            aria-expanded={expanded}
            onClick={() => setExpanded((e) => !e)}
          >
            <span className={styles.toggleCircle}>
              <Icon code={SystemIcon.arrowDown} size={14} className={expanded ? styles.up : undefined} />
            </span>
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The history view: the stored terms as chips folded to two lines, the clear action, and the two
 * recommendation cards. Each time it opens it takes the process's history anew and reloads both cards.
 */
const _SearchHistorys = function SearchHistorys({ onSearch }: SearchHistorysProps) {
  const [historys, setHistorys] = useState<string[] | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const recommend = useRecommendProducts();

  useEffect(() => {
    let shown = true;
    const _loadHistorys = async () => {
      let list: string[];
      try {
        list = await searchHistorysManager().corporationHistorys();
      } catch (e) {
        console.warn('search history unreadable:', (e as Error).message);
        list = [];
      }
      if (shown) setHistorys(list);
    };
    void _loadHistorys();
    return () => {
      shown = false;
    };
  }, []);

  const _clear = () => {
    void showCustomAlertDialog(
      null,
      <div style={{ textAlign: 'center' }}>提示</div>,
      <div style={{ textAlign: 'center' }}>确定清空搜索历史？</div>,
      {
        onConfirm: () => {
          // The shown list is the kept one: clearing it in place empties both.
          searchHistorysManager()
            .clearCorporationHistorys()
            .catch((e: Error) => console.warn('search history not removed:', e.message));
          rebuild();
        },
      },
    );
  };

  return (
    <>
      {historys && historys.length > 0 && (
        <>
          <div className={styles.titleRow}>
            <span className={styles.title}>搜索历史</span>
            <PrimaryButton onPressed={_clear} aria-label="清空搜索历史">
              <Icon code={Iconfont.delete} size={16} color="var(--cms-color-on-surface-variant)" />
            </PrimaryButton>
          </div>
          <HistoryChips historys={historys} onSearch={onSearch} />
        </>
      )}
      <RecommendCards {...recommend} />
    </>
  );
};

/** The white, scrolling page under the search header that holds the history view. */
export const _SearchHistorysPage = function SearchHistorysPage({ onSearch }: SearchHistorysProps) {
  return (
    <div className={styles.page}>
      <_SearchHistorys onSearch={onSearch} />
    </div>
  );
};
