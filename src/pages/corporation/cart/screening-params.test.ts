/*
 * Checks how the cart's filter form becomes the list of query conditions. Each test fills a form
 * object, calls toConditionals and compares the result: one form with all condition fields set,
 * several that must give an empty or one-item list, and one with only a region.
 */
import { describe, expect, it } from 'vitest';
import { ExhibitionInfo } from '../../../shared/models/exhibition-info';
import { PackagingInfo } from '../../../shared/models/product-pack-info';
import { _ScreeningParams } from './screening-params';

/**
 * The name is built from the number, so "H02" is called "H02馆". The two differ, which lets a test
 * tell which of them was sent.
 */
const hall = (companyNumber: string, checked: boolean) =>
  ExhibitionInfo.fromJson({ companyName: companyNumber + '馆', companyNumber, checked });

/**
 * Assigning onto a real instance keeps its methods and leaves the fields not named at their
 * defaults.
 */
function form(fields: Partial<_ScreeningParams>, halls: ExhibitionInfo[] = []) {
  return Object.assign(new _ScreeningParams(halls), fields);
}

/**
 * Comparing the JSON text also fixes the order of the keys inside each item, which toEqual would
 * ignore.
 */
const sent = (p: _ScreeningParams) => JSON.stringify(p.toConditionals());

describe('the cart filter form as query conditions', () => {
  // Months count from 0 in Date, so (2024, 2, 5) is 5 March; the closing time loses its 999 ms.
  // The packing ids stay in list order as "7,3", and the unticked H01 is left out.
  it('puts every filled field in the server’s order, each with key 0', () => {
    const p = form(
      {
        listedStart: new Date(2024, 2, 5),
        listedEnd: new Date(2024, 2, 8, 23, 59, 59, 999),
        minPrice: '1.5',
        maxPrice: '50',
        keyword: ' car ',
        supplierName: '乐星',
        productPacks: [
          new PackagingInfo({ id: 7, ch_Pa: '彩盒', checked: true }),
          new PackagingInfo({ id: 3, ch_Pa: '袋', checked: true }),
        ],
      },
      [hall('H01', false), hall('H02', true)],
    );
    expect(sent(p)).toBe(
      JSON.stringify([
        { fieldName: 'createdTime', fieldValue: '2024-03-05 00:00:00', conditionalType: 3, key: 0 },
        { fieldName: 'createdTime', fieldValue: '2024-03-08 23:59:59', conditionalType: 5, key: 0 },
        { fieldName: 'fa_Pr', fieldValue: '1.5', conditionalType: 3, key: 0 },
        { fieldName: 'fa_Pr', fieldValue: '50', conditionalType: 5, key: 0 },
        { fieldName: 'pa_Nu', fieldValue: '7,3', conditionalType: 6, key: 0 },
        { fieldName: 'pr_Na', fieldValue: ' car ', conditionalType: 1, key: 0 },
        { fieldName: 'exhibitionNumber', fieldValue: 'H02', conditionalType: 0, key: 0 },
        { fieldName: 'supplierName', fieldValue: '乐星', conditionalType: 1, key: 0 },
      ]),
    );
  });

  // Blanks alone count as nothing entered, although the test above sends ' car ' with its blanks
  // kept: they matter for deciding emptiness but are not cut from the value.
  it.each([
    ['nothing entered', {}, '[]'],
    [
      'only a highest price',
      { maxPrice: '50' },
      '[{"fieldName":"fa_Pr","fieldValue":"50","conditionalType":5,"key":0}]',
    ],
    ['a keyword and a maker of blanks only', { keyword: '   ', supplierName: ' ' }, '[]'],
    ['texts emptied by a reset and saved', { keyword: '', minPrice: '', supplierName: '' }, '[]'],
  ])('leaves out what is not set: %s', (_name, fields, expected) => {
    expect(sent(form(fields))).toBe(expected);
  });

  it('never turns the region into a condition', () => {
    const p = form({});
    p.region = { province: '广东省', city: '深圳市', area: '南山区' };
    expect(p.toConditionals()).toEqual([]);
  });
});
