/*
 * Drives the right-side picker through its panel as a user would, in one-column, two-column and
 * loader-fed form. The helpers open it on a fresh navigator, tap options by label in the newest
 * panel, and read the promise it settles. Many checks compare that result with the caller's own
 * items, which must keep their marks because the picker works on copies.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { handleBackKey } from '../../navigation/history-mirror';
import { mountOnNavigator } from '../../test/navigator-host';
import { RightSidePopUp } from './right-side-pop-up';
import { RightSidePopUpConfig } from './right-side-pop-up-config';
import { RightSidePopUpItem } from './right-side-pop-up-item';

const leaf = (value: string, label = value) => new RightSidePopUpItem({ fieldValue: value, label });
const parent = (value: string, label: string, children: string[]) =>
  new RightSidePopUpItem({
    fieldValue: value,
    label,
    children: children.map(
      (c) => new RightSidePopUpItem({ fieldValue: c, label: c, level: 1, parentValue: value }),
    ),
  });

/**
 * Opens the picker and returns its promise without awaiting it, since it settles only after a
 * confirm or a dismissal that the test has yet to perform.
 */
function open(
  items: RightSidePopUpItem<string>[],
  config: Partial<ConstructorParameters<typeof RightSidePopUpConfig>[0]> = {},
) {
  const navigator = mountOnNavigator(<div>列表</div>);
  let result!: Promise<RightSidePopUpItem<string>[] | undefined>;
  act(() => {
    result = RightSidePopUp.show(
      new RightSidePopUpConfig({ title: '类目', ...config }),
      { navigator },
      items,
    );
  });
  return { navigator, result };
}

// The newest panel: one that just closed may still be leaving.
const panel = () => within(screen.getAllByTestId('right-side-pop-up').at(-1)!);
const tap = (label: string) => userEvent.click(panel().getByRole('option', { name: label }));
const confirm = () => userEvent.click(panel().getByText('确定'));
/**
 * Keeps undefined (dismissed) apart from an empty array (confirmed with no choice).
 */
const values = async (result: Promise<RightSidePopUpItem<string>[] | undefined>) =>
  (await result)?.map((i) => i.fieldValue);
const chosenLine = () => panel().getByText('已选择：').nextSibling?.textContent;

describe('RightSidePopUp, one column', () => {
  // Single choice sets marks by comparing values, so tapping B twice leaves it chosen. Multiple
  // choice toggles: A, B, A ends with B alone.
  it.each([
    ['single choice keeps the last tap', false, ['A', 'B'], ['B']],
    ['single choice keeps a tapped option chosen', false, ['B', 'B'], ['B']],
    ['several: a second tap unchooses', true, ['A', 'B', 'A'], ['B']],
  ])('%s', async (_n, multiSelect, taps, chosen) => {
    const { result } = open([leaf('A'), leaf('B'), leaf('C')], { multiSelect });
    for (const t of taps) await tap(t);
    expect(chosenLine()).toBe(chosen.join('、'));
    await confirm();
    expect(await values(result)).toEqual(chosen);
  });

  it('confirming with no choice gives an empty list; dismissing gives nothing and leaves the options alone', async () => {
    const items = [leaf('A'), leaf('B')];
    // A starts out chosen, so the one tap on it in the first picker unchooses the copy and the
    // confirmed list is empty. The caller's A stays true for the second picker, which is why the
    // final check expects `[true, false]`.
    items[0]!.selected = true;
    const first = open(items, { multiSelect: true });
    await tap('A');
    await confirm();
    await expect(first.result).resolves.toEqual([]);

    const second = open(items);
    await tap('B');
    act(() => handleBackKey(second.navigator));
    await expect(second.result).resolves.toBeUndefined();
    expect(items.map((i) => i.selected)).toEqual([true, false]);
  });

  it('searches labels in any case', async () => {
    open([leaf('1', 'Abc'), leaf('2', 'xyz')]);
    await userEvent.type(panel().getByPlaceholderText('输入关键词'), 'aB');
    expect(panel().queryByText('xyz')).toBeNull();
    expect(panel().getByText('Abc')).toBeInTheDocument();
    // Typed after the existing text, so the query becomes `abq` once lower-cased and matches no
    // label.
    await userEvent.type(panel().getByPlaceholderText('输入关键词'), 'q');
    expect(panel().getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('RightSidePopUp, two columns', () => {
  // A function rather than a constant, so each opening gets unmarked items. The leaf `L` has no
  // children and therefore gets no row in the left column.
  const tree = () => [parent('P', '玩具', ['c1', 'c2']), parent('Q', '文具', ['q1']), leaf('L', '其他')];

  it('a single "全部" under a parent is handed back as itself, shown under the parent\'s name', async () => {
    const { result } = open(tree(), { twoColumn: true });
    // Marks both the entry and the parent `P`, which share the value `P`. `result()` gathers the
    // entry first and then skips the parent for having the same value, so one item comes back.
    await tap('全部');
    expect(chosenLine()).toBe('玩具');
    await confirm();
    const [all, ...rest] = (await result)!;
    expect([all!.fieldValue, all!.label, all!.level, rest]).toEqual(['P', '全部', 1, []]);
  });

  it('a single child replaces the earlier choice', async () => {
    const { result } = open(tree(), { twoColumn: true });
    await tap('全部');
    // A single choice clears all marks before setting its own, including the one the earlier tap
    // left on the parent.
    await tap('c2');
    await confirm();
    expect(await values(result)).toEqual(['c2']);
  });

  it('several: every child of a parent chooses the parent too, one less unchooses it', async () => {
    const first = open(tree(), { twoColumn: true, multiSelect: true });
    await tap('c1');
    await tap('c2');
    await confirm();
    // The parent comes last because the chosen entries of its right-hand list are gathered first.
    // The children are then gathered again, and the set drops those repeats.
    expect(await values(first.result)).toEqual(['c1', 'c2', 'P']);

    const second = open(tree(), { twoColumn: true, multiSelect: true });
    // After c1 and c2 the parent is marked; the second tap on c1 leaves one child unchosen, so the
    // parent loses its mark as well.
    for (const t of ['c1', 'c2', 'c1']) await tap(t);
    await confirm();
    expect(await values(second.result)).toEqual(['c2']);
  });

  it("a dismissed picker leaves the caller's children as they were", async () => {
    const items = tree();
    const { navigator, result } = open(items, { twoColumn: true, multiSelect: true });
    await tap('c1');
    // Completes the parent, so this tap marks the parent copy too. The checks below therefore
    // cover both levels of the copying.
    await tap('c2');
    act(() => handleBackKey(navigator));
    await expect(result).resolves.toBeUndefined();
    expect(items[0]!.children.map((c) => c.selected)).toEqual([false, false]);
    expect(items[0]!.selected).toBe(false);
  });

  it("searches children in any case, never a parent's own name", async () => {
    // `R` contains "ab" in its own label but not in its child's, so it must be missing from the
    // left column for the query `ab`.
    open([parent('P', '玩具', ['ABC', 'xyz']), parent('Q', '文具', ['q1']), parent('R', 'ab 类', ['r1'])], {
      twoColumn: true,
    });
    const field = panel().getByPlaceholderText('输入关键词');
    await userEvent.type(field, 'ab');
    expect(
      panel()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['玩具']);
    expect(
      panel()
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['ABC']);
    await userEvent.clear(field);
    // Occurs in the label of `R` alone, and parents' labels are not searched, so no parent matches
    // and the right column is empty.
    await userEvent.type(field, '类');
    expect(panel().getByText('暂无数据')).toBeInTheDocument();
    // A search without matches leaves the active parent unchanged, so clearing the field brings
    // back the full list of `P`, with its "全部" entry first.
    await userEvent.clear(field);
    expect(
      panel()
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全部', 'ABC', 'xyz']);
  });

  it('opens on the parent chosen before, its "全部" entry chosen', () => {
    const items = tree();
    // The "全部" entry copies its mark from the parent when the picker's state is built, so marking
    // the parent is enough to show the entry as chosen.
    items[1]!.selected = true;
    open(items, { twoColumn: true });
    expect(panel().getByRole('tab', { selected: true }).textContent).toBe('文具');
    expect(panel().getByRole('option', { selected: true }).textContent).toBe('全部');
  });
});

describe('RightSidePopUp.showAsync', () => {
  it('shows "加载失败" when the options do not come; a tap outside closes it with nothing', async () => {
    const navigator = mountOnNavigator(<div>列表</div>);
    let result!: Promise<unknown>;
    act(() => {
      result = RightSidePopUp.showAsync(new RightSidePopUpConfig({ title: '类目' }), { navigator }, () =>
        Promise.reject(new Error('offline')),
      );
    });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // Takes the first div directly under a popup element, so the click depends on the order of the
    // popup's children.
    await userEvent.click(document.querySelector('[data-popup] > div')!);
    await expect(result).resolves.toBeUndefined();
  });

  it('lists what the loader brings, on copies of it', async () => {
    const items = [leaf('A'), leaf('B')];
    const navigator = mountOnNavigator(<div>列表</div>);
    let result!: Promise<RightSidePopUpItem<string>[] | undefined>;
    act(() => {
      result = RightSidePopUp.showAsync(
        new RightSidePopUpConfig({ title: '类目' }),
        { navigator },
        async () => items,
      );
    });
    // Waits for the loader's options to be drawn before tapping, as they arrive asynchronously.
    await userEvent.click(await screen.findByText('B'));
    await confirm();
    expect(await values(result)).toEqual(['B']);
    expect(items.map((i) => i.selected)).toEqual([false, false]);
  });
});
