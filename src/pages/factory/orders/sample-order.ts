import { _badgeText } from '../../../widgets/floating-actions/floating-actions';

/** The keys of a sample order, in their order. */
export const SAMPLE_ORDER_KEYS = [
  'orderNo',
  'factoryName',
  'company',
  'mark',
  'purchaseDate',
  'deliveryDate',
  'productCode',
  'productSku',
  'productName',
  'innerBox',
  'price',
  'quantity',
  'totalAmount',
] as const;

type SampleOrderKey = (typeof SAMPLE_ORDER_KEYS)[number];

/** One order of the order screens' fixed content: every key a text. */
export type SampleOrder = Readonly<Record<SampleOrderKey, string>>;

/** The one sample order the order screens fill their cards with; a fresh record each time. */
export function sampleOrder(): SampleOrder {
  return {
    orderNo: 'CG20250601001',
    factoryName: '汕头市澄海区乐星玩具厂',
    company: '深圳市星海贸易有限公司',
    mark: '',
    purchaseDate: '2025-06-01',
    deliveryDate: '2025-06-20',
    productCode: 'LX-8801',
    productSku: 'LX-8801-RED',
    productName: '遥控越野车',
    innerBox: '6/24PCS',
    price: '12.50',
    quantity: '10箱',
    totalAmount: '3000.00',
  };
}

/** What a list screen starts with: two identical sample orders waiting. */
export function pendingSampleOrders(): SampleOrder[] {
  return [sampleOrder(), sampleOrder()];
}

/**
 * The orders a list of cards shows. An empty list of the done variant still shows two cards, both of the
 * first waiting order, so the layout can be seen before anything is done.
 */
export function orderListItems(
  orders: readonly SampleOrder[],
  isDone: boolean,
  pending: readonly SampleOrder[],
): readonly SampleOrder[] {
  if (orders.length > 0 || !isDone) return orders;
  const first = pending[0];
  return first ? [first, first] : [];
}

/** The waiting tab's badge: the count, "99+" above 99. */
export function pendingBadgeText(count: number): string {
  return _badgeText(count) ?? String(count);
}

/** The done tab's badge: the count, or a fixed "10" while nothing is done; never capped. */
export function doneBadgeText(count: number): string {
  return count > 0 ? String(count) : '10';
}
