/*
 * Drives the button with synthetic pointer and click events and reads the outcome from two places:
 * the inline style, where dimming shows, and the number of `onPressed` calls. The colour functions
 * are called directly with no rendering, so their cases are plain input and output tables. Pointer
 * sequences go through `press`, which itself checks that the dimming happens on the way down.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { buttonColours, defaultFocusColor, PrimaryButton } from './primary-button';

/**
 * The button judges the release by the coordinates of the pointer-up itself, so both the move and
 * the up carry the release point.
 */
function press(el: HTMLElement, release: { x: number; y: number }) {
  fireEvent.pointerDown(el, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
  expect(el.style.opacity).toBe('0.6');
  fireEvent.pointerMove(el, { pointerId: 1, clientX: release.x, clientY: release.y });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: release.x, clientY: release.y });
}

describe('PrimaryButton', () => {
  it('a tap dims it at once, fires once and fades back over the style’s duration', () => {
    const onPressed = vi.fn();
    render(<PrimaryButton.filled onPressed={onPressed}>提交</PrimaryButton.filled>);
    const button = screen.getByRole('button');
    press(button, { x: 0, y: 0 });
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button.style.opacity).toBe('1');
    expect(button.style.transition).toBe('opacity 200ms linear');
  });

  // The box measures 0 × 0 at the origin in this document: a release 50 px out is within reach, 100 px is not.
  it.each([
    [50, 1],
    [100, 0],
  ])('a release %i px beyond the edge runs the action %i times', (distance, calls) => {
    const onPressed = vi.fn();
    render(<PrimaryButton onPressed={onPressed}>取消</PrimaryButton>);
    // The reach is 70 px past the edge: 50 <= 0 + 70 counts as a tap, 100 does not.
    press(screen.getByRole('button'), { x: distance, y: 0 });
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  it('a click without a pointer (assistive technology) activates it; a pointer’s own click does not fire twice', () => {
    const onPressed = vi.fn();
    render(<PrimaryButton onPressed={onPressed}>取消</PrimaryButton>);
    const button = screen.getByRole('button');
    fireEvent.click(button, { detail: 0 });
    expect(onPressed).toHaveBeenCalledTimes(1);
    press(button, { x: 0, y: 0 });
    // The release inside `press` has already run the action, so this click with detail 1 must add
    // nothing; only detail 0 is acted on.
    fireEvent.click(button, { detail: 1 });
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('a cancelled touch (a scroll took it) runs nothing', () => {
    const onPressed = vi.fn();
    render(<PrimaryButton onPressed={onPressed}>取消</PrimaryButton>);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    fireEvent.pointerCancel(button, { pointerId: 1 });
    // The cancel has ended the tap, so this later release finds none in progress and returns
    // early.
    fireEvent.pointerUp(button, { pointerId: 1 });
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.style.opacity).toBe('1');
  });

  it('without an action it is disabled and does not dim', () => {
    render(<PrimaryButton.ghost>关注</PrimaryButton.ghost>);
    const button = screen.getByRole('button');
    // Without `onPressed` no handlers are attached at all, so this press reaches nothing.
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    expect(button.style.opacity).toBe('1');
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });

  // Plain without a colour has nothing to grey out and stays transparent when disabled; giving it
  // a colour brings in the disabled fill.
  it.each([
    ['plain', true, undefined, 'transparent', 0],
    ['plain', false, undefined, 'transparent', 0],
    ['plain', false, '#ffffff', 'rgba(116, 116, 128, 0.078)', 0],
    ['filled', true, undefined, 'var(--cms-color-primary)', 0],
    ['filled', false, undefined, 'rgba(118, 118, 128, 0.118)', 0],
    ['ghost', true, undefined, 'transparent', 1],
  ] as const)(
    '%s (enabled %s, colour %s) fills with %s, border %i',
    (style, enabled, color, fill, border) => {
      const c = buttonColours(style, enabled, color);
      expect(c.fill).toBe(fill);
      expect(c.borderWidth).toBe(border);
    },
  );

  it('a ghost border is the primary colour when enabled and the tertiary label colour when disabled', () => {
    expect(buttonColours('ghost', true).border).toBe('var(--cms-color-primary)');
    expect(buttonColours('ghost', false).border).toBe('rgba(60, 60, 67, 0.298)');
  });

  it('the focus ring keeps the hue and sets saturation and lightness', () => {
    // Red is the largest channel: (2 - 19) / 241 * 60 is about -4.23, and adding 360 gives 355.77.
    expect(defaultFocusColor('#f30213')).toMatch(/^hsla\(355\.\d+, 83\.5%, 69%, 0\.8\)$/);
  });
});
