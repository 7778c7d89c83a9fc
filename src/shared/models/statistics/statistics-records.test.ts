/*
 * Checks how the statistics records turn server maps into fields and back: defaults for missing
 * keys, the order in which alternative keys are tried, the names written by toJson, and the labels
 * of exposure types. Each case passes a small literal map through fromJson and looks at one field
 * or at the whole written form.
 */
import { describe, expect, it } from 'vitest';
import { ExposureDetailItem } from './exposure-detail-item';
import { ExposureRankSummaryItem } from './exposure-rank-summary-item';
import { ProductExposureSummary } from './product-exposure-summary';
import { StatisticsTrendItem } from './statistics-trend-item';
import { VisitorCompanyItem } from './visitor-company-item';
import { VisitRankCompanyItem } from './visit-rank-company-item';

describe('statistics records', () => {
  it('read an empty map as empty texts and zero counts', () => {
    expect(ProductExposureSummary.fromJson({}).toJson()).toEqual(new ProductExposureSummary().toJson());
    expect(StatisticsTrendItem.fromJson({}).toJson()).toEqual({ monthDay: '', count: 0 });
    expect(VisitRankCompanyItem.fromJson({}).toJson()).toEqual({ visitCompany: '', totalCount: 0, logo: '' });
    // Comparing the values as an array also fixes their order: three texts, then seven counts, as
    // the field table lists them.
    expect(Object.values(ExposureRankSummaryItem.fromJson({}).toJson())).toEqual([
      '',
      '',
      '',
      0,
      0,
      0,
      0,
      0,
      0,
      0,
    ]);
    expect(Object.entries(ExposureDetailItem.fromJson({}).toJson())).toEqual([
      ['productNumber', ''],
      ['ma_Na', ''],
      ['imgUrl', ''],
      ['pr_Na', ''],
      ['fa_No', ''],
      ['source', 0],
      ['visitSource', 0],
      ['exposureType', 0],
      ['visitCompany', ''],
      ['visitDateTime', ''],
    ]);
  });

  // The last row shows that a null under the first key counts as absent, so 9 is read from the
  // second. Both records share the same reader but expose the count under different field names.
  it.each([
    [{ totalRecommendCount: 5, recommendCount: 9 }, 5],
    [{ recommendCount: 9 }, 9],
    [{ totalRecommendCount: null, recommendCount: 9 }, 9],
  ])('take the first present key: %j', (json, count) => {
    expect(ProductExposureSummary.fromJson(json).recommendCount).toBe(count);
    expect(ExposureRankSummaryItem.fromJson(json).totalRecommendCount).toBe(count);
  });

  it('keep their own fall-back keys', () => {
    expect(ExposureRankSummaryItem.fromJson({ exposure: 3, count: 7 }).totalCount).toBe(3);
    expect(ExposureRankSummaryItem.fromJson({ count: 7 }).totalCount).toBe(7);
    expect(ProductExposureSummary.fromJson({ sampleCount: 4 }).sampleCount).toBe(4);
    // The two records do not accept each other's short key: sampleCount means nothing to the
    // ranking and platformCart nothing to the summary, so both read 0.
    expect(ExposureRankSummaryItem.fromJson({ sampleCount: 4 }).totalPlatformCart).toBe(0);
    expect(ProductExposureSummary.fromJson({ platformCart: 4 }).sampleCount).toBe(0);
    expect(ExposureRankSummaryItem.fromJson({ platformCart: 4 }).totalPlatformCart).toBe(4);
    expect(ExposureRankSummaryItem.fromJson({ pr_Na: '积木', fa_No: 'A1' }).toJson()).toMatchObject({
      productName: '积木',
      factoryNo: 'A1',
    });
  });

  it('write the summary under its field names and the visitor without its logo', () => {
    const json = ProductExposureSummary.fromJson({ totalShareCount: 2 }).toJson();
    expect(json.shareCount).toBe(2);
    expect(json).not.toHaveProperty('totalShareCount');
    // toStrictEqual would also fail on a companyLogo key holding undefined, which toEqual lets
    // pass.
    expect(
      VisitorCompanyItem.fromJson({ visitCompany: 'A', lastVisitDateTime: 't', companyLogo: 'l' }).toJson(),
    ).toStrictEqual({
      visitCompany: 'A',
      lastVisitDateTime: 't',
    });
  });

  it.each([
    [6, '厂商详情'],
    [0, '推荐'],
    [7, '未知'],
    [-1, '未知'],
  ])('name exposure type %i as %s', (code, name) => {
    expect(ExposureDetailItem.fromJson({ exposureType: code }).exposureTypeText).toBe(name);
  });

  it('fail a count given as text', () => {
    expect(() => StatisticsTrendItem.fromJson({ count: '12' })).toThrow(TypeError);
    // The text '3' is present, so exposure is the chosen key and its type fails; the valid count
    // of 7 is not tried instead.
    expect(() => ExposureRankSummaryItem.fromJson({ exposure: '3', count: 7 })).toThrow(TypeError);
  });
});
