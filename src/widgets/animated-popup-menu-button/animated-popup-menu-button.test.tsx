/*
 * Drives two choice widgets by click events and reads the outcome back through their ARIA roles
 * and states. The menu button copies its index into state of its own and reports the chosen text,
 * so its cases look at both the callback and the label it shows afterwards. The segmented control
 * keeps no selection, so its case checks that a tap leaves the drawing as it was.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AnimatedToggleButtons } from '../animated-toggle-buttons/animated-toggle-buttons';
import { AnimatedPopupMenuButton } from './animated-popup-menu-button';

/**
 * Order matters here: the cases pass indexes 0, 1 and 2 and expect 全部, 推荐 and 意向 as the button's
 * name.
 */
const ITEMS = ['全部', '推荐', '意向', '对比', '加购', '分享', '择样'];

describe('AnimatedPopupMenuButton', () => {
  it('dismissing the menu turns the arrow back and keeps the choice; choosing the current item still reports it', () => {
    const onSelected = vi.fn();
    render(<AnimatedPopupMenuButton items={ITEMS} selectedIndex={1} onSelected={onSelected} />);
    const button = screen.getByRole('button', { name: '推荐' });
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getAllByRole('menuitemradio')).toHaveLength(7);
    fireEvent.click(screen.getByTestId('popup-menu-mask'));
    expect(button).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('menu')).toBeNull();
    // Dismissing only closes the menu; the callback belongs to choosing an item.
    expect(onSelected).not.toHaveBeenCalled();

    fireEvent.click(button);
    fireEvent.click(screen.getByRole('menuitemradio', { name: '推荐' }));
    fireEvent.click(button);
    fireEvent.click(screen.getByRole('menuitemradio', { name: '加购' }));
    expect(onSelected.mock.calls).toEqual([['推荐'], ['加购']]);
    // The parent still passes index 1, so the new name 加购 comes from the index the widget stored
    // itself.
    expect(screen.getByRole('button', { name: '加购' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('a new index from the parent replaces the one chosen here', () => {
    const { rerender } = render(
      <AnimatedPopupMenuButton items={ITEMS} selectedIndex={0} onSelected={vi.fn()} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: '分享' }));
    // Index 5 (分享) was chosen here while the last prop seen was 0. The incoming 2 differs from
    // that 0, so it replaces the 5.
    rerender(<AnimatedPopupMenuButton items={ITEMS} selectedIndex={2} onSelected={vi.fn()} />);
    expect(screen.getByRole('button', { name: '意向' })).toBeInTheDocument();
  });
});

describe('AnimatedToggleButtons', () => {
  it('a tap, also on the selected segment, only reports its index', () => {
    const onChanged = vi.fn();
    render(
      <AnimatedToggleButtons
        texts={['日', '周', '月']}
        selectedIndex={1}
        onChanged={onChanged}
        buttonWidth={40}
      />,
    );
    fireEvent.click(screen.getByRole('radio', { name: '周' }));
    fireEvent.click(screen.getByRole('radio', { name: '月' }));
    expect(onChanged.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByRole('radio', { name: '周' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('toggle-thumb').style.transform).toBe('translateX(40px)');
  });
});
