/*
 * Draws one customer as a logo, a company name and a fixed set of labelled rows, all taken from
 * the item passed in as a prop. The phone and region go through the format helpers and the other
 * values fall back to an empty string, so the page renders in full even without a customer.
 */
import type { CustomerItem } from '../../../shared/models/factory-model/customer-item';
import { _buildRegion, _formatPhone } from './customer-format';
import { CustomerLogo } from './customer-logo';
import styles from './factory-my-customer.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

function _buildDetailItem(label: string, value: string) {
  return (
    <div key={label} className={styles.detailRow}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={styles.detailValue}>{value}</span>
    </div>
  );
}

/** One customer's contact data, to read: nothing here dials, copies or loads. */
export function FactoryCustomerDetail({ customerItem }: { customerItem?: CustomerItem }) {
  const c = customerItem;
  // Labels must stay distinct, because _buildDetailItem uses them as React keys. A missing value
  // keeps its row and leaves the text empty.
  const rows: [string, string][] = [
    ['简称', c?.nickName ?? ''],
    ['手机号', _formatPhone(c?.phoneNumber ?? '')],
    ['联系人', c?.linkMan ?? ''],
    ['电话', c?.telePhoneNumber ?? ''],
    ['传真', c?.fax ?? ''],
    ['电子邮箱', c?.email ?? ''],
    ['所在地区', _buildRegion(c)],
    ['详细地址', c?.address ?? ''],
  ];
  return (
    <div className={styles.detailPage}>
      <PageAppBar title="客户详情" />
      <div className={styles.detailBody}>
        <div className={styles.detailCard}>
          <div className={styles.detailHead}>
            <CustomerLogo url={c?.companyLogo ?? null} />
            <div className={styles.name}>{c?.companyName ?? ''}</div>
          </div>
          {rows.map(([label, value]) => _buildDetailItem(label, value))}
        </div>
      </div>
    </div>
  );
}
