/*
 * Pins how cart, quotation and catalogue records turn server JSON into typed fields and back, and
 * how cart totals are computed from them. Most cases go through `fromJson`, then look at the
 * fields, at `toJson` or at the text form; the totals cases pass the records' `totalsLine` to
 * `lineTotals`. The records differ on purpose in what an absent value becomes, whether `checked`
 * is taken from the map, and how strictly types are held, so a change to a shared reader can break
 * one group while another still passes.
 */
import { describe, expect, it } from 'vitest';
import { CartItemInfo } from './cart-item-info';
import { SampleCartInfo } from './sample-cart-info';
import { QuotationDetailInfo } from './quotation-detail-info';
import { QuotationItemInfo } from './quotation-item-info';
import { QuotationProductItemInfo } from './quotation-product-item-info';
import { QuwiDataInfo } from './quwi-data-info';
import { QuoteSettingInfo } from './quote-setting-info';
import { QuotationShareConfigInfo } from './quotation-share-config-info';
import { SupplierItemInfo } from './supplier-item-info';
import { ProductItemInfo } from './product-item-info';
import { ExchangeRate } from './exchange-rate';
import { BrowseProductInfo } from './browse-product-info';
import { dec, lineTotals, totalText } from './cart-totals';
import { JsonTypeError } from './json-readers';

const formula = {
  quoteSettingId: 3,
  profit: 10,
  exchangeRate: 7.1,
  currency: 'USD',
  symbol: '$',
  formula: '出厂价*(1+利润率)/汇率',
};

describe('CartItemInfo', () => {
  // `ou_Lo` and `in_En` are read by `intFromNumber`, which cuts 24.9 to 24 and turns null into 0.
  // `checked` is not among the record's `fields`, so the true in the map is ignored and the
  // class's initial false stands.
  it('reads numbers by their column kind and never takes checked from the map', () => {
    const line = CartItemInfo.fromJson({
      fa_Pr: 12,
      ou_Lo: 24.9,
      in_En: null,
      boxNumber: 3,
      checked: true,
      pr_Na: '积木',
    });
    expect(line).toMatchObject({
      fa_Pr: 12,
      ou_Lo: 24,
      in_En: 0,
      boxNumber: 3,
      checked: false,
      pr_Na: '积木',
    });
    // An absent formula stays null instead of becoming an empty record, and its key is still
    // written.
    expect(line.productCartFormula).toBeNull();
    expect(line.toJson()['productCartFormula']).toBeNull();
  });

  // The trip through JSON text shows that `toJson` gives plain data that `fromJson` accepts again.
  // The carton count is changed first, so the output must reflect the current field and not the
  // map once read.
  it('reads its own output back unchanged, without its selection mark', () => {
    const line = CartItemInfo.fromJson({
      id: 9,
      ha_In_Qu: 1.57,
      productNumber: 'P1',
      productCartFormula: formula,
    });
    line.boxNumber = 7;
    const json = line.toJson();
    expect(json).not.toHaveProperty('checked');
    expect(
      CartItemInfo.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>).toJson(),
    ).toEqual(json);
    expect(json['boxNumber']).toBe(7);
    expect((json['productCartFormula'] as Record<string, unknown>)['symbol']).toBe('$');
  });

  // `boxNumber` uses `int`, which refuses 1.5, whereas the `intFromNumber` columns above would
  // truncate it.
  it.each([
    ['a text where a decimal belongs', { fa_Pr: '12' }],
    ['a formula that is not an object', { productCartFormula: [] }],
    ['a real where an integer belongs', { boxNumber: 1.5 }],
  ])('fails the read on %s', (_, json) => {
    expect(() => CartItemInfo.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('cart totals', () => {
  // Each line is one carton of one piece, so the amounts are 0.1 and 0.2 and their sum must be
  // exactly 0.3. The price is put in both `ha_In_Qu` and `fa_Pr` because the first feeds `amount`
  // and the second `factoryTotal`. Both lines name S1, which counts as one supplier.
  it('sums money exactly, where binary floats would drift', () => {
    const lines = [0.1, 0.2].map((p) =>
      CartItemInfo.fromJson({
        boxNumber: 1,
        ou_Lo: 1,
        ha_In_Qu: p,
        fa_Pr: p,
        bulk_Stere: 0.1,
        supplierNumber: 'S1',
      }),
    );
    const t = lineTotals(lines.map((l) => l.totalsLine));
    // Shows that the inputs do drift in plain arithmetic, so the exact sums below prove something.
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(t.amount.toString()).toBe('0.3');
    expect(t.factoryTotal.toString()).toBe('0.3');
    expect(t.cbm.toString()).toBe('0.2');
    expect(t.suppliers).toBe(1);
  });

  // 3 cartons × 24 pieces give 72 pieces, and 72 × 1.25 gives 90. The carton count comes from
  // `tAmount1` here, where a cart line uses `boxNumber`.
  it('counts pieces as cartons times pieces per carton, with the quotation line count from tAmount1', () => {
    const q = QuotationProductItemInfo.fromJson({
      tAmount1: 3.0,
      ou_Lo: 24,
      ha_In_Qu: 1.25,
      supplierNumber: 'S2',
    });
    const t = lineTotals([q.totalsLine]);
    expect(t.pieces.toNumber()).toBe(72);
    expect(t.amount.toString()).toBe('90');
  });

  // The 1e-7 and 1e22 results are the telling ones: Decimal's `toString` would print both with an
  // exponent, while `toFixed` without an argument writes out the digits.
  it.each([
    [dec(0.1).plus(dec(0.2)), '0.3'],
    [dec(0.3).times(2000), '600'],
    [dec(0.05), '0.05'],
    [dec(1e-7), '0.0000001'],
    [dec(12.0).times(3), '36'],
    [dec(1e21).times(10), '10000000000000000000000'],
    [dec(-2.5), '-2.5'],
  ])('prints a total in plain digits: %s → %s', (d, text) => {
    expect(totalText(d)).toBe(text);
  });
});

describe('SampleCartInfo', () => {
  it('reads an empty map to defaults and prints its summary', () => {
    expect(SampleCartInfo.fromJson({})).toMatchObject({
      id: 0,
      name: '',
      productCount: 0,
      isDefault: false,
      isSys: false,
    });
    expect(String(SampleCartInfo.fromJson({ id: 3, name: 'A', productCount: 12 }))).toBe(
      'SampleCartInfo{id: 3, name: A, productCount: 12}',
    );
  });

  // The record itself is given to `JSON.stringify`, without calling `toJson` first. Here `checked`
  // is written out, unlike on a cart line.
  it('writes the flags changed in place, also through JSON.stringify', () => {
    const cart = SampleCartInfo.fromJson({ id: 1, isDefault: true });
    cart.isDefault = false;
    cart.checked = true;
    const json = JSON.parse(JSON.stringify(cart)) as Record<string, unknown>;
    expect(json).toMatchObject({ isDefault: false, checked: true });
  });
});

describe('quotation records', () => {
  // Missing nested objects become records filled with defaults, so pages can read `number` or
  // `profit` without a null check; a cart line's formula, by contrast, stays null.
  it('reads a detail without header or rows as an empty header and no lines', () => {
    const d = QuotationDetailInfo.fromJson({});
    expect(d.rows).toEqual([]);
    expect(d.clientQuoteMainDetailOutput).toMatchObject({ number: '', id: 0 });
    expect(d.clientQuoteFormulaOutput).toMatchObject({ id: 0, title: '', profit: 0, isAdminAdd: false });
  });

  it('keeps a quotation line checked from the map, unlike a cart line', () => {
    const d = QuotationDetailInfo.fromJson({
      rows: [{ id: 1, checked: true, tAmount1: 3.0, imgList: [{ filePath: 'a' }] }],
    });
    expect(d.rows[0]).toMatchObject({ checked: true, tAmount1: 3 });
    expect(d.rows[0]!.imgList[0]!.filePath).toBe('a');
  });

  it('round-trips a header', () => {
    const h = QuotationItemInfo.fromJson({
      title: '春季',
      number: 'Q1',
      totalLocalPrice: 10.5,
      checked: true,
    });
    expect(QuotationItemInfo.fromJson(h.toJson()).toJson()).toEqual(h.toJson());
  });

  // The two times differ when absent: `updatedTime` is null and `createdTime` is empty text.
  it('reads template numbers as decimals and a method without updatedTime as none', () => {
    expect(QuoteSettingInfo.fromJson({ profit: 5, size: 28 })).toMatchObject({ profit: 5, size: 28 });
    const m = QuwiDataInfo.fromJson({ id: 1 });
    expect(m.updatedTime).toBeNull();
    expect(m.toJson()['updatedTime']).toBeNull();
    expect(m.createdTime).toBe('');
  });

  // The first column arrives with `isCheck` false and is still read as true, so a saved untick
  // does not survive a read. Only a change made on the record afterwards reaches the output, while
  // `extras` passes through as it came.
  it('starts every share column chosen and writes the one unticked column as such', () => {
    const cfg = QuotationShareConfigInfo.fromJson({
      tableColumns: [{ name: '图片', isCheck: false }, { name: '货号' }],
      extras: { a: [1] },
    });
    expect(cfg.tableColumns.map((c) => c.isCheck)).toEqual([true, true]);
    cfg.tableColumns[0]!.isCheck = false;
    const json = cfg.toJson();
    const cols = json['tableColumns'] as Record<string, unknown>[];
    expect(cols.map((c) => c['isCheck'])).toEqual([false, true]);
    expect(json['extras']).toEqual({ a: [1] });
    expect(JSON.stringify(QuotationShareConfigInfo.fromJson({}).toJson()['tableColumns'])).toBe('[]');
  });
});

describe('catalogue records used here', () => {
  // Level takes whole-number text and falls back to 0 for letters or a flag. Expiry is true for 1,
  // true and the exact text "true"; "TRUE" and "1" count as false.
  it.each([
    [{ level: '2' }, 2, false],
    [{ level: 3, isExpired: 1 }, 3, true],
    [{ level: 'x', isExpired: 'true' }, 0, true],
    [{ isExpired: 'TRUE' }, 0, false],
    [{ isExpired: '1' }, 0, false],
    [{ level: true, isExpired: true }, 0, true],
  ])('reads a supplier %j leniently', (json, level, expired) => {
    expect(SupplierItemInfo.fromJson(json)).toMatchObject({ level, isExpired: expired });
  });

  // Null means the server said nothing about the favourite, which a default of false would hide.
  it('keeps an unset favourite flag apart from false', () => {
    expect(ProductItemInfo.fromJson({}).isCollect).toBeNull();
    expect(ProductItemInfo.fromJson({ isCollect: false }).isCollect).toBe(false);
    expect(BrowseProductInfo.fromJson({ date: '2024-06-01' }).browseProductOutputs).toEqual([]);
  });

  // Empty texts still print their field name, and `rate` refuses the numeric text that a
  // supplier's `level` would accept.
  it('prints an exchange rate and rejects a rate given as text', () => {
    expect(String(ExchangeRate.fromJson({ currency: 'USD', rate: 7.1 }))).toBe(
      'ExchangeRate{brief: , currency: USD, currencyCn: , imgUrl: , rate: 7.1, sort: 0, symbol: , time: }',
    );
    expect(() => ExchangeRate.fromJson({ rate: '7.1' })).toThrow(JsonTypeError);
  });
});
