/*
 * Shows a paged list of customers under a search field and opens the detail page for a tapped row.
 * The text lives in a value holder shared by the search widget and the page loader: typing changes
 * the holder, and the search action reloads the list, which reads the holder again. The paged list
 * owns the rows and the messages, while the frame draws them or the empty state.
 */
import { countsRows } from '../../../core/list/products-controller';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { useValueHolder } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import { matchesCondition } from '../../../shared/models/conditional';
import type { CustomerItem } from '../../../shared/models/factory-model/customer-item';
import { FactoryCustomSearch } from '../../../widgets/factory-custom-search/factory-custom-search';
import { SystemIcon } from '../../../widgets/icon/icon';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { LookupListFrame } from '../lookup-list/lookup-list-frame';
import { usePagedList } from '../../../widgets/paged-list/use-paged-list';
import { CustomerLogo } from './customer-logo';
import styles from './factory-my-customer.module.css';

/**
 * Matches the pageSize of 10 that the requests carry; countsRows uses it to tell whether another
 * page may follow.
 */
const FULL_PAGE = 10;

/**
 * Without a company name the visible line stays empty, but the button is still announced as '客户'.
 */
function _buildCustomerCard(item: CustomerItem, open: (item: CustomerItem) => void) {
  return (
    <div
      className={styles.card}
      role="button"
      aria-label={item.companyName ?? '客户'}
      data-testid="customer-card"
      {...tapTarget(() => open(item))}
    >
      <CustomerLogo url={item.companyLogo} />
      <div className={styles.lines}>
        <div className={styles.name}>{item.companyName ?? ''}</div>
        <div className={styles.line}>{`联系人：${item.linkMan ?? ''}`}</div>
        <div className={styles.line}>{`手机号：${item.phoneNumber ?? ''}`}</div>
      </div>
    </div>
  );
}

/**
 * The buyer companies the server lists as the supplier's customers, searched by company name; a row opens
 * the customer's details. The condition goes out with every request, also with an empty field.
 */
export function FactoryMyCustomer() {
  const context = usePageContext();
  const searchController = useValueHolder(() => '');
  // The loader reads searchController.value when a request is built, so a reload takes the text as
  // it stands then. An empty result raises no toast because the frame already shows its own empty
  // text; failures and refusals do raise one.
  const list = usePagedList(
    (page) =>
      FactoryModelService.queryCustomerPage(
        { conditionals: [matchesCondition('companyName', searchController.value)] },
        page,
      ),
    {
      hasMore: countsRows(FULL_PAGE),
      emptyToast: false,
      failureLog: '加载客户列表失败: ',
      toastFailure: true,
      toastRefusal: true,
    },
  );
  // The whole item travels as the route's extra, which lets the detail page draw without a request
  // of its own.
  const open = (item: CustomerItem) =>
    void context.navigator.pushNamed('FactoryCustomerDetail', { extra: item });

  // Row keys join the id and the index, so rows with a missing or repeated id still differ: two
  // rows without an id get '-0' and '-1'.
  return (
    <FactoryCustomSearch
      controller={searchController}
      hintText="请输入客户名称"
      showAppBar
      pageTitle="我的客户"
      onSearch={() => void list.reload()}
      body={
        <div className={styles.body}>
          <LookupListFrame
            list={list}
            emptyText="暂无客户数据"
            emptyIcon={SystemIcon.peopleOutline}
            renderRow={(item) => _buildCustomerCard(item, open)}
            keyOf={(item, i) => `${item.id ?? ''}-${i}`}
            estimateSize={90}
          />
        </div>
      }
    />
  );
}
