/*
 * Measures, in a browser with real layout, where the selected rows of the opened region sheet come
 * to stand. The tree is built around one known path, the sheet opens on it, and once motion has
 * settled the centre of each selected row is compared with its column's.
 */
import { screen, within } from '@testing-library/react';
import { PickPoint } from '../../shared/models/pick-point';
import { mountOnNavigator } from '../../test/navigator-host';
import { CityPicker } from './city-picker';
import { Result } from './result';
import { motionSettled } from '../../test/frames';

const node = (label: string, children: PickPoint[] = []) => new PickPoint({ label, children });
const filler = (prefix: string, n: number, children: PickPoint[] = []) =>
  Array.from({ length: n }, (_, i) => node(`${prefix}${i + 1}`, children));

// Long enough lists that each selection can sit in the middle of its column.
const districts = [...filler('区', 8), node('南山区'), ...filler('县', 12)];
/**
 * Centring is a scroll offset clamped to the list's ends, so a target needs enough rows on both
 * sides. 南山区 has index 8 of 21: its offset is 8 * 40 + 20 = 340 less half the column's height,
 * which stays above 0 in columns less than 680 high.
 */
const cities = [...filler('市', 10, [node('甲区')]), node('深圳市', districts), ...filler('州', 10)];
const TREE = [...filler('省', 12, [node('某市')]), node('广东省', cities), ...filler('自治区', 10)];

describe('the region sheet in a browser', () => {
  it('opens with 广东省 / 深圳市 / 南山区 selected, each in the middle of its column', async () => {
    const nav = mountOnNavigator(<div>页面</div>);
    void CityPicker.pickCity(
      { navigator: nav },
      () => {},
      () => {},
      TREE,
      new Result('广东省', '深圳市', '南山区'),
    );
    await screen.findByTestId('city-picker');
    await motionSettled();
    for (const [name, label] of [
      ['省份', '广东省'],
      ['城市', '深圳市'],
      ['区县', '南山区'],
    ] as const) {
      const column = screen.getByRole('listbox', { name });
      const item = within(column).getByRole('option', { selected: true });
      expect(item.textContent).toBe(label);
      const c = column.getBoundingClientRect();
      const r = item.getBoundingClientRect();
      expect(Math.abs(r.top + r.height / 2 - (c.top + c.height / 2))).toBeLessThan(1);
      expect(r.height).toBe(40);
    }
  });
});
