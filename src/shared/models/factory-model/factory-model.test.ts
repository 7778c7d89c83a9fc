/*
 * Checks how supplier records are read from server JSON and written back, and how the sorting
 * parameters of a list query are written. The record tests pass literals to `fromJson`, then look
 * at the fields, the `toJson` output or a thrown `JsonTypeError`. Together they fix which absent
 * values become 0 or empty text and which stay null, and which odd values are converted and which
 * fail. The sorting tests look at the written keys and at what `copyWith` carries over.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json-readers';
import { CardItem } from './card-item';
import { CardListResponse } from './card-list-response';
import { ExhibitionItem } from './exhibition-item';
import { FactorySortingParams, SortField, SortOrder } from './factory-sorting-params';
import { FactoryTypeItemInfo } from './factory-type-item-info';
import { PageResponse } from './page-response';
import { ProductCertificateItem } from './product-certificate-item';
import { ProductDetailItem } from './product-detail-item';
import { ProductClassItem, ProductUnitItem } from './product-dictionary-items';
import { ProductStatisInfo } from './product-statis-info';
import { SupplierDataStatisItem } from './supplier-data-statis-item';

/**
 * Keyed as the server sends it, while the record uses camel-case names, so `fa_Pr` here is `faPr`
 * on the row. The fractions 12.5, 30.5 and 250.5 would show up a price or size that got cut to a
 * whole number.
 */
const FULL_ROW = {
  id: 7,
  createdTime: '2024-03-01 08:00:00',
  createdUserName: 'a',
  updatedTime: '2024-03-02 08:00:00',
  updatedUserName: 'b',
  isCheck: true,
  isCart: false,
  ma_Na: '乐星',
  ma_Nu: 'F1',
  fa_No: 'LX-1',
  pr_Na: '积木',
  co_Nu: 'CO1',
  imgUrl: 'https://oss/1.png',
  exhibitionNumber: 'H01',
  supplierNumber: 'F1',
  productNumber: 'FP1',
  fa_Pr: 12.5,
  exhibitionName: '展厅',
  refreshTime: 1700000000000,
  auditState: 3,
  isPlatNew: true,
  ou_Lo: 48,
  ou_Hi: 30.5,
  isOff: true,
  isRecommend: false,
  isStop: true,
  isWebRecommend: true,
  cl_Ne_Na: 'x',
  color_En_Na: 'Red,Blue',
  pr_Le: 30,
  in_En: 12,
  gr_We_Pr: 250.5,
  isInFringement: 1,
  hasPic: true,
};

describe('FactoryTypeItemInfo', () => {
  it('reads an empty object with the defaults and the optional fields empty', () => {
    const row = FactoryTypeItemInfo.fromJson({});
    expect(row).toMatchObject({
      id: 0,
      prNa: '',
      productNumber: '',
      isOff: false,
      faPr: 0,
      ouLo: 0,
      ouHi: 0,
      refreshTime: 0,
      auditState: 0,
    });
    // Listing the values in an array makes a missing field fail too, since `toEqual` does not take
    // undefined for null there.
    expect([row.barCode13, row.clNeNa, row.prLe, row.inEn, row.hasPic, row.isShow]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('writes all 71 keys, auditState thirteenth and empty fields as null', () => {
    const json = FactoryTypeItemInfo.fromJson({}).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(71);
    // The slice covers indexes 10 to 13, so `auditState` at index 12 is the thirteenth key. Moving
    // a field in the table shifts these positions.
    expect(keys.slice(10, 14)).toEqual(['pr_Na', 'co_Nu', 'auditState', 'imgUrl']);
    expect(keys[27]).toBe('barCode13');
    expect(keys[70]).toBe('isShow');
    expect(json['barCode13']).toBeNull();
  });

  it('round-trips through its writer', () => {
    const row = FactoryTypeItemInfo.fromJson(FULL_ROW);
    // The second read also proves that the nulls written for empty optional fields are accepted
    // again by the readers.
    const again = FactoryTypeItemInfo.fromJson(row.toJson());
    expect(again).toEqual(row);
    expect(again.toJson()).toEqual(row.toJson());
    // A subset match is needed because the writer adds the keys that `FULL_ROW` leaves out.
    expect(row.toJson()).toMatchObject(FULL_ROW);
    expect(row).toMatchObject({ clNeNa: 'x', colorEnNa: 'Red,Blue', grWePr: 250.5, isInFringement: 1 });
  });

  // Cutting goes toward zero, not down: -2.7 gives -2, where rounding down would give -3.
  it.each([
    ['fa_Pr 12', { fa_Pr: 12 }, { faPr: 12 }],
    ['in_En 12.9 cut to 12', { in_En: 12.9 }, { inEn: 12 }],
    ['pr_Le 30', { pr_Le: 30 }, { prLe: 30 }],
    ['color_Count -2.7 cut toward zero', { color_Count: -2.7 }, { colorCount: -2 }],
  ])('reads %s', (_n, json, expected) => {
    expect(FactoryTypeItemInfo.fromJson(json)).toMatchObject(expected);
  });

  // Nothing is coerced between kinds, so '12' is no price and 1 is no flag. Whole-number fields
  // also differ: `auditState` rejects 2.5, while `in_En` cuts 12.9 to 12.
  it.each([
    ['auditState 2.5', { auditState: 2.5 }],
    ['isOff as the number 1', { isOff: 1 }],
    ['fa_Pr as text', { fa_Pr: '12' }],
    ['pr_Na as a number', { pr_Na: 5 }],
    ['hasPic as text', { hasPic: 'true' }],
  ])('fails on %s', (_n, json) => {
    expect(() => FactoryTypeItemInfo.fromJson(json)).toThrow(JsonTypeError);
  });

  it('builds the placeholder row of a product number alone', () => {
    // The spread supplies every default first and `productNumber` must come after it, or the empty
    // text would overwrite 'FP9'.
    const row = new FactoryTypeItemInfo({ ...FactoryTypeItemInfo.fromJson({}), productNumber: 'FP9' });
    expect(row).toMatchObject({ id: 0, productNumber: 'FP9', prNa: '', faPr: 0, remark: null });
  });
});

describe('supplier records', () => {
  it('reads a product detail without id as id 0 and every other field empty', () => {
    const d = ProductDetailItem.fromJson({ color_Na: '红色,蓝色' });
    const values = Object.entries(d).filter(([k]) => k !== 'id' && k !== 'colorNa');
    expect(Object.keys(d)).toHaveLength(80);
    expect(d).toMatchObject({ id: 0, colorNa: '红色,蓝色', maPh1: null, wordReplace: null, maKeyGuid: null });
    // The strict comparison with null rejects undefined, so each remaining field must have been
    // set by its reader.
    expect(values.every(([, v]) => v === null)).toBe(true);
    expect(() => ProductDetailItem.fromJson({ isInFringement: 0.5 })).toThrow(JsonTypeError);
  });

  it('reads class trees of any depth, telling no children from an empty list', () => {
    const tree = ProductClassItem.fromJson({
      cl_Nu: 'C01',
      children: [{ cl_Nu: 'C01A', children: [] }, { cl_Nu: 'C01B' }],
    });
    expect(tree.children!.map((c) => c.clNu)).toEqual(['C01A', 'C01B']);
    // An empty list stays empty while an absent one becomes null, so code walking the tree has to
    // handle both.
    expect(tree.children![0]!.children).toEqual([]);
    expect(tree.children![1]!.children).toBeNull();
    // A list with a non-object element fails as a whole; the bad element is not skipped.
    expect(() => ProductClassItem.fromJson({ children: [1] })).toThrow(JsonTypeError);
    expect(() => ProductClassItem.fromJson({ children: {} })).toThrow(JsonTypeError);
    expect(ProductUnitItem.fromJson({ un_Na: '个' })).toMatchObject({ id: 0, unNa: '个', unEnNa: null });
  });

  it('builds a certificate from its id alone', () => {
    // The constructor takes a partial set of fields and fills the others with null, so callers
    // need not list them.
    expect(new ProductCertificateItem({ id: 5 })).toMatchObject({ id: 5, atNa: null, productCount: null });
    expect(ProductCertificateItem.fromJson({}).id).toBe(0);
  });

  it('reads and writes the product counters with 0 for absent counts', () => {
    // Null and absent counts both end as 0, but a fraction such as 5.5 is an error and is not cut.
    const s = ProductStatisInfo.fromJson({ stopCount: null, onlineCount: 4 });
    expect(s.toJson()).toEqual({
      platformProductCount: 0,
      recommendCount: 0,
      isWebRecommendCount: 0,
      onlineCount: 4,
      offlineCount: 0,
      stopCount: 0,
    });
    expect(() => ProductStatisInfo.fromJson({ recommendCount: 5.5 })).toThrow(JsonTypeError);
    // These counters keep null instead of turning it into 0, unlike the product counters above.
    expect(SupplierDataStatisItem.fromJson({ browseCount: null })).toEqual(
      new SupplierDataStatisItem({
        browseCount: null,
        collectProductCount: null,
        followSupplierCount: null,
        clientQuoteCount: null,
      }),
    );
  });

  // This flag is read leniently and never throws for these inputs: 1 and 2.5 count as true, text
  // is matched without regard to case, and unknown text or an object gives false.
  it.each([
    [true, true],
    [1, true],
    [2.5, true],
    ['TRUE', true],
    ['1', true],
    ['yes', false],
    ['0', false],
    [0, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('reads a pass isExpired %j as %s', (isExpired, expected) => {
    expect(CardItem.fromJson({ isExpired }).isExpired).toBe(expected);
  });

  it('reads pass lists empty when absent, and fails on a list that is none', () => {
    // An empty `hall` text stays empty text and does not become null.
    const list = CardListResponse.fromJson({ cards: [{ hall: '', exhibitionName: '澄海' }], rankList: null });
    expect(list.cards![0]).toMatchObject({ hall: '', exhibitionName: '澄海', isExpired: false });
    expect(list.rankList).toBeNull();
    expect(() => CardListResponse.fromJson({ cards: 'x' })).toThrow(JsonTypeError);
  });

  it('writes all six keys of a settled hall', () => {
    expect(ExhibitionItem.fromJson({}).toJson()).toEqual({
      id: 0,
      companyName: '',
      companyNumber: '',
      companyLogo: '',
      introduction: '',
      bgImg: '',
    });
  });

  it('keeps page rows raw and reads absent counts as 0', () => {
    // Rows of mixed kinds pass through unconverted, so turning them into records is left to the
    // caller.
    expect(PageResponse.fromJson({ rows: [{ a: 1 }, 'b'] })).toMatchObject({
      pageNo: 0,
      totalRows: 0,
      rows: [{ a: 1 }, 'b'],
    });
  });
});

describe('FactorySortingParams', () => {
  const first = new FactorySortingParams({
    sortField: SortField.createdTime,
    sortOrder: SortOrder.Dscend,
    keywords: '',
  });
  const cond = { fieldName: 'cl_Nu', fieldValue: 'C01', conditionalType: 15, key: 0 };

  it('writes the product page first record as exactly three keys', () => {
    // Comparing the serialised text also fixes the key order, which `toEqual` would ignore, and
    // shows that unset conditions add no key.
    expect(JSON.stringify(first.toJson())).toBe(
      '{"sortField":"createdTime","sortOrder":"Dscend","keywords":""}',
    );
  });

  it('writes an empty condition list, and keywords always empty', () => {
    // Passing 'x' shows that the keyword is dropped on writing, whatever was given.
    const p = new FactorySortingParams({
      sortField: SortField.fa_Pr,
      sortOrder: SortOrder.ascending,
      keywords: 'x',
      conditionals: [],
    });
    expect(p.toJson()).toEqual({
      sortField: 'fa_Pr',
      sortOrder: 'ascending',
      keywords: '',
      conditionals: [],
    });
  });

  it('copies keeping or replacing the conditions, and drops the unused texts', () => {
    const withCond = first.copyWith(SortField.fa_Pr, SortOrder.ascending, { conditionals: [cond] });
    // Leaving out `conditionals` keeps the current ones, so clearing them takes an explicit empty
    // list, as in the next check.
    expect(withCond.copyWith(SortField.createdTime, SortOrder.Dscend).conditionals).toEqual([cond]);
    expect(
      withCond.copyWith(SortField.createdTime, SortOrder.Dscend, { conditionals: [] }).conditionals,
    ).toEqual([]);
    const withClass = new FactorySortingParams({
      sortField: SortField.createdTime,
      sortOrder: SortOrder.Dscend,
      keywords: '',
      clNu: 'C01',
    });
    // `clNu` is not carried into the copy, so 'C01' is lost when the sorting changes.
    expect(withClass.copyWith(SortField.createdTime, SortOrder.Dscend).clNu).toBeUndefined();
  });
});
