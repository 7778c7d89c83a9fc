import Decimal from 'decimal.js';
import { errorText } from '../../../base/error-text';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { dec } from '../../../shared/models/cart-totals';
import { PaidDetailItem } from '../../../shared/models/factory-model/paid-detail-item';

/** What the switch-order detail is opened with; each may be absent. */
export interface FactorySwitchBDetailProps {
  number?: string;
  tenantId?: number;
  id?: number;
  isCompleted: boolean;
}

export interface SwitchStatistics {
  productCount: number;
  totalCartons: number;
  /** Summed in exact decimals. */
  totalAmount: Decimal;
}

export const NO_STATISTICS: SwitchStatistics = {
  productCount: 0,
  totalCartons: 0,
  totalAmount: new Decimal(0),
};

/** A count of cartons or pieces as the page shows it: cut toward zero, 0 when absent. */
export const wholeCount = (n: number | null | undefined): number => Math.trunc(n ?? 0) || 0;

/** A price or amount with two decimals, rounded half up from its exact decimal value; 0.00 when absent. */
export function moneyText(n: number | Decimal | null | undefined): string {
  const d = n instanceof Decimal ? n : dec(n ?? 0);
  return d.toFixed(2, Decimal.ROUND_HALF_UP);
}

/** The line count, the whole cartons of each line added up, and the sum of the lines' amounts. */
export function _calculateStatistics(items: readonly PaidDetailItem[]): SwitchStatistics {
  let totalCartons = 0;
  let totalAmount = new Decimal(0);
  for (const item of items) {
    totalCartons += wholeCount(item.amount);
    totalAmount = totalAmount.plus(dec(item.sumPrice ?? 0));
  }
  return { productCount: items.length, totalCartons, totalAmount };
}

/**
 * The lines of the order: by its payment list when it has an id (each line's amount worked out here), else
 * by number and tenant (the server's amounts as they come). Null when nothing was asked for or the reply
 * was refused or empty; a failed request throws.
 */
export async function fetchDetailLines({
  id,
  number,
  tenantId,
}: Pick<FactorySwitchBDetailProps, 'id' | 'number' | 'tenantId'>): Promise<PaidDetailItem[] | null> {
  if (id != null) {
    const reply = await FactoryModelService.getFactoryPaidDetailList(id);
    return reply.success && reply.data != null
      ? reply.data.map((l) => PaidDetailItem.fromFactoryPaidDetailItem(l))
      : null;
  }
  if (number != null && tenantId != null) {
    const reply = await FactoryModelService.getPaidDetailList(number, tenantId);
    return reply.success && reply.data != null ? reply.data : null;
  }
  return null;
}

/** The console line of a load that failed; the page then shows the empty detail without a message. */
export function logLoadFailure(e: unknown): void {
  console.warn('加载换单明细失败: ' + errorText(e));
}
