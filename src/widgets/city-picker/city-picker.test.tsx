/*
 * Drives the region sheet through `CityPicker.pickCity` and checks what it selects, scrolls and
 * reports, then checks the text form of `RegionResult`. `open` mounts the sheet over a small tree
 * and hands back the two callbacks and a closing flag. The column helpers read the selection from
 * the `listbox` and `option` roles, so the tests see what is rendered and not the sheet's state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { PickPoint } from '../../shared/models/pick-point';
import { mountOnNavigator } from '../../test/navigator-host';
import { CityPicker } from './city-picker';
import { RegionResult, Result } from './result';

const node = (label: string, children: PickPoint[] = []) => new PickPoint({ label, children });

/** A small tree: two full provinces and one without cities. */
const TREE = [
  node('浙江省', [node('金华市', [node('义乌市'), node('婺城区')]), node('温州市', [node('鹿城区')])]),
  node('广东省', [
    node('汕头市', [node('澄海区')]),
    node('深圳市', [node('罗湖区'), node('福田区'), node('南山区')]),
  ]),
  node('台湾省'),
];

const column = (name: string) => screen.getByRole('listbox', { name });
/**
 * `queryAllByRole` gives an empty list for a column without rows, where `getAllByRole` would
 * throw.
 */
const labels = (name: string) =>
  within(column(name))
    .queryAllByRole('option')
    .map((o) => o.textContent);
const selected = (name: string) =>
  within(column(name)).queryByRole('option', { selected: true })?.textContent ?? null;
const selection = () => [selected('省份'), selected('城市'), selected('区县')];

function open(initial?: Result) {
  const nav = mountOnNavigator(<div>页面</div>);
  const onConfirm = vi.fn();
  const onReset = vi.fn();
  let closed = false;
  act(() => {
    void CityPicker.pickCity({ navigator: nav }, onConfirm, onReset, TREE, initial).then(
      () => (closed = true),
    );
  });
  // `closed` is a function because the flag changes after `open` has returned; a plain value would
  // stay false.
  return { onConfirm, onReset, closed: () => closed };
}

const press = (text: string) => {
  // The text may sit in an element inside the button, so the search climbs to the one with the
  // role before the pointer events are sent.
  const el = within(screen.getByTestId('city-picker')).getByText(text).closest('[role="button"]')!;
  act(() => {
    fireEvent.pointerDown(el, { button: 0, pointerId: 1 });
    fireEvent.pointerUp(el, { pointerId: 1 });
  });
};

describe('CityPicker.pickCity', () => {
  // A level counts only when the next one is named too: 广东省 / 深圳市 without a district falls back to
  // the first city, 汕头市, and 广东省 alone falls back to the first province. An unknown district gives
  // index -1, raised to 0, so 深圳市 stays and 罗湖区 is selected.
  it.each([
    ['no result', undefined, ['浙江省', '金华市', '义乌市']],
    ['all three held by the tree', new Result('广东省', '深圳市', '南山区'), ['广东省', '深圳市', '南山区']],
    ['an unknown city', new Result('广东省', '广州市', '天河区'), ['广东省', '汕头市', '澄海区']],
    ['no district', new Result('广东省', '深圳市'), ['广东省', '汕头市', '澄海区']],
    ['a province alone', new Result('广东省'), ['浙江省', '金华市', '义乌市']],
    ['an unknown district', new Result('广东省', '深圳市', '宝安区'), ['广东省', '深圳市', '罗湖区']],
  ])('opens with %s at %o', (_, initial, expected) => {
    open(initial);
    expect(selection()).toEqual(expected);
  });

  it('another province selects its first city and district, and those columns go back to the top', () => {
    open(new Result('广东省', '深圳市', '南山区'));
    // Offsets other than 0 are set by hand, so that the return to the top can be seen. The click
    // moves the province index from 1 to 0, which both columns watch.
    column('城市').scrollTop = 40;
    column('区县').scrollTop = 80;
    act(() => fireEvent.click(screen.getByText('浙江省')));
    expect(selection()).toEqual(['浙江省', '金华市', '义乌市']);
    expect([column('城市').scrollTop, column('区县').scrollTop]).toEqual([0, 0]);
  });

  it('a province without cities has empty columns and confirms with neither city nor district', async () => {
    const { onConfirm, closed } = open();
    act(() => fireEvent.click(screen.getByText('台湾省')));
    expect([labels('城市'), labels('区县')]).toEqual([[], []]);
    press('确定');
    expect(onConfirm).toHaveBeenCalledWith(new Result('台湾省', undefined, undefined));
    await vi.waitFor(() => expect(closed()).toBe(true));
  });

  it.each([
    ['重置', 1],
    ['关闭', 0],
  ])('"%s" closes without confirming, reporting the reset %i times', async (button, resets) => {
    const { onConfirm, onReset, closed } = open();
    if (button === '重置') press('重置');
    else act(() => fireEvent.click(screen.getByLabelText('关闭')));
    // The flag is set in a promise callback, after the press has returned, so the test has to wait
    // for it.
    await vi.waitFor(() => expect(closed()).toBe(true));
    expect([onReset.mock.calls.length, onConfirm.mock.calls.length]).toEqual([resets, 0]);
  });
});

describe('RegionResult', () => {
  it.each([
    [new RegionResult('广东省', '深圳市', ''), '广东省深圳市', true],
    [RegionResult.fromResult(new Result('台湾省')), '台湾省', true],
    [RegionResult.empty, '', false],
  ])('%o reads %s', (value, text, hasValue) => {
    expect([value.displayText, value.hasValue]).toEqual([text, hasValue]);
  });
});
