/*
 * Renders the search bar and drives it as a user would, by typing, clicking and pressing keys, and
 * as the owning screen would, by writing to the controller. The callbacks wired in setup append to
 * one shared calls array, so a test can check their order as well as their arguments. The last
 * test skips setup and pushes the bar onto a navigator as a whole page, because closing needs a
 * route to pop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../core/providers/value-notifier';
import { mountOnNavigator } from '../../test/navigator-host';
import { FactoryCustomSearch, type FactoryCustomSearchProps } from './factory-custom-search';

/**
 * Spreads props last, so a test can override a default handler or the hint. The field is found by
 * that default hint, so a different hintText would break the lookup.
 */
function setup(props: Partial<FactoryCustomSearchProps> = {}) {
  const controller = new ValueNotifier('');
  const calls: string[] = [];
  const handlers = {
    onSearch: vi.fn((...args: unknown[]) => calls.push(`search(${args.length})`)),
    onChanged: vi.fn((t: string) => calls.push(`changed(${t})`)),
    onClear: vi.fn(() => calls.push('clear')),
    onTypeChanged: vi.fn((i: number) => calls.push(`type(${i})`)),
  };
  render(<FactoryCustomSearch controller={controller} hintText="请输入客户名称" {...handlers} {...props} />);
  const field = screen.getByPlaceholderText('请输入客户名称');
  // Queries again on each call, because the button is mounted and unmounted as the text changes; a
  // missing button gives null instead of an error.
  const clearButton = () => screen.queryByRole('button', { name: '清除' });
  return { controller, calls, handlers, field, clearButton };
}

describe('FactoryCustomSearch', () => {
  it('shows the clear button exactly while there is text, however the text changed', () => {
    const { controller, calls, field, clearButton } = setup();
    expect(clearButton()).toBeNull();
    fireEvent.change(field, { target: { value: 'a' } });
    expect(clearButton()).not.toBeNull();
    fireEvent.change(field, { target: { value: '' } });
    expect(clearButton()).toBeNull();
    // Deleting the last character is an ordinary edit: it reports "" through onChanged, shown as
    // 'changed()', and does not call onClear.
    expect(calls).toEqual(['changed(a)', 'changed()']);

    // The screen setting its own text redraws the field and tells nobody.
    act(() => void (controller.value = '乐星'));
    expect(field).toHaveValue('乐星');
    expect(clearButton()).not.toBeNull();
    act(() => void (controller.value = ''));
    expect(clearButton()).toBeNull();
    expect(calls).toHaveLength(2);
  });

  it('clearing empties the text, then reports "" before onClear', () => {
    const { controller, calls, field, clearButton } = setup();
    fireEvent.change(field, { target: { value: '积木' } });
    // Empties the array in place, since the handlers keep pushing to this same array.
    calls.length = 0;
    fireEvent.click(clearButton()!);
    expect(controller.value).toBe('');
    expect(field).toHaveValue('');
    expect(calls).toEqual(['changed()', 'clear']);
  });

  it('the keyboard submit and 搜索 each search once, without the text', () => {
    const { calls, field } = setup();
    fireEvent.change(field, { target: { value: 'P1' } });
    calls.length = 0;
    fireEvent.keyDown(field, { key: 'Enter' });
    // The 0 is the argument count: neither the key event nor the click event may leak into
    // onSearch.
    expect(calls).toEqual(['search(0)']);
    fireEvent.click(screen.getByText('搜索'));
    expect(calls).toEqual(['search(0)', 'search(0)']);
  });

  it('draws no type selector nor its divider without types', () => {
    setup({ showTypeSelector: true, types: [] });
    const bar = screen.getByTestId('factory-custom-search');
    expect(bar.querySelector('[aria-haspopup="menu"]')).toBeNull();
    // The text field comes first: nothing stands before it, no divider either.
    expect(bar.firstElementChild?.tagName).toBe('INPUT');
  });

  it('reports the chosen type, also the one already shown, and closes the menu', async () => {
    const types = ['公司', '产品'];
    const { calls } = setup({ showTypeSelector: true, types, typeIndex: 1 });
    const anchor = screen.getByRole('button', { name: /产品/ });
    for (const [entry, reported] of [
      ['产品', 'type(1)'],
      ['公司', 'type(0)'],
    ] as const) {
      // Each pass starts from a closed menu, because choosing an entry closes it before reporting.
      fireEvent.click(anchor);
      expect(anchor).toHaveAttribute('aria-expanded', 'true');
      fireEvent.click(screen.getByRole('menuitemradio', { name: entry }));
      expect(screen.queryByRole('menu')).toBeNull();
      expect(calls.at(-1)).toBe(reported);
    }
    // The screen keeps the type: the field still shows the one it was given.
    expect(anchor).toHaveTextContent('产品');

    fireEvent.click(anchor);
    fireEvent.click(screen.getByTestId('popup-menu-mask'));
    expect(screen.queryByRole('menu')).toBeNull();
    // Dismissing through the mask reports no type, so only the two choices are logged.
    expect(calls).toHaveLength(2);
  });

  it('as a page, the back arrow closes it and an absent body leaves the page empty', async () => {
    const controller = new ValueNotifier('');
    const nav = mountOnNavigator(<div>列表</div>);
    let closed!: Promise<unknown>;
    act(() => {
      closed = nav.pushPopup({
        child: <FactoryCustomSearch controller={controller} onSearch={() => undefined} showAppBar />,
        transition: 'right',
        transitionDuration: 0,
        barrierColor: 'transparent',
        barrierDismissible: false,
      });
    });
    expect(await screen.findByText('搜索')).toBeInTheDocument();
    // The body wrapper is rendered even without a body, so the header still has a sibling to
    // inspect.
    expect(document.querySelector('header')!.nextElementSibling).toBeEmptyDOMElement();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBeUndefined();
  });
});
