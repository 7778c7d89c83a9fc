/*
 * Tests the popup menu together with a button that owns its state, as the menu neither opens nor
 * closes itself. `MenuButton` mounts the menu while `open` is true and unmounts it on a choice or
 * a dismissal. The tests follow the focus: into the menu on opening, among its items, and back to
 * the button when it goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { tapTarget } from '../tap-target/tap-target';
import { PopupMenu } from './popup-menu';

const ITEMS = ['全部', '近7天', '近30天'];

/** A menu button as the screens draw one: the trigger, and the menu while it is open. */
function MenuButton({ onSelected }: { onSelected: (i: number) => void }) {
  const trigger = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  // Starting on the middle entry lets the tests tell focus on the checked item from focus on the
  // first.
  const [chosen, setChosen] = useState(1);
  return (
    <>
      <button type="button">返回</button>
      <div
        ref={trigger}
        role="button"
        aria-haspopup="menu"
        aria-expanded={open}
        {...tapTarget(() => setOpen(true))}
      >
        {ITEMS[chosen]}
      </div>
      {open && (
        <PopupMenu
          items={ITEMS}
          selectedIndex={chosen}
          at={{ left: 0, top: 40 }}
          trigger={trigger}
          onSelected={(i) => {
            // This unmounts the menu, and its cleanup is what returns the focus to the trigger.
            setOpen(false);
            setChosen(i);
            onSelected(i);
          }}
          onDismiss={() => setOpen(false)}
          classNames={{}}
        />
      )}
    </>
  );
}

/**
 * Sent to the focused element, as a real keyboard does; the event bubbles from an item up to the
 * menu's handler.
 */
const key = (k: string) => fireEvent.keyDown(document.activeElement!, { key: k });

describe('PopupMenu', () => {
  it('by keyboard: opens on its checked item, arrows move round, Enter chooses, and the focus is back on the button', () => {
    const chose = vi.fn();
    render(<MenuButton onSelected={chose} />);
    const button = screen.getByRole('button', { name: '近7天' });
    act(() => button.focus());
    act(() => void key('Enter'));
    // The menu takes its name from the trigger's text through aria-labelledby.
    const menu = screen.getByRole('menu', { name: '近7天' });
    expect(screen.getByRole('menuitemradio', { name: '近7天' })).toHaveFocus();
    expect(screen.getByRole('menuitemradio', { name: '近7天' })).toBeChecked();
    expect(menu).toContainElement(document.activeElement as HTMLElement);
    // From index 1 of three, Down goes to 2, Down again wraps to 0, and Up wraps back to 2; Home
    // and End then give 0 and 2.
    for (const [k, focused] of [
      ['ArrowDown', '近30天'],
      ['ArrowDown', '全部'],
      ['ArrowUp', '近30天'],
      ['Home', '全部'],
      ['End', '近30天'],
    ] as const) {
      act(() => void key(k));
      // The key is compared along with the text so that a failure shows which step went wrong.
      expect([k, document.activeElement?.textContent]).toEqual([k, focused]);
    }
    act(() => void key('Enter'));
    expect(chose).toHaveBeenCalledWith(2);
    expect(screen.queryByRole('menu')).toBeNull();
    // The same button under a new name, since it displays the chosen entry.
    expect(screen.getByRole('button', { name: '近30天' })).toHaveFocus();
  });

  it.each(['Escape', 'Tab'])('%s closes it with nothing chosen and the focus back on the button', (k) => {
    const chose = vi.fn();
    render(<MenuButton onSelected={chose} />);
    const button = screen.getByRole('button', { name: '近7天' });
    act(() => button.focus());
    act(() => void key(' '));
    // Moves the focus to another item first, showing that moving alone chooses nothing.
    act(() => void key('ArrowDown'));
    act(() => void key(k));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(button).toHaveFocus();
    expect(chose).not.toHaveBeenCalled();
  });

  it('opened by a tap that left the focus elsewhere, a tap beside it gives the focus to its button', () => {
    render(<MenuButton onSelected={vi.fn()} />);
    act(() => screen.getByRole('button', { name: '返回' }).focus());
    // fireEvent.click sends only the click and moves no focus, so 返回 still has it when the menu
    // opens.
    fireEvent.click(screen.getByRole('button', { name: '近7天' }));
    expect(screen.getByRole('menuitemradio', { name: '近7天' })).toHaveFocus();
    fireEvent.click(screen.getByTestId('popup-menu-mask'));
    expect(screen.queryByRole('menu')).toBeNull();
    // The focus goes to the menu's trigger, not to 返回, which had it before.
    expect(screen.getByRole('button', { name: '近7天' })).toHaveFocus();
  });
});
