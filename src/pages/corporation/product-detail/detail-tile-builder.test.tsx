/*
 * Checks the parameter table's rows and the text copied from a product, in Chinese and English.
 * Two fixtures share their measures but differ in price and in the fields only a detail has, so
 * results can be compared with and without a loaded detail. Labels come from the strings table,
 * while values come from the builder's detail or, failing that, its list item.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetailInfo } from '../../../shared/models/product-detail-info';
import { ProductItemInfo } from '../../../shared/models/product-item-info';
import { _DetailTileBuilder, productCopyText } from './detail-tile-builder';
import { StringsEnUs, StringsLocale, StringsZhCn, stringsI18n } from './strings-locale';

/**
 * Whole and fractional measures are mixed: 10 is written "10.0" and 7.25 stays as it is. The
 * counts `in_En` and `ou_Lo` get no fraction, giving "12/144(PCS)".
 */
const MEASURES = {
  in_Le: 10,
  in_Wi: 20.5,
  in_Hi: 8,
  pr_Le: 9,
  pr_Wi: 19,
  pr_Hi: 7.25,
  ou_Le: 60,
  ou_Wi: 40,
  ou_Hi: 30,
  gr_We: 12.5,
  ne_We: 11,
  in_En: 12,
  ou_Lo: 144,
  bulk_Stere: 0.125,
  bulk_Feet: 4.41,
  createdTime: '2024-03-01 10:00:00',
  updatedTime: '2024-04-02 11:30:00',
};

const detail = ProductDetailInfo.fromJson({
  ...MEASURES,
  pr_Na: '遥控车',
  pr_En_Na: 'RC Car',
  fa_No: 'A-88',
  fa_Pr: 12.5,
  ch_Pa: '彩盒',
  en_Pa: '',
  attestation: 'CE,EN71',
});
const item = ProductItemInfo.fromJson({
  ...MEASURES,
  pr_Na: '遥控车',
  fa_No: 'A-88',
  fa_Pr: 10,
  ch_Pa: '彩盒',
});

/**
 * The builder's own locale picks the packing text and the strings passed here pick the labels, so
 * callers give both the same language.
 */
const rows = (b: _DetailTileBuilder, locale: StringsLocale) => b.build(stringsI18n(locale));

describe('the parameter table', () => {
  it('writes the ten rows in both languages, whole measures with ".0"', () => {
    const zh = rows(new _DetailTileBuilder({ item, detail, locale: StringsLocale.zhCn }), StringsLocale.zhCn);
    expect(zh.map((t) => [t.label, t.value])).toEqual([
      ['包装', '彩盒'],
      ['包装规格', '10.0x20.5x8.0(CM)'],
      ['产品规格', '9.0x19.0x7.25(CM)'],
      ['外箱规格', '60.0x40.0x30.0(CM)'],
      ['毛重/净重', '12.5/11.0(KG)'],
      ['装箱量', '12/144(PCS)'],
      ['体积/材积', '0.125(CBM)/4.41(CUFT)'],
      ['上架时间', '2024-03-01 10:00:00'],
      ['更新时间', '2024-04-02 11:30:00'],
      ['产品认证', 'CE,EN71'],
    ]);
    const en = rows(new _DetailTileBuilder({ item, detail, locale: StringsLocale.enUs }), StringsLocale.enUs);
    expect(en.map((t) => t.label)).toEqual([
      'Packing',
      'Package Size',
      'Product Size',
      'Carton Size',
      'G.W/N.W',
      'QTY',
      'CBM/CUFT',
      'Listing Time',
      'Update Time',
      'Certification',
    ]);
    // The detail's English packing, empty here; the measures are the same in both.
    expect(en[0]!.value).toBe('');
    expect(en.slice(1).map((t) => t.value)).toEqual(zh.slice(1).map((t) => t.value));
  });

  it.each([
    ['English without a detail keeps the list’s Chinese packing', StringsLocale.enUs, '彩盒'],
    ['Chinese without a detail', StringsLocale.zhCn, '彩盒'],
  ])('%s; the certification row stays, empty', (_name, locale, packing) => {
    // Certification is read from the detail alone, so without one its value is empty, but the row
    // is still built.
    const list = rows(new _DetailTileBuilder({ item, locale }), locale);
    expect(list).toHaveLength(10);
    expect(list[0]!.value).toBe(packing);
    expect(list[9]!.value).toBe('');
  });

  it.each([
    [1e-7, '1e-7'],
    [0.035, '0.035'],
    [10, '10.0'],
    [12.25, '12.25'],
  ])('writes %d as %s', (n, text) => {
    // The same number goes in as gross and net, so one expected text covers both sides. 1e-7 keeps
    // JavaScript's exponent form and gains no ".0".
    expect(_DetailTileBuilder.formatWeight(n, n)).toBe(`${text}/${text}(KG)`);
  });

  it('copies thirteen lines: name, number and price before the rows, in the page’s language', () => {
    const zh = productCopyText(
      StringsZhCn,
      { name: '遥控车', faNo: 'A-88', price: 12.5 },
      new _DetailTileBuilder({ item, detail, locale: StringsLocale.zhCn }),
    ).split('\n');
    // Three head lines plus ten rows make thirteen, which puts packing at index 3 and
    // certification at index 12.
    expect(zh).toHaveLength(13);
    expect(zh.slice(0, 4)).toEqual(['产品名称: 遥控车', '货号: A-88', '价格: 12.5', '包装: 彩盒']);
    expect(zh[12]).toBe('产品认证: CE,EN71');

    // Only the list's entry: still thirteen lines, the last one empty after its label.
    const listOnly = productCopyText(
      StringsEnUs,
      { name: '遥控车', faNo: 'A-88', price: 10 },
      new _DetailTileBuilder({ item, locale: StringsLocale.enUs }),
    ).split('\n');
    expect(listOnly).toHaveLength(13);
    expect(listOnly[2]).toBe('Price: 10.0');
    expect(listOnly[12]).toBe('Certification: ');
  });

  it('falls back to Chinese for a language it does not know; English spells "Dddress"', () => {
    // The cast gets a value outside the enum past the type checker; `toBe` then requires the very
    // same Chinese strings object.
    expect(stringsI18n(7 as StringsLocale)).toBe(StringsZhCn);
    expect(StringsEnUs.address).toBe('Dddress');
  });
});
