/*
 * Lists the certificates page by page and brings the list up to date by reloading from the first
 * page after a successful add or delete. Each load runs through _loadData, which drives the list
 * controller and then tells the refresh widget how it ended. Beside the controller the page keeps
 * loading, which swaps the whole body for a spinner, and changed, which remembers a successful add
 * or delete. Both ways out go through _leave, so the opening page receives that flag as the result
 * of the pop.
 */
import { useRef, useState } from 'react';
import { errorText } from '../../../base/error-text';
import { firstPageFailure, loadFailureText, LoadStatus } from '../../../core/list/products-controller';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { useListenable } from '../../../core/providers/use-listenable';
import { useOnOpen } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import { usePageBackKey } from '../../../navigation/use-page-back-key';
import { QualificationItem } from '../../../shared/models/factory-model/qualification-item';
import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { CustomSmartRefresh } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { showConfirmDialog2 } from '../../../widgets/feedback/confirm-dialog';
import { showToast } from '../../../widgets/feedback/toast';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list';
import { BarTextAction, CentredSpinner } from '../supplier-chrome/supplier-chrome';
import screen from '../supplier-chrome/supplier-chrome.module.css';
import { mayLoadMore, usePagedList } from '../../../widgets/paged-list/use-paged-list';
import { readRows } from '../lookup-list/read-rows';
import styles from './qualification-certificate.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/**
 * Goes to WindowedList as the estimated size of a row, whose picture alone is 80 high; look at it
 * again when the row layout changes.
 */
const ROW_ESTIMATE = 108;

/**
 * The company's qualification certificates, ten to a page, to add to and delete from. Leaving, by the
 * arrow or the back key, tells the caller whether anything changed.
 */
export function QualificationCertificate() {
  const context = usePageContext();
  // The screen starts its first load itself, at once: the spinner stands until it has ended.
  const list = usePagedList(
    (page) => readRows(FactoryModelService.querySupplierAttachPage({}, page), QualificationItem.fromJson),
    { emptyToast: false, failureLog: '加载资质证书列表失败: ', loadOnOpen: false },
  );
  const { controller, refreshController } = list;
  useListenable(controller);
  // Only the first load hides the list; later ones keep it on screen.
  const [loading, setLoading] = useState(true);
  // A ref, because a change needs no redraw and _leave must read the current value even from a
  // handler made in an earlier render. It starts false, so leaving without a change pops false.
  const changed = useRef(false);
  const hasMore = mayLoadMore(controller);

  // With refresh true it starts over at the first page, otherwise it appends the next one. Either
  // way the refresh widget's indicators are settled here, from the outcome.
  const _loadData = async (refresh: boolean) => {
    const outcome = await (refresh ? list.reload() : controller.loadmore());
    // The page may have closed during the await, and then nothing is set. A skipped outcome
    // returns before setLoading(false), so it leaves spinner and indicators as they were.
    if (!context.mounted || outcome.kind === 'skipped') return;
    setLoading(false);
    // Header and footer are both told of the failure, since this branch does not look at which of
    // them started the load.
    if (outcome.kind !== 'loaded') {
      refreshController.refreshFailed();
      refreshController.loadFailed();
    } else if (refresh) {
      // A list scrolled to its end leaves the footer saying there is no more; starting over at the
      // first page must clear that.
      refreshController.refreshCompleted({ resetFooterState: true });
    } else if (controller.status === LoadStatus.noMore) {
      refreshController.loadNoData();
    } else {
      refreshController.loadComplete();
    }
  };
  useOnOpen(() => void _loadData(true));
  // Asked again after a first page that failed: the spinner, as at the start, until it ends.
  const _onRetry = () => {
    // Takes the refresh widget, and the failure shown in it, off the screen until _loadData ends.
    setLoading(true);
    void _loadData(true);
  };

  const _leave = () => context.navigator.pop(changed.current);
  usePageBackKey(_leave);

  const _onAdd = async () => {
    const result = await context.navigator.pushNamed('AddQualificationCertificate');
    // Anything but exactly true, undefined included, ends here with neither a reload nor a change
    // recorded.
    if (result !== true || !context.mounted) return;
    // Set before the reload, so the caller hears of the new certificate even when that reload
    // fails.
    changed.current = true;
    await _loadData(true);
  };

  const _onDelete = (item: QualificationItem) => {
    const id = item.id;
    // Without an id there is nothing to send to the server, so the tap ends before the dialog
    // opens.
    if (id == null) return;
    void showConfirmDialog2(
      context,
      '确定要删除该资质证书吗？',
      async () => {
        try {
          const res = await FactoryModelService.deleteSupplierAttach(id);
          if (!context.mounted) return;
          if (res.success) {
            changed.current = true;
            showToast('删除成功');
            await _loadData(true);
          } else {
            // A refusal shows the server's own message and leaves the list and the flag alone; a
            // request that throws lands in the catch below.
            showToast(res.message);
          }
        } catch (e) {
          if (context.mounted) showToast('删除失败: ' + errorText(e), { failure: true });
        }
      },
      { title: '确认删除' },
    );
  };

  // Read again at each render, which useListenable triggers. Row keys join id and position, so two
  // rows without an id at positions 0 and 1 become none-0 and none-1 and stay distinct.
  const items = controller.products;
  const failure = firstPageFailure(controller);
  return (
    <div className={screen.page}>
      <PageAppBar
        look="bold"
        title="资质证书"
        backIconColor="var(--cms-text-secondary)"
        onBack={_leave}
        actions={[<BarTextAction key="add" label="新增" onTap={() => void _onAdd()} />]}
      />
      {loading ? (
        <CentredSpinner />
      ) : (
        <div className={screen.body}>
          <CustomSmartRefresh
            controller={refreshController}
            enablePullDown
            enablePullUp={hasMore}
            onRefresh={() => void _loadData(true)}
            onLoading={() => {
              // Repeats the condition of enablePullUp, so a load call that still arrives after the
              // last page asks for nothing.
              if (hasMore) void _loadData(false);
            }}
            failure={failure && { text: loadFailureText(failure), onRetry: _onRetry }}
            includeBottomInset
            extraBottomHeight={0}
            className={screen.frame}
          >
            {items.length === 0 ? (
              _buildEmpty()
            ) : (
              <div className={styles.list}>
                <WindowedList
                  items={items}
                  keyOf={(q, i) => `${q.id ?? 'none'}-${i}`}
                  estimateSize={ROW_ESTIMATE}
                  renderItem={(q) => _buildItem(q, () => _onDelete(q))}
                />
              </div>
            )}
          </CustomSmartRefresh>
        </div>
      )}
    </div>
  );
}

/**
 * A missing url or name becomes an empty string, so an incomplete record still gets a row with its
 * delete button. Confirming and deleting stay with the onDelete passed in.
 */
function _buildItem(item: QualificationItem, onDelete: () => void) {
  return (
    <div className={styles.row} data-qualification-id={item.id ?? ''}>
      <div className={styles.picture}>
        <CustomCachedImage url={item.url ?? ''} width={100} height={80} fit="cover" alt="" />
      </div>
      <div className={styles.column}>
        <div className={screen.twoLineName}>{item.name ?? ''}</div>
        <button
          type="button"
          className={styles.delete}
          aria-label={`删除${item.name ?? ''}`}
          onClick={onDelete}
        >
          <Icon code={SystemIcon.deleteOutline} size={14} />
          <span>删除</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Drawn inside the refresh widget, so an empty list can still be pulled to reload.
 */
function _buildEmpty() {
  return (
    <div className={screen.empty}>
      <Icon code={SystemIcon.folder} size={80} color="var(--cms-icon-faint)" />
      <div className={screen.emptyText}>暂无资质证书</div>
    </div>
  );
}
