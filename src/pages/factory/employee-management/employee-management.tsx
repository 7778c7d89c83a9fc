/*
 * Lists the supplier's staff as read-only cards, loaded page by page and filtered by a name typed
 * into a search field. The field's text lives in a value holder that the search widget edits and
 * the request callback reads, so search and paging share one source. Searching or clearing reloads
 * the list, and LookupListFrame draws its rows, header note and empty state from the same list
 * object.
 */
import { countsRows } from '../../../core/list/products-controller';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { useValueHolder } from '../../../core/providers/use-owned';
import type { SupplierUserItem } from '../../../shared/models/factory-model/supplier-user-item';
import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { FactoryCustomSearch } from '../../../widgets/factory-custom-search/factory-custom-search';
import { SystemIcon } from '../../../widgets/icon/icon';
import { LookupListFrame } from '../lookup-list/lookup-list-frame';
import { usePagedList } from '../../../widgets/paged-list/use-paged-list';
import styles from './employee-management.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/**
 * Goes into countsRows below, which decides from it whether the list has more pages to ask for.
 */
const FULL_PAGE = 10;

/**
 * Missing fields become empty strings, so a card without a mobile still shows its label with
 * nothing after it.
 */
function EmployeeCard({ item }: { item: SupplierUserItem }) {
  return (
    <div className={styles.card} data-testid="employee-card">
      <span className={styles.avatar}>
        <CustomCachedImage url={item.avatar ?? ''} width={60} height={60} fit="contain" errorIconSize={18} />
      </span>
      <div className={styles.lines}>
        <div className={styles.name}>{item.name ?? ''}</div>
        <div className={styles.line}>{`手机：${item.mobile ?? ''}`}</div>
        <div className={styles.line}>{`角色：${item.sysUserRoleName ?? ''}`}</div>
      </div>
    </div>
  );
}

/**
 * The supplier company's staff, to look at only (changes are made on the web client), searched by name.
 * Every request carries the field's text as it stands, also a load-more after the text was edited.
 */
export function EmployeeManagement() {
  const searchController = useValueHolder(() => '');
  const list = usePagedList(
    (page) => FactoryModelService.querySupplierUserPage({ keywords: searchController.value }, page),
    {
      hasMore: countsRows(FULL_PAGE),
      emptyToast: false,
      failureLog: '加载员工列表失败: ',
      toastFailure: true,
      toastRefusal: true,
    },
  );
  // No text is handed over here: the request callback reads searchController.value itself when it
  // runs.
  const _onSearch = () => void list.reload();

  // The row index is part of each key because supplierUserId may be missing or repeated: id 7 in
  // the first row gives "7-0", a row without an id in second place "-1".
  return (
    <div className={styles.page}>
      <PageAppBar title="员工管理" />
      <div className={styles.search}>
        <FactoryCustomSearch
          controller={searchController}
          hintText="查询员工姓名"
          onSearch={_onSearch}
          onClear={_onSearch}
        />
      </div>
      <div className={styles.body}>
        <LookupListFrame
          list={list}
          header={() => <div className={styles.note}>如需操作，请到PC端</div>}
          emptyText="暂无员工数据"
          emptyIcon={SystemIcon.peopleOutline}
          renderRow={(item) => <EmployeeCard item={item} />}
          keyOf={(item, i) => `${item.supplierUserId ?? ''}-${i}`}
          estimateSize={92}
        />
      </div>
    </div>
  );
}
