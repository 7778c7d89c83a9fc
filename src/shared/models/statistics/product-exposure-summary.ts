import type { JsonMap } from '../json-readers';
import { exposureCounts } from './first-present';

/** The supplier's exposure counts for one day range, one per exposure type 0 to 5. */
export class ProductExposureSummary {
  constructor(
    readonly recommendCount = 0,
    readonly intentionCount = 0,
    readonly compareCount = 0,
    readonly addCartCount = 0,
    readonly shareCount = 0,
    readonly sampleCount = 0,
  ) {}

  static fromJson(json: JsonMap): ProductExposureSummary {
    return new ProductExposureSummary(...exposureCounts(json, 'sampleCount'));
  }

  toJson(): JsonMap {
    return {
      recommendCount: this.recommendCount,
      intentionCount: this.intentionCount,
      compareCount: this.compareCount,
      addCartCount: this.addCartCount,
      shareCount: this.shareCount,
      sampleCount: this.sampleCount,
    };
  }
}
