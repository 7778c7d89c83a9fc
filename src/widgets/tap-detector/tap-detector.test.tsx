/*
 * Checks the two roles a `TapDetector` can play: a control that the keyboard presses, and a plain
 * area that leaves the controls inside it their own taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomCheBox } from '../check-box/custom-che-box';
import { TapDetector } from './tap-detector';

describe('TapDetector', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
  ])('as a control it is a focusable button that %j presses', (key, taps) => {
    const onTap = vi.fn();
    render(
      <TapDetector onTap={onTap}>
        <img alt="澄海玩具展厅" src="data:," />
      </TapDetector>,
    );
    // No `label` is passed, so the button's name has to come from the picture's `alt`.
    const tile = screen.getByRole('button', { name: '澄海玩具展厅' });
    expect(tile).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(tile, { key });
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('as an area round controls of its own it is no control, and a check box inside keeps its own tap', () => {
    const onTap = vi.fn();
    const onCheck = vi.fn();
    render(
      <TapDetector onTap={onTap} kind="area">
        <CustomCheBox checked={false} onTap={onCheck} aria-label="遥控越野车" />
        <span>遥控越野车</span>
      </TapDetector>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // The click bubbles up to the detector too, which must find the check box between the target
    // and itself and stay out; the text below has no such control, so its click counts.
    fireEvent.click(screen.getByRole('checkbox', { name: '遥控越野车' }));
    expect([onCheck.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('遥控越野车'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
