/*
 * Pins the reading and writing rules of the catalogue records: products, suppliers, origins,
 * classes, halls and the small lookup records. Each case feeds `fromJson` a small map and checks
 * the fields, the `toJson` output or a thrown `TypeError`; the badge cases go on to pass the level
 * and expiry so read to `membershipBadge`. Strict and lenient records stand side by side, and even
 * two fields of one record can follow different rules. Check which rule a field follows here
 * before moving it to another reader.
 */
import { describe, expect, it } from 'vitest';
import { CategoryItemInfo } from './category-item-info';
import { CompanyOriginInfo } from './company-origin-info';
import { ExchangeRate } from './exchange-rate';
import { ExhibitionDetailInfo } from './exhibition-detail-info';
import { ExhibitionInfo } from './exhibition-info';
import { FactoryDetailInfo } from './factory-detail-info';
import type { JsonMap } from './json-readers';
import { HALL_BADGE, membershipBadge, VIP_BADGE, VIP_INACTIVE_BADGE } from './membership-badge';
import { OriginDetailInfo } from './origin-detail-info';
import { OriginItemInfo } from './origin-item-info';
import { ProductDetailInfo } from './product-detail-info';
import { ProductItemInfo } from './product-item-info';
import { CertificateInfo, PackagingInfo } from './product-pack-info';
import { SalesAdsList } from './sales-ads-list';
import { SearchConfigInfo } from './search-config-info';
import { SupplierContact } from './supplier-contact';
import { SupplierInfo } from './supplier-info';
import { ExhibitionSupplierItemInfo, SupplierItemInfo } from './supplier-item-info';

describe('ProductItemInfo', () => {
  // The first three keys and the last one pin the order in which `toJson` writes. `isCollect` is
  // the one value here that is null when absent, and its key is still written. The last check
  // holds `JSON.stringify` on the record to the same output as `toJson`.
  it('reads an empty object to empty values and writes them back in order, isCollect as null', () => {
    const p = ProductItemInfo.fromJson({});
    expect([p.id, p.pr_Na, p.fa_Pr, p.in_En, p.ou_Lo, p.isCart, p.isPlatNew, p.imgList, p.isCollect]).toEqual(
      [0, '', 0, 0, 0, false, false, [], null],
    );
    const json = p.toJson();
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'createdTime', 'createdUserName']);
    expect(Object.keys(json).at(-1)).toBe('isCollect');
    expect(json['isCollect']).toBeNull();
    expect(JSON.parse(JSON.stringify(p))).toEqual(json);
  });

  // `in_En` drops the fraction of 12.9 and gives 12, without rounding up. The entries of `imgList`
  // are not checked or converted, so a text and a number can sit in one list.
  it.each([
    ['fa_Pr 12', { fa_Pr: 12 }, 'fa_Pr', 12],
    ['fa_Pr 12.5', { fa_Pr: 12.5 }, 'fa_Pr', 12.5],
    ['in_En 12.9 truncated', { in_En: 12.9 }, 'in_En', 12],
    ['ou_Lo null', { ou_Lo: null }, 'ou_Lo', 0],
    ['isCollect false stays false', { isCollect: false }, 'isCollect', false],
    ['imgList kept as received', { imgList: ['a.png', 3] }, 'imgList', ['a.png', 3]],
  ] as const)('reads %s', (_name, json, key, value) => {
    expect(ProductItemInfo.fromJson(json as JsonMap)[key]).toEqual(value);
  });

  // Strictness goes by field: `id` refuses 1.5, although `in_En` of the same record truncates a
  // fraction. A list field also refuses an object instead of reading it as empty.
  it.each([
    ['pr_Na as a number', { pr_Na: 3 }],
    ['fa_Pr as text', { fa_Pr: '12' }],
    ['imgList as an object', { imgList: {} }],
    ['id as a real', { id: 1.5 }],
  ])('fails on %s', (_name, json) => {
    expect(() => ProductItemInfo.fromJson(json)).toThrow(TypeError);
  });

  // Screens can build a product from the few keys they know, since the rest get defaults. Flags
  // set afterwards are plain field writes that `toJson` picks up.
  it('reads a screen’s small map with defaults, and lets screens set the cart and favourite flags', () => {
    const p = ProductItemInfo.fromJson({ id: 7, productNumber: 'P7', isCollect: true });
    expect([p.id, p.productNumber, p.isCollect, p.fa_No, p.imgUrl]).toEqual([7, 'P7', true, '', '']);
    p.isCart = true;
    p.isCollect = false;
    expect(p.toJson()).toMatchObject({ isCart: true, isCollect: false });
  });
});

describe('ProductDetailInfo', () => {
  // An absent `isCollect` is false on a detail, whereas a product row keeps it null. The lists are
  // written as empty arrays, so their keys are not lost on the way out.
  it('reads absent counts and lists as 0 and empty, and writes the lists as empty', () => {
    const d = ProductDetailInfo.fromJson({ pr_Na: '积木' });
    expect([d.in_En, d.ou_Lo, d.imgList, d.videoList, d.exhibitionInfos, d.isCollect]).toEqual([
      0,
      0,
      [],
      [],
      [],
      false,
    ]);
    const json = d.toJson();
    expect([json['imgList'], json['videoList'], json['exhibitionInfos']]).toEqual([[], [], []]);
  });

  // Entries of `imgList` and `exhibitionInfos` become records of their own, and each fills its
  // gaps: a picture given only a path is written with empty texts and type 0.
  it('reads nested media and halls with their defaults', () => {
    const d = ProductDetailInfo.fromJson({
      fa_Pr: 25,
      in_En: 6.0,
      imgList: [{ filePath: 'a.jpg' }],
      exhibitionInfos: [{ exhibitionNumber: 'H01', booth_Nu: 'A1' }],
    });
    expect([d.fa_Pr, d.in_En]).toEqual([25, 6]);
    expect(d.imgList[0]!.toJson()).toEqual({ co_Nu: '', filePath: 'a.jpg', productNumber: '', type: 0 });
    expect(d.toJson()['exhibitionInfos']).toEqual([
      { exhibitionNumber: 'H01', exhibitionName: '', booth_Nu: 'A1' },
    ]);
  });

  // The number 1 is refused for `isCollect`, though a supplier's `isExpired` reads it as true. A
  // hall given as bare text fails the whole detail and is not skipped.
  it.each([
    ['a hall given as text', { exhibitionInfos: ['H01'] }],
    ['a video list given as a map', { videoList: {} }],
    ['isCollect given as a number', { isCollect: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => ProductDetailInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe('packing and certificate entries', () => {
  // `checked` is absent from both maps and starts as false, while `id` has no default, as the
  // failures below show.
  it('reads an entry with its id', () => {
    const pack = PackagingInfo.fromJson({ id: 3, ch_Pa: '彩盒', en_Pa: 'Color Box' });
    expect([pack.id, pack.ch_Pa, pack.checked]).toEqual([3, '彩盒', false]);
    const cert = CertificateInfo.fromJson({ id: 3 });
    expect([cert.id, cert.at_Na, cert.checked]).toEqual([3, '', false]);
  });

  // Each read is wrapped in a function so that it runs inside `expect`; called directly, it would
  // throw while the table is being built. The last two cases show that a wrong type in a key the
  // record does not keep still fails the read.
  it.each([
    ['id absent', () => PackagingInfo.fromJson({ ch_Pa: '彩盒' })],
    ['id null', () => CertificateInfo.fromJson({ id: null })],
    ['id as text', () => CertificateInfo.fromJson({ id: '3' })],
    ['an unkept pa_Nu as a number', () => PackagingInfo.fromJson({ id: 3, pa_Nu: 5 })],
    ['an unkept at_Nu as a flag', () => CertificateInfo.fromJson({ id: 3, at_Nu: true })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('supplier records and the membership badge', () => {
  // A fraction is not truncated here: 2.5 and the text "3.0" both give 0, which stands for no
  // level, as does a flag. The supplier row and the supplier detail are checked together because
  // both feed the same badge rule.
  it.each([
    ['the text 2', '2', 2],
    ['the integer 3', 3, 3],
    ['the number 2.5', 2.5, 0],
    ['the text 3.0', '3.0', 0],
    ['letters', 'vip', 0],
    ['the flag true', true, 0],
    ['absent', undefined, 0],
  ])('reads level from %s', (_name, level, expected) => {
    expect(SupplierItemInfo.fromJson({ level }).level).toBe(expected);
    expect(FactoryDetailInfo.fromJson({ level }).level).toBe(expected);
  });

  // Of the texts tried, only the exact lower-case "true" counts, so "1" is false even though the
  // number 1 is true.
  it.each([
    ['the number 1', 1, true],
    ['the text true', 'true', true],
    ['the flag true', true, true],
    ['the number 0', 0, false],
    ['the text 1', '1', false],
    ['the text TRUE', 'TRUE', false],
    ['absent', undefined, false],
  ])('reads isExpired from %s', (_name, isExpired, expected) => {
    expect(SupplierItemInfo.fromJson({ isExpired }).isExpired).toBe(expected);
  });

  // Expiry changes the badge of levels 1 and 3 only; level 2 shows the hall badge either way.
  // Levels 0 and 4 give null, so a level that could not be read shows no badge.
  it.each([
    [1, false, VIP_BADGE],
    [3, false, VIP_BADGE],
    [1, true, VIP_INACTIVE_BADGE],
    [3, true, VIP_INACTIVE_BADGE],
    [2, false, HALL_BADGE],
    [2, true, HALL_BADGE],
    [0, false, null],
    [4, false, null],
  ])('level %i, expired %s shows %s', (level, expired, badge) => {
    expect(membershipBadge(level, expired)).toBe(badge);
  });

  // Follows the lenient values to the end: the text "1" becomes level 1, the number 1 becomes
  // expired, and together they pick the inactive badge. `introduction` keeps its markup exactly as
  // received.
  it('picks the badge of a supplier detail read leniently', () => {
    const d = FactoryDetailInfo.fromJson({
      level: '1',
      isExpired: 1,
      introduction: '<p onclick="x">工厂</p>',
    });
    expect(membershipBadge(d.level, d.isExpired)).toBe(VIP_INACTIVE_BADGE);
    expect(d.introduction).toBe('<p onclick="x">工厂</p>');
    // The output holds the converted number and flag, not the text and number that came in.
    // `settleYear` in the same record is strict, so leniency does not extend to the whole class.
    expect(d.toJson()).toMatchObject({ level: 1, isExpired: true });
    expect(() => FactoryDetailInfo.fromJson({ settleYear: '2020' })).toThrow(TypeError);
  });

  it('reads products inside a supplier row and lets the followed list mark it', () => {
    const s = SupplierItemInfo.fromJson({ frontProductBasicOutputs: [{ id: 1 }, { id: 2 }] });
    // An entry that is not a real `ProductItemInfo` would yield false in place of its id, so this
    // checks the class and the order at once.
    expect(s.frontProductBasicOutputs.map((p) => p instanceof ProductItemInfo && p.id)).toEqual([1, 2]);
    expect(SupplierItemInfo.fromJson({}).frontProductBasicOutputs).toEqual([]);
    s.isFollow = true;
    expect(s.toJson()['isFollow']).toBe(true);
  });

  // A hall supplier's id may come as text or number, and null becomes 0.
  it.each([
    ['the text 57', '57', 57],
    ['the number 42', 42, 42],
    ['null', null, 0],
  ])('reads a hall supplier id from %s', (_name, id, expected) => {
    expect(ExhibitionSupplierItemInfo.fromJson({ id }).id).toBe(expected);
  });

  // Unlike `level`, an id that does not parse throws. Falling back to 0 would give several broken
  // rows the same id.
  it.each([
    ['the text 57.0', '57.0'],
    ['empty text', ''],
    ['letters', 'abc'],
  ])('fails a hall supplier id given as %s', (_name, id) => {
    expect(() => ExhibitionSupplierItemInfo.fromJson({ id })).toThrow(TypeError);
  });

  // The contact record writes its five keys even when nothing was read. `SupplierInfo` refuses "5"
  // as an id, although the hall supplier above accepts such text.
  it('reads preview and contact records', () => {
    expect(SupplierContact.fromJson({}).toJson()).toEqual({
      linkMan: '',
      phoneNumber: '',
      supplierName: '',
      supplierNumber: '',
      telePhoneNumber: '',
    });
    expect(() => SupplierInfo.fromJson({ id: '5' })).toThrow(TypeError);
  });
});

describe('toy-origin records', () => {
  // The form matters as well as the value: the number 5.9 is cut to 5, but the text "5.9" is not a
  // whole number and gives 0.
  it.each([
    ['the text 5', '5', 5],
    ['the number 5.9', 5.9, 5],
    ['the text 5.9', '5.9', 0],
    ['a flag', true, 0],
    ['null', null, 0],
  ])('reads the strip’s sort from %s', (_name, sort, expected) => {
    expect(CompanyOriginInfo.fromJson({ sort }).sort).toBe(expected);
  });

  // A number becomes its text, a `urls` that is not a list becomes an empty one, and null entries
  // are dropped. The list can therefore come out shorter than it went in: three entries give two
  // here.
  it('reads the strip’s texts and urls leniently', () => {
    expect(CompanyOriginInfo.fromJson({ title: 12 }).title).toBe('12');
    expect(CompanyOriginInfo.fromJson({ urls: 'a.png' }).urls).toEqual([]);
    expect(CompanyOriginInfo.fromJson({ urls: ['a.png', null, 3] }).urls).toEqual(['a.png', '3']);
  });

  // The origin list differs from the strip on the same keys: text for `sort` and an object for
  // `urls` both throw. A null entry is kept as the text "null", so the list keeps its length.
  it('reads the origin list strictly, urls in their text form', () => {
    expect(() => OriginItemInfo.fromJson({ sort: '5' })).toThrow(TypeError);
    expect(() => OriginItemInfo.fromJson({ urls: {} })).toThrow(TypeError);
    expect(OriginItemInfo.fromJson({ urls: ['a.png', 3, null] }).urls).toEqual(['a.png', '3', 'null']);
  });

  // The two readers part ways only on badly typed input, as the cases above show, so a row with
  // the right types must come out alike.
  it('gives the same values from both list readers for a well-typed row', () => {
    const row = {
      coverImgUrl: 'c.png',
      title: '澄海',
      province: '广东省',
      introduce: '<p>x</p>',
      sort: 2,
      id: 31,
      urls: ['u'],
      supplierCount: 4,
      productCount: 50,
    };
    const strict = OriginItemInfo.fromJson(row).toJson();
    const lenient = CompanyOriginInfo.fromJson(row).toJson();
    // The loop goes over the lenient record's keys, so the strict one may hold more but must agree
    // on these.
    for (const [k, v] of Object.entries(lenient)) expect(strict[k]).toEqual(v);
  });

  // The exact key count makes a field added to or removed from the detail show up here.
  it('reads a detail without productCount as 0 and writes 17 keys without supplierCount', () => {
    const d = OriginDetailInfo.fromJson({ id: 31 });
    expect(d.productCount).toBe(0);
    const keys = Object.keys(d.toJson());
    expect([keys.length, keys.includes('supplierCount')]).toEqual([17, false]);
  });
});

describe('class tree and hall records', () => {
  // The reader calls for the same shape at each depth. A leaf with null children reads as an empty
  // list and is written as one, so code walking the tree needs no null check.
  it('reads a three-level tree and writes the same nesting', () => {
    const json = { cl_Nu: 'G1', children: [{ cl_Nu: 'C1', children: [{ cl_Nu: 'C101', children: null }] }] };
    const tree = CategoryItemInfo.fromJson(json);
    expect(tree.children[0]!.children[0]!.cl_Nu).toBe('C101');
    expect(tree.children[0]!.children[0]!.children).toEqual([]);
    const back = tree.toJson() as { children: { children: { cl_Nu: string; children: unknown[] }[] }[] };
    expect(back.children[0]!.children[0]).toMatchObject({ cl_Nu: 'C101', children: [] });
    expect(() => CategoryItemInfo.fromJson({ children: ['C1'] })).toThrow(TypeError);
  });

  it('reads a hall detail', () => {
    expect(ExhibitionDetailInfo.fromJson({ landArea: 80 }).landArea).toBe(80);
    expect(ExhibitionDetailInfo.fromJson({}).landArea).toBe(0);
    // Blank text is not trimmed, so a screen testing for empty text sees three spaces as content.
    expect(ExhibitionDetailInfo.fromJson({ introduction: '   ' }).introduction).toBe('   ');
    // As in the origin list, a null url stays in place as the text "null".
    expect(ExhibitionDetailInfo.fromJson({ environUrls: ['a', null] }).environUrls).toEqual(['a', 'null']);
    expect(() => ExhibitionDetailInfo.fromJson({ landArea: '80' })).toThrow(TypeError);
    expect(() => ExhibitionDetailInfo.fromJson({ environUrls: {} })).toThrow(TypeError);
  });
});

describe('currency, banner, hall and hot-keyword records', () => {
  // Both 7.1 and the whole number 1 are accepted as a rate, but numeric text is not.
  it('reads an empty exchange rate and keeps the rate as given', () => {
    expect(ExchangeRate.fromJson({}).toJson()).toEqual({
      brief: '',
      currency: '',
      currencyCn: '',
      imgUrl: '',
      rate: 0,
      sort: 0,
      symbol: '',
      time: '',
    });
    expect(ExchangeRate.fromJson({ rate: 7.1 }).rate).toBe(7.1);
    expect(ExchangeRate.fromJson({ rate: 1 }).rate).toBe(1);
    expect(() => ExchangeRate.fromJson({ rate: '7.1' })).toThrow(TypeError);
  });

  // Built through the constructor, without JSON. The text form names the fields in the order given
  // here, and a whole rate prints as 1 with no decimal point.
  it('writes its text form', () => {
    const rmb = new ExchangeRate({
      brief: 'cn',
      currency: 'RMB',
      currencyCn: '人民币',
      imgUrl: '',
      rate: 1,
      sort: 0,
      symbol: '¥',
      time: '',
    });
    expect(String(rmb)).toBe(
      'ExchangeRate{brief: cn, currency: RMB, currencyCn: 人民币, imgUrl: , rate: 1, sort: 0, symbol: ¥, time: }',
    );
  });

  it('reads banners, halls and hot keywords with their defaults', () => {
    expect(SalesAdsList.fromJson({ id: 3 }).id).toBe(3);
    expect(() => SalesAdsList.fromJson({ id: 3.5 })).toThrow(TypeError);
    const hall = ExhibitionInfo.fromJson({ id: 1 });
    // `checked` is part of a hall's output from the start and follows later changes, whereas a
    // cart line leaves its mark out.
    expect(hall.toJson()['checked']).toBe(false);
    hall.checked = true;
    expect(hall.toJson()['checked']).toBe(true);
    const keyword = SearchConfigInfo.fromJson({ keyword: '积木' });
    expect([keyword.id, keyword.sort, keyword.checked, keyword.createdTime, keyword.updatedUserName]).toEqual(
      [0, 0, false, '', ''],
    );
  });
});
