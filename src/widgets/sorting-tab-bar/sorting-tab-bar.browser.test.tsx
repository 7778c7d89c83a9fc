/*
 * Follows the filter panel through two visits, one left with back and one confirmed, using the
 * browser's own scrolling and key input. Between them the typed text and the scroll offset live in
 * the state of the bar, which stays mounted and hands both to the next opening. The steps depend
 * on their order, since the second visit checks what the first left behind.
 */
import { act, screen, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { HttpConfig } from '../../core/network/http-config';
import { HttpManager } from '../../core/network/http-manager';
import { ValueNotifier } from '../../core/providers/value-notifier';
import { handleBackKey } from '../../navigation/history-mirror';
import { SortField, SortOrder, SortingParams } from '../../shared/models/sorting-params';
import { mountOnNavigator } from '../../test/navigator-host';
import { SortingTabBar } from './sorting-tab-bar';
import { motionSettled } from '../../test/frames';

describe('the filter panel in a browser', () => {
  it('back keeps a typed price unsent and the rows where they were; the next "确定" sends what is typed then', async () => {
    HttpConfig.resetForTest();
    HttpManager.instance.init();
    const params = new ValueNotifier(
      new SortingParams({ sortField: SortField.refreshTime, sortOrder: SortOrder.Dscend }),
    );
    // The assignment yields `p`, so one expression stores the query as a page would and records
    // it.
    const reported: SortingParams[] = [];
    const navigator = mountOnNavigator(
      <SortingTabBar params={params} showScreening onChange={(p) => reported.push((params.value = p))} />,
    );
    const openPanel = async () => {
      await userEvent.click(screen.getByRole('button', { name: '筛选' }));
      await motionSettled();
      const panel = screen.getAllByTestId('right-dialog').at(-1)!;
      const rows = within(panel).getByText('关键词').closest<HTMLElement>('[class*="rows"]')!;
      return { panel: within(panel), rows };
    };

    const first = await openPanel();
    first.rows.scrollTop = 300;
    await userEvent.type(first.panel.getByPlaceholderText('最低价'), '15');
    act(() => handleBackKey(navigator));
    await motionSettled();
    expect(reported).toEqual([]);

    // The first visit's elements belong to the closed panel, so rows and price field are looked up
    // again.
    const second = await openPanel();
    expect(second.rows.scrollTop).toBe(300);
    const price = second.panel.getByPlaceholderText('最低价');
    expect(price).toHaveValue('15');
    // A press on a field that holds text selects all of it: typing replaces it.
    await userEvent.click(price);
    await userEvent.type(price, '20');
    expect(price).toHaveValue('20');
    // Back reported nothing and this confirm reports once, hence one entry; the lower bound alone
    // makes its single condition.
    await userEvent.click(second.panel.getByText('确定'));
    expect(reported.map((p) => p.toJson()['conditionals'])).toEqual([
      [{ fieldName: 'fa_Pr', fieldValue: '20', conditionalType: 3, key: 0 }],
    ]);
  });
});
