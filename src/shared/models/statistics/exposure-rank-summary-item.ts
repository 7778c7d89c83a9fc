/*
 * Reads one ranking row whose values may arrive under several keys. The fall-back readers take the
 * first key that is not null, so { exposure: 3, count: 7 } gives a totalCount of 3, and toJson
 * writes the field names used here.
 */
import { text } from '../json-readers';
import { buyerRecord } from '../record-table';
import { exposureCounts, firstInt, firstText } from './first-present';

const fields = {
  productNumber: text,
  productName: firstText('productName', 'pr_Na'),
  factoryNo: firstText('factoryNo', 'fa_No'),
  totalCount: firstInt('totalCount', 'exposure', 'count'),
  totalRecommendCount: exposureCounts.recommend,
  totalIntentionCount: exposureCounts.intention,
  totalContrastCount: exposureCounts.contrast,
  totalAddCartCount: exposureCounts.addCart,
  totalShareCount: exposureCounts.share,
  // Not "sampleCount" as in the exposure summary.
  totalPlatformCart: firstInt('totalPlatformCart', 'platformCart'),
};

/** One product's exposure totals in the exposure ranking. */
export class ExposureRankSummaryItem extends buyerRecord(fields) {}
