/*
 * Pins the texts of a product's parameter and hall rows, and the way rows are placed in two
 * columns. The records are built through the models' fromJson from keys such as pr_Le, so a broken
 * key mapping in a model shows up here as a wrong row. Everything tested is a plain function from
 * values to text or lines, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { FactoryTypeItemInfo } from '../../../shared/models/factory-model/factory-type-item-info';
import { ProductDetailItem } from '../../../shared/models/factory-model/product-detail-item';
import {
  _exhibitionRows,
  _formatDateOnly,
  _paramRows,
  gridLines,
  paramsCopyText,
  type _ParamItem,
} from './product-params';

const item = (json: Record<string, unknown> = {}) =>
  FactoryTypeItemInfo.fromJson({ productNumber: 'P1', ...json });
const detail = (json: Record<string, unknown>) => ProductDetailItem.fromJson(json);
const texts = (rows: _ParamItem[]) => rows.map((r) => `${r.label}：${r.value}`);

describe('the parameter rows', () => {
  it('writes sizes, counts and weights in their formats, from the record or else the list row', () => {
    const rows = texts(
      _paramRows({
        detail: detail({ pr_Le: 30, pr_Wi: 20.5, ou_Lo: 24, in_En: 2.5, notice: '会唱歌' }),
        item: item({ ch_Pa: '彩盒', fa_No: 'LX-1' }),
      }),
    );
    // Rows without a value are kept: a missing number counts as 0, which gives texts such as
    // 0.0(KG).
    expect(rows).toHaveLength(24);
    expect(rows).toEqual(
      expect.arrayContaining([
        '货号：LX-1',
        '包装：彩盒',
        '产品规格：30.0x20.5x0.0(CM)',
        '装箱量：24(PCS)',
        '内盒个数：2.5',
        '外箱毛重：0.0(KG)',
        '体积/材积：0.0(CBM)/0.0(CUFT)',
      ]),
    );
    expect(rows.at(-1)).toBe('功能说明：会唱歌');
  });

  it.each([
    [1, '是'],
    [3, '是'],
    [0, ''],
    [2, ''],
    [4, ''],
    [null, ''],
  ])('reads the infringement code %j as %j', (code, shown) => {
    // Index 15 is the row's place in the fixed order. The label is compared too, so a row inserted
    // earlier fails here.
    const row = _paramRows({ detail: detail({ isInFringement: code }), item: item() })[15]!;
    expect(row).toEqual({ label: '是否侵权', value: shown });
  });

  it.each([
    ['2024-05-06T10:20:30', '2024-05-06'],
    ['2024-05-06 10:20:30', '2024-05-06'],
    ['2024-5-6', '2024-5-6'],
    ['2024/05/06/10', '2024/05/06'],
    ['', ''],
  ])('shows the time %j as the date %j', (time, date) => {
    expect(_formatDateOnly(time)).toBe(date);
  });

  it('copies the name, the price and the 24 rows, each line ended', () => {
    const text = paramsCopyText({
      detail: detail({ pr_Na: '积木', fa_Pr: 12, notice: '说明' }),
      item: item(),
    });
    const lines = text.split('\n');
    // Two leading lines and 24 rows make 26; the last line break leaves an empty 27th piece.
    expect([lines.length, lines[0], lines[1], lines[25], lines[26]]).toEqual([
      27,
      '产品名称：积木',
      '出厂价：12.0',
      '功能说明：说明',
      '',
    ]);
  });

  it('leaves the booth of the hall rows empty', () => {
    const rows = _exhibitionRows({
      detail: null,
      item: item({ exhibitionName: '澄海', exhibitionNumber: 'H01' }),
    });
    expect(texts(rows)).toEqual(['所属展厅：澄海', '展厅编码：H01', '摊位号：', '摊位到期时间：']);
  });
});

describe('gridLines', () => {
  const rows = ['A', 'B', 'C', 'D'].map((label) => ({ label, value: '' }));
  const shape = (long: string[]) =>
    gridLines(rows, (r) => long.includes(r.label)).map((l) =>
      l.kind === 'pair'
        ? `${l.left.label}|${l.right.label}`
        : l.kind === 'left'
          ? `${l.left.label}|`
          : l.row.label,
    );

  // With B and C long, A finds no partner and stands alone before B, and D is left over at the
  // end.
  it.each([
    [[], ['A|B', 'C|D']],
    [['D'], ['A|B', 'C|', 'D']],
    [['A'], ['A', 'B|C', 'D|']],
    [
      ['B', 'C'],
      ['A|', 'B', 'C', 'D|'],
    ],
  ])('with %j long: %j', (long, lines) => {
    expect(shape(long)).toEqual(lines);
  });
});
