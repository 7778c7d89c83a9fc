/*
 * Runs the pick list inside the real right-side dialog on a navigator, so closing is tested
 * together with reporting. Each case opens the popup with starting indexes, taps options or types
 * a search, then leaves by a button or the back key. What counts is the list given to `onConfirm`,
 * whose order is the order of ticking and not that of the options.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { handleBackKey } from '../../navigation/history-mirror';
import { mountOnNavigator } from '../../test/navigator-host';
import { showRightDialog } from '../right-dialog/right-dialog';
import { CheckPopup } from './check-popup';

/**
 * `closed` settles when the dialog goes away, which lets a case wait for the closing. It is
 * assigned inside the synchronous `act` callback, hence the `!`.
 */
function open(texts: string[], checkedIndexs: number[], multiple = true) {
  const onConfirm = vi.fn<(indexes: number[]) => void>();
  const navigator = mountOnNavigator(<div>列表</div>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = showRightDialog(
      <CheckPopup
        title="包装方式"
        multiple={multiple}
        texts={texts}
        checkedIndexs={checkedIndexs}
        onConfirm={onConfirm}
      />,
      { navigator },
    );
  });
  // Queries are limited to the dialog, so the page beneath it can't satisfy them.
  const popup = within(screen.getByTestId('right-dialog'));
  return { onConfirm, navigator, closed, popup };
}

describe('CheckPopup', () => {
  it('"确定" untouched reports the starting indexes as given', async () => {
    const { onConfirm, popup, closed } = open(['彩盒', '吸塑', '袋'], [2, 0]);
    expect(popup.getByText('已选: 袋, 彩盒')).toBeInTheDocument();
    await userEvent.click(popup.getByText('确定'));
    // The starting order [2, 0] comes back unsorted, matching the line 袋, 彩盒 above.
    expect(onConfirm).toHaveBeenCalledWith([2, 0]);
    await closed;
  });

  it('reports in tick order, and the line follows it', async () => {
    const { onConfirm, popup } = open(['彩盒', '吸塑', '袋'], [2, 0]);
    await userEvent.click(popup.getByRole('option', { name: '彩盒' }));
    await userEvent.click(popup.getByRole('option', { name: '吸塑' }));
    await userEvent.click(popup.getByRole('option', { name: '彩盒' }));
    // From [2, 0], unticking 0 leaves [2], ticking 1 gives [2, 1], and ticking 0 again puts it at
    // the end: [2, 1, 0].
    expect(popup.getByText('已选: 袋, 吸塑, 彩盒')).toBeInTheDocument();
    await userEvent.click(popup.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith([2, 1, 0]);
  });

  it('"重置" reports an empty list and closes', async () => {
    const { onConfirm, popup, closed } = open(['彩盒', '吸塑'], [1]);
    await userEvent.click(popup.getByText('重置'));
    expect(onConfirm).toHaveBeenCalledWith([]);
    await expect(closed).resolves.toBeUndefined();
    // Counted after the dialog has closed, so a second report made by the closing itself would
    // show up here.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('the back key closes it and calls nothing', async () => {
    const { onConfirm, popup, navigator, closed } = open(['彩盒', '吸塑'], []);
    await userEvent.click(popup.getByRole('option', { name: '吸塑' }));
    act(() => handleBackKey(navigator));
    await closed;
    // An option was ticked before the back key, so this shows that pending ticks are dropped and
    // not reported.
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('with one allowed, a tap replaces the choice and a second tap clears it', async () => {
    const { onConfirm, popup } = open(['A 厅', 'B 厅'], [0], false);
    await userEvent.click(popup.getByRole('option', { name: 'B 厅' }));
    // With `multiple` false the next list is built from nothing, so [0] becomes [1] and never [0,
    // 1].
    expect(popup.getByRole('option', { selected: true }).textContent).toBe('B 厅');
    await userEvent.click(popup.getByRole('option', { name: 'B 厅' }));
    await userEvent.click(popup.getByText('确定'));
    // Tapping the ticked option filters it out, so a single choice may end up empty.
    expect(onConfirm).toHaveBeenCalledWith([]);
  });

  it('searches case-sensitively and hides rows without changing ticks', async () => {
    const { onConfirm, popup } = open(['abc', 'ABD', 'xyz'], [0]);
    await userEvent.type(popup.getByPlaceholderText('输入关键词'), 'AB');
    // "abc" stays hidden because the match is case-sensitive, though it is still ticked.
    expect(popup.getAllByRole('option').map((o) => o.textContent)).toEqual(['ABD']);
    // ABD is the only visible row, yet the tap reports 1: rows keep their index in the full list
    // while a search is on.
    await userEvent.click(popup.getByRole('option', { name: 'ABD' }));
    await userEvent.clear(popup.getByPlaceholderText('输入关键词'));
    expect(popup.getAllByRole('option', { selected: true }).map((o) => o.textContent)).toEqual([
      'abc',
      'ABD',
    ]);
    await userEvent.click(popup.getByText('确定'));
    // The hidden tick at 0 survived the search, and the later one was added behind it.
    expect(onConfirm).toHaveBeenCalledWith([0, 1]);
  });
});
