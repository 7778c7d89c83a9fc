/*
 * Checks in a real browser that the two-column picker opens on the right parent and scrolls its
 * left column there, since this needs actual layout. One child is marked as chosen before opening,
 * and the rest follows from that mark.
 */
import { act, screen, within } from '@testing-library/react';
import { mountOnNavigator } from '../../test/navigator-host';
import { RightSidePopUp } from './right-side-pop-up';
import { RightSidePopUpConfig } from './right-side-pop-up-config';
import { RightSidePopUpItem } from './right-side-pop-up-item';
import { motionSettled } from '../../test/frames';

// More parents than the column can show, so that the fifth can be scrolled to.
const parents = Array.from(
  { length: 30 },
  (_, p) =>
    new RightSidePopUpItem({
      fieldValue: `P${p}`,
      label: `类目${p + 1}`,
      children: [0, 1].map(
        (c) => new RightSidePopUpItem({ fieldValue: `P${p}-${c}`, label: `子类${p + 1}-${c + 1}`, level: 1 }),
      ),
    }),
);

describe('the two-column picker in a browser', () => {
  it('opens on the parent of the chosen child, its column scrolled to it', async () => {
    // Only the child is marked, not its parent, so the picker finds the parent through its
    // children: index 4, labelled `类目5`.
    parents[4]!.children[1]!.selected = true;
    const navigator = mountOnNavigator(<div>列表</div>);
    act(() => {
      void RightSidePopUp.show(
        new RightSidePopUpConfig({ title: '类目', twoColumn: true }),
        { navigator },
        parents,
      );
    });
    const panel = within(await screen.findByTestId('right-side-pop-up'));
    const active = panel.getByRole('tab', { selected: true });
    expect(active.textContent).toBe('类目5');
    await motionSettled();
    const column = active.parentElement!;
    // 120 is the config's default `leftWidth`. The scroll offset is read after motion has settled,
    // as it could still be changing before.
    expect([column.getBoundingClientRect().width, column.scrollTop]).toEqual([120, 176]);
    expect(panel.getByRole('option', { selected: true }).textContent).toBe('子类5-2');
  });
});
