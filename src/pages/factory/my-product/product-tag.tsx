import type { FactoryTypeItemInfo } from '../../../shared/models/factory-model/factory-type-item-info';
import styles from './product-cards.module.css';

type TagRow = Pick<FactoryTypeItemInfo, 'isWebRecommend' | 'isRecommend' | 'isStop' | 'isOff' | 'auditState'>;

/** The status a product's tag shows, the first that holds: recommendations first, then discontinued, then off. */
export function productTagOf(row: TagRow): { text: string; recommended: boolean } | null {
  if (row.isWebRecommend && row.isRecommend) return { text: '店推/网推', recommended: true };
  if (row.isWebRecommend) return { text: '网推', recommended: true };
  if (row.isRecommend) return { text: '店推', recommended: true };
  // The review marks a product discontinued with state 3 whether or not its own flag says so.
  if (row.auditState === 3 || row.isStop) return { text: '停产', recommended: false };
  if (row.isOff) return { text: '已下架', recommended: false };
  return null;
}

/** The tag in the top-right corner of a product card, or nothing. */
export function buildProductTag(row: TagRow) {
  const tag = productTagOf(row);
  if (!tag) return null;
  return (
    <span className={[styles.tag, tag.recommended ? styles.tagRecommended : styles.tagMuted].join(' ')}>
      {tag.text}
    </span>
  );
}
