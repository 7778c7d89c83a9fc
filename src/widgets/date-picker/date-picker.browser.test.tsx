import { screen, within } from '@testing-library/react';
import { commands } from 'vitest/browser';
import { mountOnNavigator } from '../../test/navigator-host';
import { DatePicker } from './date-picker';
import { DateTimePickerTheme } from './date-time-picker-theme';
import { motionSettled } from '../../test/frames';

describe('the date sheet in a browser', () => {
  it('a finger dragging the month wheel up two rows moves the month on by two', async () => {
    const nav = mountOnNavigator(<div>页面</div>);
    const onConfirm = vi.fn();
    DatePicker.showDatePicker({ navigator: nav }, onConfirm, DateTimePickerTheme.common, {
      initialDateTime: new Date(2024, 4, 9),
    });
    const months = await screen.findByRole('listbox', { name: 'MM' });
    await motionSettled();
    const r = months.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const steps = Array.from({ length: 8 }, (_, i) => ({
      type: 'move' as const,
      x,
      y: y - (88 * (i + 1)) / 8,
    }));
    // Held still a while before lifting, so the wheel does not fling on: the pause is part of the
    // gesture, real time as a finger's would be, whatever the speed of the machine.
    await commands.touch([
      { type: 'start', x, y },
      ...steps,
      { type: 'pause', ms: 300 },
      { type: 'move', x, y: y - 88 },
      { type: 'end', x, y: y - 88 },
    ]);
    await motionSettled();
    expect(within(months).getByRole('option', { selected: true }).textContent).toBe('7月');
    // The snap leaves the chosen row under the band, in the middle of the wheel.
    const row = within(months).getByRole('option', { selected: true }).getBoundingClientRect();
    expect(Math.abs(row.top + row.height / 2 - y)).toBeLessThan(2);
    within(screen.getByTestId('date-picker')).getByText('确定').click();
    expect(onConfirm.mock.calls[0]![0]).toEqual(new Date(2024, 6, 9));
  });
});
