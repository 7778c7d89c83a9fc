import { text, type JsonMap } from '../json-readers';
import { exposureCounts, firstInt, firstText } from './first-present';

/** One product's exposure totals in the exposure ranking. */
export class ExposureRankSummaryItem {
  constructor(
    readonly productNumber: string,
    readonly productName: string,
    readonly factoryNo: string,
    readonly totalCount: number,
    readonly totalRecommendCount: number,
    readonly totalIntentionCount: number,
    readonly totalContrastCount: number,
    readonly totalAddCartCount: number,
    readonly totalShareCount: number,
    readonly totalPlatformCart: number,
  ) {}

  static fromJson(json: JsonMap): ExposureRankSummaryItem {
    return new ExposureRankSummaryItem(
      text(json, 'productNumber'),
      firstText(json, 'productName', 'pr_Na'),
      firstText(json, 'factoryNo', 'fa_No'),
      firstInt(json, 'totalCount', 'exposure', 'count'),
      // Not "sampleCount" as in the exposure summary.
      ...exposureCounts(json, 'platformCart'),
    );
  }

  toJson(): JsonMap {
    return {
      productNumber: this.productNumber,
      productName: this.productName,
      factoryNo: this.factoryNo,
      totalCount: this.totalCount,
      totalRecommendCount: this.totalRecommendCount,
      totalIntentionCount: this.totalIntentionCount,
      totalContrastCount: this.totalContrastCount,
      totalAddCartCount: this.totalAddCartCount,
      totalShareCount: this.totalShareCount,
      totalPlatformCart: this.totalPlatformCart,
    };
  }
}
