import { useEffect, useReducer, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { errorText } from '../../../base/error-text';
import {
  firstPageFailure,
  isLoadFailure,
  loadFailureText,
  ProductsController,
  type LoadOutcome,
} from '../../../core/list/products-controller';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { ChangeNotifier } from '../../../core/providers/change-notifier';
import { useListenable } from '../../../core/providers/use-listenable';
import { useOnOpen, useOwned } from '../../../core/providers/use-owned';
import { ValueNotifier } from '../../../core/providers/value-notifier';
import { usePageContext, type PageContext } from '../../../navigation/navigator-context';
import { addPostFrameCallback } from '../../../platform/frame';
import { ProductCertificateItem } from '../../../shared/models/factory-model/product-certificate-item';
import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { CustomSmartRefresh } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { CustomRefreshController } from '../../../widgets/custom-smart-refresh/refresh-controller';
import { FactoryCustomSearch } from '../../../widgets/factory-custom-search/factory-custom-search';
import { showConfirmDialog2 } from '../../../widgets/feedback/confirm-dialog';
import { showToast } from '../../../widgets/feedback/toast';
import { Icon, SystemIcon, type IconCode } from '../../../widgets/icon/icon';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list';
import { CertificatePageMode } from '../add-certificate/certificate-page-mode';
import { awaitsFirstRows, mayLoadMore, readRows, REFRESH_PAUSE_MS } from '../lookup-list/use-lookup-list';
import { BarTextAction, CentredSpinner, SupplierAppBar } from '../supplier-chrome/supplier-chrome';
import screen from '../supplier-chrome/supplier-chrome.module.css';
import styles from './certificate-management.module.css';

const CARD_ESTIMATE = 130;

/**
 * The list's data, kept as long as the screen: the certificates loaded so far through one list controller,
 * the keywords every load sends, and the screen's request that the list reload from page 1.
 */
class _CertificateTabState extends ChangeNotifier {
  keywords = '';
  reloadRequested = false;
  readonly controller = new ProductsController<ProductCertificateItem>(
    (page) =>
      readRows(
        FactoryModelService.queryMfrProductAtationPage({ keywords: this.keywords }, page),
        ProductCertificateItem.fromJson,
      ),
    { autoLoad: false, isShowToast: false },
  );

  constructor() {
    super();
    this.controller.addListener(() => this.notifyListeners());
  }

  get items(): readonly ProductCertificateItem[] {
    return this.controller.products;
  }

  get hasMore(): boolean {
    return mayLoadMore(this.controller);
  }

  /**
   * Page 1 again, or the next page. A reload asked for while a page loads starts over and drops the reply
   * on its way, so a search is never lost; a next page while one loads is refused.
   */
  async load(refresh: boolean): Promise<LoadOutcome> {
    const running = this.controller.loadmore({ refresh });
    this.notifyListeners();
    const outcome = await running;
    // The list keeps what it held; the list part tells of the failure at the end of the list.
    if (outcome.kind === 'failed') console.warn('加载证书列表失败: ' + errorText(outcome.error));
    this.notifyListeners();
    return outcome;
  }

  dispose(): void {
    this.clearListeners();
    this.controller.dispose();
  }
}

/** The screen's product certificates: a search by name, and the list to add to, open, edit and delete. */
export function CertificateManagement() {
  const context = usePageContext();
  const search = useOwned(
    () => new ValueNotifier(''),
    (c) => c.dispose(),
  );
  const holder = useOwned(
    () => new _CertificateTabState(),
    (h) => h.dispose(),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The list part finds the request when it is built again.
  const _requestReload = () => {
    holder.reloadRequested = true;
    rebuild();
  };
  const _onSearch = () => {
    holder.keywords = search.value.trim();
    _requestReload();
  };
  const _onAddCertificate = async () => {
    const result = await context.navigator.pushNamed('AddCertificate');
    if (result === true && context.mounted) _requestReload();
  };

  return (
    <div className={screen.page}>
      <SupplierAppBar
        title="证书管理"
        actions={[<BarTextAction key="add" label="新增" onTap={() => void _onAddCertificate()} />]}
      />
      <div className={styles.search}>
        <FactoryCustomSearch
          controller={search}
          hintText="请输入证书名"
          onSearch={_onSearch}
          onClear={_onSearch}
        />
      </div>
      <_CertificateManagementTab keywords={holder.keywords} state={holder} />
    </div>
  );
}

interface TabProps {
  /** What the list loads with; the holder carries the same. */
  keywords: string;
  state: _CertificateTabState;
}

const _CertificateManagementTab = function CertificateManagementTab({ state }: TabProps) {
  const context = usePageContext();
  useListenable(state);
  const [refreshController] = useState(() => new CustomRefreshController());

  const _loadData = async (refresh: boolean) => {
    if (refresh) refreshController.resetLoadState();
    return state.load(refresh);
  };

  useOnOpen(() =>
    addPostFrameCallback(() => {
      if (context.mounted) void _loadData(true);
    }),
  );
  useEffect(() => {
    if (!state.reloadRequested) return;
    state.reloadRequested = false;
    void _loadData(true);
  });

  const _onRefresh = async () => {
    const outcome = await _loadData(true);
    await new Promise((resolve) => setTimeout(resolve, REFRESH_PAUSE_MS));
    if (!context.mounted) return;
    if (isLoadFailure(outcome)) refreshController.refreshFailed();
    else refreshController.refreshCompleted({ resetFooterState: true });
  };
  const _onLoading = async () => {
    const outcome = await _loadData(false);
    if (!context.mounted) return;
    if (isLoadFailure(outcome)) refreshController.loadFailed();
    else if (state.hasMore) refreshController.loadComplete();
    else refreshController.loadNoData();
  };

  const actions = certificateActions(context, () => void _loadData(true));
  const items = state.items;
  if (awaitsFirstRows(state.controller)) return <CentredSpinner />;
  const failure = firstPageFailure(state.controller);
  return (
    <div className={screen.body}>
      <CustomSmartRefresh
        controller={refreshController}
        enablePullDown
        enablePullUp={items.length > 0 && state.hasMore}
        onRefresh={() => void _onRefresh()}
        onLoading={() => void _onLoading()}
        failure={failure && { text: loadFailureText(failure), onRetry: () => void _loadData(true) }}
        includeBottomInset
        extraBottomHeight={0}
        className={screen.frame}
      >
        {items.length === 0 ? (
          <div className={screen.empty}>
            <Icon code={SystemIcon.inbox} size={64} color="var(--cms-icon-faint)" />
            <div className={screen.emptyText}>暂无数据</div>
          </div>
        ) : (
          <div className={styles.list}>
            <WindowedList
              items={items}
              keyOf={(c, i) => `${c.id}-${i}`}
              estimateSize={CARD_ESTIMATE}
              renderItem={(c) => <_CertificateCard certificate={c} {...actions} />}
            />
          </div>
        )}
      </CustomSmartRefresh>
    </div>
  );
};

interface CardActions {
  onItemTap: (c: ProductCertificateItem) => void;
  onEditTap: (c: ProductCertificateItem) => void;
  onDeleteTap: (c: ProductCertificateItem) => void;
}

/** What a card's taps do; each reload goes through `reload`. */
function certificateActions(context: PageContext, reload: () => void): CardActions {
  const open = async (c: ProductCertificateItem, mode: CertificatePageMode) => {
    const result = await context.navigator.pushNamed('AddCertificate', {
      extra: { mode, certificateId: c.id },
    });
    if (result === true && context.mounted) reload();
  };
  const remove = async (c: ProductCertificateItem) => {
    try {
      const res = await FactoryModelService.deleteMfrProductAtation(c.id);
      if (!context.mounted) return;
      if (res.success) {
        showToast('删除成功');
        reload();
      } else {
        showToast(res.message);
      }
    } catch (e) {
      if (context.mounted) showToast('删除失败: ' + errorText(e));
    }
  };
  return {
    onItemTap: (c) => void open(c, CertificatePageMode.readonly),
    onEditTap: (c) => void open(c, CertificatePageMode.edit),
    onDeleteTap: (c) =>
      void showConfirmDialog2(context, '确定要删除该证书吗？删除后不可恢复', () => remove(c), {
        title: '确认删除',
        confirmText: '删除',
      }),
  };
}

// The card takes the taps around them: theirs must not reach it too.
const stop = (e: MouseEvent | KeyboardEvent) => e.stopPropagation();

function _ActionButton({ icon, label, onTap }: { icon: IconCode; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.actionButton}
      onClick={(e) => {
        stop(e);
        onTap();
      }}
      onKeyDown={stop}
    >
      <Icon code={icon} size={14} />
      <span>{label}</span>
    </button>
  );
}

function _CertificateCard({
  certificate: c,
  onItemTap,
  onEditTap,
  onDeleteTap,
}: { certificate: ProductCertificateItem } & CardActions) {
  const name = c.atNa ?? '未知证书';
  return (
    <div
      className={styles.card}
      role="button"
      aria-label={name}
      data-certificate-id={c.id}
      {...tapTarget(() => onItemTap(c))}
    >
      <div className={styles.picture}>
        <CustomCachedImage url={c.imgUrl ?? ''} width={100} height={100} fit="cover" alt={name} />
      </div>
      <div className={styles.info}>
        <div className={styles.name}>{name}</div>
        <div className={styles.count}>{`绑定产品数：${c.productCount ?? 0}个`}</div>
        <div className={styles.actions}>
          <_ActionButton icon={SystemIcon.deleteOutline} label="删除" onTap={() => onDeleteTap(c)} />
          <_ActionButton icon={SystemIcon.edit} label="编辑" onTap={() => onEditTap(c)} />
        </div>
      </div>
    </div>
  );
}
