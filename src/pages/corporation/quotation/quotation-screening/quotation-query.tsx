import { useEffect, useRef, useState } from 'react';
import { ProductsController } from '../../../../core/list/products-controller';
import { UserService } from '../../../../core/network/modules/user/user-service';
import { useListenable } from '../../../../core/providers/use-listenable';
import { usePageContext } from '../../../../navigation/navigator-context';
import { hasKey } from '../../../../shared/models/conditional';
import type { QuotationItemInfo } from '../../../../shared/models/quotation-item-info';
import { unfocusAll } from '../../../../widgets/form/focus-node';
import { Icon, Iconfont } from '../../../../widgets/icon/icon';
import { KeywordSearchBar } from '../../../../widgets/search-box/keyword-search-bar';
import { showQuotationScreening } from './screening-builder';
import { _ScreeningParams } from './screening-params';
import styles from './quotation-screening.module.css';

/** The buyer's quotation sheets: the first page of up to 500, loaded after the first frame. */
class _ProductsController extends ProductsController<QuotationItemInfo> {
  constructor() {
    super((page) => UserService.clientQuoteMain(page));
  }
}

/**
 * The search and filter the quotation pages share: the sheet list, the search field's keyword, the filter
 * panel's values and how many conditions apply. A search or a confirmed panel reloads from the top.
 */
export function useQuotationQuery() {
  const context = usePageContext();
  const [_productsController] = useState(() => new _ProductsController());
  const [_params] = useState(() => new _ScreeningParams());
  const [count, setCount] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  useListenable(_productsController);
  useEffect(() => () => _productsController.dispose(), [_productsController]);

  /** From page 1 with the current search or filter, the list back at its top. */
  const _refresh = () => {
    void _productsController.refresh();
    if (list.current) list.current.scrollTop = 0;
  };

  const _onSearch = (keywords: string) => {
    _productsController.fetchPage = (page) => UserService.clientQuoteMain(page, { keywords });
    setCount(0);
    _refresh();
  };

  const _onConfirm = (params: _ScreeningParams) => {
    const conditionals = params.toConditionals();
    const keywords = params.keyword ?? '';
    setCount(conditionals.length + (hasKey(keywords) ? 1 : 0));
    _productsController.fetchPage = (page) => UserService.clientQuoteMain(page, { keywords, conditionals });
    _refresh();
  };

  const _showRightPopup = () => {
    unfocusAll();
    void showQuotationScreening({ params: _params, onConfirm: _onConfirm }, context);
  };

  const filterButton = (
    <button key="filter" type="button" className={styles.filter} aria-label="筛选" onClick={_showRightPopup}>
      <Icon
        code={Iconfont.filter}
        size={18}
        color={count < 1 ? 'var(--cms-custom-dark)' : 'var(--cms-color-primary)'}
      />
    </button>
  );

  const searchBar = (
    <div className={styles.searchBar}>
      <KeywordSearchBar hint="请输入择样车名称" label="搜索报价单" onSearch={_onSearch} />
    </div>
  );

  return { controller: _productsController, list, filterButton, searchBar, refresh: _refresh, count };
}
