import { buyerRecord } from '../record-table';
import { exposureCounts, firstInt } from './first-present';

const fields = {
  recommendCount: exposureCounts.recommend,
  intentionCount: exposureCounts.intention,
  compareCount: exposureCounts.contrast,
  addCartCount: exposureCounts.addCart,
  shareCount: exposureCounts.share,
  sampleCount: firstInt('totalPlatformCart', 'sampleCount'),
};

/** The supplier's exposure counts for one day range, one per exposure type 0 to 5. */
export class ProductExposureSummary extends buyerRecord(fields) {}
