/*
 * Lists product certificates page by page with a search by name, and lets each be opened, edited
 * or deleted. The page component owns the search text and the paged list, while the list part
 * listens to the list's controller and picks the spinner, the empty notice or the cards. Cards
 * decide nothing themselves: their taps come from one set of actions built over the page context
 * and a reload function. A search, a return from the form with true and a successful delete all
 * end in the same `reload`, which starts again at page 1.
 */
import { useId, useRef } from 'react';
import { errorText } from '../../../base/error-text';
import { firstPageFailure, loadFailureText } from '../../../core/list/products-controller';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { useListenable } from '../../../core/providers/use-listenable';
import { useValueHolder } from '../../../core/providers/use-owned';
import { usePageContext, type PageContext } from '../../../navigation/navigator-context';
import { ProductCertificateItem } from '../../../shared/models/factory-model/product-certificate-item';
import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { CustomSmartRefresh } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { FactoryCustomSearch } from '../../../widgets/factory-custom-search/factory-custom-search';
import { showConfirmDialog2 } from '../../../widgets/feedback/confirm-dialog';
import { showToast } from '../../../widgets/feedback/toast';
import { Icon, SystemIcon, type IconCode } from '../../../widgets/icon/icon';
import {
  awaitsFirstRows,
  mayLoadMore,
  usePagedList,
  type PagedList,
} from '../../../widgets/paged-list/use-paged-list';
import { TapDetector } from '../../../widgets/tap-detector/tap-detector';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list';
import { CertificatePageMode } from '../add-certificate/certificate-page-mode';
import { readRows } from '../lookup-list/read-rows';
import { BarTextAction, CentredSpinner } from '../supplier-chrome/supplier-chrome';
import screen from '../supplier-chrome/supplier-chrome.module.css';
import styles from './certificate-management.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

const CARD_ESTIMATE = 130;

/** The screen's product certificates: a search by name, and the list to add to, open, edit and delete. */
export function CertificateManagement() {
  const context = usePageContext();
  // The field's live text. Typing alone changes no request; it counts only once `_onSearch` copies
  // it to `keywords`.
  const search = useValueHolder(() => '');
  // The trimmed name of the last search, which every load sends.
  const keywords = useRef('');
  // The page function reads the ref when it runs, so a reload right after the assignment already
  // sends the new name without waiting for a render. Later pages use it too: after a search for
  // `ISO`, text typed but not yet searched for does not leak into the request for page 2.
  const list = usePagedList(
    (page) =>
      readRows(
        FactoryModelService.queryMfrProductAtationPage({ keywords: keywords.current }, page),
        ProductCertificateItem.fromJson,
      ),
    // The list keeps what it held; the list part tells of a failure where it happened, and shows its
    // spinner while a load brings the first rows.
    { emptyToast: false, failureLog: '加载证书列表失败: ', announceLoads: true },
  );

  // Serves the search and the clear button alike, since clearing is a search with the emptied
  // field. `keywords` must be set before `reload`, which would otherwise fetch with the old name.
  const _onSearch = () => {
    keywords.current = search.value.trim();
    void list.reload();
  };
  const _onAddCertificate = async () => {
    const result = await context.navigator.pushNamed('AddCertificate');
    // Only an exact true reloads, so leaving the form by a plain pop sends no request. `mounted`
    // covers the case that this page has closed in the meantime.
    if (result === true && context.mounted) void list.reload();
  };

  return (
    <div className={screen.page}>
      <PageAppBar
        look="bold"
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
      <_CertificateManagementTab list={list} />
    </div>
  );
}

/**
 * The list part: a spinner while the first rows load, then the certificates in the pull frame. A reload
 * asked for while a page loads starts over and drops the reply on its way, so a search is never lost.
 */
const _CertificateManagementTab = function CertificateManagementTab({
  list,
}: {
  list: PagedList<ProductCertificateItem>;
}) {
  const context = usePageContext();
  const { controller } = list;
  useListenable(controller);

  const actions = certificateActions(context, () => void list.reload());
  const items = controller.products;
  // Must stay below the hooks above, which have to run on each render. Past this point `items` may
  // still be empty: the empty notice is then drawn inside the refresh frame, so pulling down stays
  // possible while pulling up is switched off.
  if (awaitsFirstRows(controller)) return <CentredSpinner />;
  // Without a failure the falsy value is passed on as it is; otherwise the frame gets the text and
  // a retry that starts over from page 1.
  const failure = firstPageFailure(controller);
  return (
    <div className={screen.body}>
      <CustomSmartRefresh
        controller={list.refreshController}
        enablePullDown
        enablePullUp={items.length > 0 && mayLoadMore(controller)}
        onRefresh={list.onRefresh}
        onLoading={list.onLoading}
        failure={failure && { text: loadFailureText(failure), onRetry: () => void list.reload() }}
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

/**
 * One object serves all the cards: each function takes the certificate it is to act on, and a card
 * passes its own.
 */
interface CardActions {
  onItemTap: (c: ProductCertificateItem) => void;
  onEditTap: (c: ProductCertificateItem) => void;
  onDeleteTap: (c: ProductCertificateItem) => void;
}

/** What a card's taps do; each reload goes through `reload`. */
function certificateActions(context: PageContext, reload: () => void): CardActions {
  // Viewing and editing use the same route as adding and differ from each other only in `mode`;
  // adding passes no `extra` at all.
  const open = async (c: ProductCertificateItem, mode: CertificatePageMode) => {
    const result = await context.navigator.pushNamed('AddCertificate', {
      extra: { mode, certificateId: c.id },
    });
    if (result === true && context.mounted) reload();
  };
  const remove = async (c: ProductCertificateItem) => {
    // Three outcomes are told apart: success reloads, a refusal shows the response's own message,
    // and a thrown error shows its text behind a prefix. The row is not taken out locally but goes
    // with the reload, so a failed delete leaves the list as it was. No outcome shows a toast once
    // the page has gone.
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
    // The tap only asks; the request is sent from `remove`, which is handed over as the dialog's
    // callback.
    onDeleteTap: (c) =>
      void showConfirmDialog2(context, '确定要删除该证书吗？删除后不可恢复', () => remove(c), {
        title: '确认删除',
        confirmText: '删除',
      }),
  };
}

function _ActionButton({ icon, label, onTap }: { icon: IconCode; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.actionButton} onClick={onTap}>
      <Icon code={icon} size={14} />
      <span>{label}</span>
    </button>
  );
}

/**
 * A tap anywhere on the card opens the certificate; to the keyboard and a screen reader its name is the
 * button that does, beside "删除" and "编辑" rather than around them.
 */
const _CertificateCard = function CertificateCard({
  certificate: c,
  onItemTap,
  onEditTap,
  onDeleteTap,
}: { certificate: ProductCertificateItem } & CardActions) {
  const name = c.atNa ?? '未知证书';
  // `useId` gives each card its own id, so `aria-describedby` leads from the name to this card's
  // count and not to another's. A record without a count reads 0.
  const countId = useId();
  return (
    <div data-certificate-id={c.id}>
      <TapDetector className={styles.card} kind="area" onTap={() => onItemTap(c)}>
        <div className={styles.picture}>
          {/* The name beside it says what the picture shows. */}
          <CustomCachedImage url={c.imgUrl ?? ''} width={100} height={100} fit="cover" alt="" />
        </div>
        <div className={styles.info}>
          <div
            className={styles.name}
            role="button"
            aria-describedby={countId}
            {...tapTarget(() => onItemTap(c))}
          >
            {name}
          </div>
          <div className={styles.count} id={countId}>{`绑定产品数：${c.productCount ?? 0}个`}</div>
          <div className={styles.actions}>
            <_ActionButton icon={SystemIcon.deleteOutline} label="删除" onTap={() => onDeleteTap(c)} />
            <_ActionButton icon={SystemIcon.edit} label="编辑" onTap={() => onEditTap(c)} />
          </div>
        </div>
      </TapDetector>
    </div>
  );
};
