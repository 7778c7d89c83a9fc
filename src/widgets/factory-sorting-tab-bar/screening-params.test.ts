/*
 * These tests pin the condition list a supplier filter form produces: which fields give an item,
 * in what order, with which type number and value. Each case fills a fresh `ScreeningParams`,
 * calls `toConditionals` and compares the result. Text fields go in directly, while units and
 * brands need both a dictionary list and a set of chosen picker values, because the names sent are
 * looked up in the list.
 */
import { describe, expect, it } from 'vitest';
import {
  ProductBrandItem,
  ProductUnitItem,
} from '../../shared/models/factory-model/product-dictionary-items';
import { CertificateInfo, PackagingInfo } from '../../shared/models/product-pack-info';
import { brandPickerValue, ScreeningParams } from './screening-params';

/**
 * Assigning onto a real instance keeps the getters and `toConditionals`, which a plain object
 * literal would lack; fields not given stay at their defaults.
 */
const form = (fields: Partial<ScreeningParams>) => Object.assign(new ScreeningParams(), fields);

describe('supplier ScreeningParams.toConditionals', () => {
  it('sends the supplier text columns as text matches', () => {
    // The blank `priceMax` yields no item, so `fa_Pr` appears once, with its lower bound.
    const p = form({ factoryNumbers: 'A,B', priceMin: '1', makerName: 'F', priceMax: '  ' });
    expect(JSON.stringify(p.toConditionals())).toBe(
      '[{"fieldName":"fa_No","fieldValue":"A,B","conditionalType":15,"key":0},' +
        '{"fieldName":"fa_Pr","fieldValue":"1","conditionalType":3,"key":0},' +
        '{"fieldName":"ma_Na","fieldValue":"F","conditionalType":15,"key":0}]',
    );
    // Blanks decide only whether a text counts as filled; the value itself goes out untrimmed.
    expect(form({ remark: ' x ' }).toConditionals()[0]?.fieldValue).toBe(' x ');
    expect(new ScreeningParams().toConditionals()).toEqual([]);
  });

  it('gives every filled field its item from its own field, in the order the server expects', () => {
    const p = new ScreeningParams();
    const fields = p as unknown as Record<string, unknown>;
    // Each text field still null gets its own name as its value, so two swapped fields would show
    // up in the expected list. The lists and sets are not null and are filled by hand below.
    for (const k of Object.keys(p).filter((k) => fields[k] === null)) fields[k] = k;
    p.packs = [new PackagingInfo({ id: 4, ch_Pa: '彩盒', checked: true })];
    p.certificates = [new CertificateInfo({ id: 1, at_Na: 'CE', checked: true })];
    p.units = [new ProductUnitItem({ id: 2, unNa: '箱' })];
    p.selectedUnitIds.add(2);
    p.brands = [new ProductBrandItem({ id: 9, brNa: '乐乐' })];
    p.selectedBrandIds.add(9);
    // A range sends two items under one field name, the lower bound as type 3 before the upper as
    // type 5.
    const pair = (field: string, min: string, max: string) => [`${field} 3 ${min}`, `${field} 5 ${max}`];

    const items = p.toConditionals();
    expect(items.map((c) => `${c.fieldName} ${c.conditionalType} ${c.fieldValue}`)).toEqual([
      'fa_No 15 factoryNumbers',
      ...pair('fa_Pr', 'priceMin', 'priceMax'),
      ...[
        ['pr_Le', 'productLength'],
        ['pr_Wi', 'productWidth'],
        ['pr_Hi', 'productHeight'],
        ['in_Le', 'packingLength'],
        ['in_Wi', 'packingWidth'],
        ['in_Hi', 'packingHeight'],
        ['ou_Le', 'outerLength'],
        ['ou_Wi', 'outerWidth'],
        ['ou_Hi', 'outerHeight'],
      ].map(([f, v]) => `${f} 1 ${v}`),
      ...pair('ou_Lo', 'loadingMin', 'loadingMax'),
      ...pair('in_En', 'innerCountMin', 'innerCountMax'),
      'ma_Na 15 makerName',
      'pr_Na 15 productName',
      'color_Na 15 colorName',
      'remark 15 remark',
      'pa_Nu 6 4',
      'attestation 15 CE',
      'un_Na 6 箱',
      'br_Na 6 乐乐',
    ]);
    expect(new Set(items.map((c) => c.key))).toEqual(new Set([0]));
  });

  it('sends the names of the chosen units and brands in dictionary order, leaving out empty names', () => {
    const p = form({
      units: [
        new ProductUnitItem({ id: 1, unNa: null }),
        new ProductUnitItem({ id: 2, unNa: '个' }),
        new ProductUnitItem({ id: 3, unNa: '箱' }),
      ],
      brands: [new ProductBrandItem({ id: 5, brNa: 'C' }), new ProductBrandItem({ id: 6, brNa: 'A' })],
    });
    // The set's order must not matter: the getters filter the dictionary lists, so brands 6 and 5
    // come out as "C,A". Unit 1 is chosen too, but its null name is dropped.
    p.selectedUnitIds = new Set([3, 1]);
    p.selectedBrandIds = new Set([6, 5]);
    expect(p.toConditionals()).toEqual([
      { fieldName: 'un_Na', fieldValue: '箱', conditionalType: 6, key: 0 },
      { fieldName: 'br_Na', fieldValue: 'C,A', conditionalType: 6, key: 0 },
    ]);
    // With no name left to join, the item is left out altogether rather than sent empty.
    p.selectedUnitIds = new Set([1]);
    p.selectedBrandIds.clear();
    expect(p.toConditionals()).toEqual([]);
  });

  it('keeps a brand without an id chosen under the value its picker reports', () => {
    const nameless = new ProductBrandItem({ id: null, brNa: '无号' });
    const p = form({ brands: [nameless, new ProductBrandItem({ id: 7, brNa: '乐乐' })] });
    // The picker offers it as 0 and hands that value back, which is what the selection keeps.
    expect(brandPickerValue(nameless)).toBe(0);
    // The missing id maps to 0, so 0 selects this brand and not the one with id 7.
    p.selectedBrandIds = new Set([0]);
    expect(p.selectedBrands).toEqual([nameless]);
    expect(p.toConditionals()).toEqual([
      { fieldName: 'br_Na', fieldValue: '无号', conditionalType: 6, key: 0 },
    ]);
  });
});
