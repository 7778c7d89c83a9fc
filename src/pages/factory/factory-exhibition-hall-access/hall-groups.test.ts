/*
 * Checks how passes are sorted into halls and how the label is chosen when the hall or the
 * exhibition name is null or empty. Cards are built from server-shaped JSON and told apart by
 * their number.
 */
import { describe, expect, it } from 'vitest';
import { CardItem } from '../../../shared/models/factory-model/card-item';
import { groupByHall, hallLabel } from './hall-groups';

const pass = (hall: string | null, exhibitionName: string | null, maNu = 'M') =>
  CardItem.fromJson({ hall, exhibitionName, ma_Nu: maNu });

describe('passes by hall', () => {
  it('groups by hall, else the exhibition name, else "未知展厅", halls in first-seen order', () => {
    const groups = groupByHall([
      pass('A', 'X', '1'),
      pass(null, 'B', '2'),
      pass('A', null, '3'),
      pass(null, null, '4'),
      pass('', 'B', '5'),
      pass('', '', '6'),
    ]);
    // Pass 5 has an empty hall and so joins pass 2 under "B"; pass 6 falls through both names like
    // pass 4.
    expect([...groups].map(([hall, cards]) => [hall, cards.map((c) => c.maNu)])).toEqual([
      ['A', ['1', '3']],
      ['B', ['2', '5']],
      ['未知展厅', ['4', '6']],
    ]);
  });

  it.each([
    [{ hall: 'A馆', exhibitionName: '展厅' }, 'A馆'],
    [{ hall: '', exhibitionName: '展厅' }, '展厅'],
    [{ hall: null, exhibitionName: null }, ''],
  ])('labels %j as "%s"', (item, label) => {
    expect(hallLabel(item)).toBe(label);
  });
});
