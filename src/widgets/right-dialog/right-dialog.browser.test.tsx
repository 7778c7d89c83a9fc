/*
 * Opens the right-side dialog over a shell with a bottom bar in a real browser, where layout, hit
 * testing and the slide can be measured. Each test mounts a navigator, opens the dialog on it,
 * then closes it from inside or from beside the panel and checks what the promise resolves with.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rootNavigatorKey } from '../../navigation/navigator-key';
import { AppNavigator } from '../../navigation/app-navigator';
import { BuyerShellFrame } from '../../routes/corporation/buyer-shell-frame';
import { usePageContext } from '../../navigation/navigator-context';
import { NavigatorView } from '../../navigation/navigator-view';
import { InstantPage } from '../../navigation/route-types';
import { RightPopupPageAction, showRightDialog } from './right-dialog';
import { motionSettled } from '../../test/frames';

/**
 * Builds a navigator with three tabs inside the buyer frame and renders it, starting at `/home`.
 */
function mountBuyerShell(): AppNavigator {
  const tabPage = (name: string, path: string) => ({
    name,
    path,
    access: 'public' as const,
    builder: () => new InstantPage(<div>{name}</div>),
  });
  const nav = new AppNavigator({
    routes: [
      {
        shell: true,
        branches: [tabPage('Home', '/home'), tabPage('Cart', '/cart'), tabPage('My', '/my')],
        frame: (p) => <BuyerShellFrame {...p} />,
      },
    ],
    initialLocation: '/home',
  });
  // Set before the render, so whatever reads the key while rendering finds this navigator.
  rootNavigatorKey.currentState = nav;
  act(() => void render(<NavigatorView navigator={nav} />));
  return nav;
}

/**
 * Sample content that closes itself by popping its route: an empty list for reset, `['玩具']` for
 * confirm. The popped value is what `showRightDialog` resolves with.
 */
function Filters() {
  const { navigator } = usePageContext();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1 }}>筛选</div>
      <RightPopupPageAction onReset={() => navigator.pop([])} onConfirm={() => navigator.pop(['玩具'])} />
    </div>
  );
}

describe('showRightDialog', () => {
  it('opens a 300-wide panel over the bottom bar and resolves with what its content pops with', async () => {
    const nav = mountBuyerShell();
    // Measured before the dialog opens, because the button is out of reach afterwards.
    const my = (await screen.findByRole('button', { name: '我的' })).getBoundingClientRect();
    const result = showRightDialog<string[]>(<Filters />, { navigator: nav });
    const panel = await screen.findByTestId('right-dialog');
    // Wait for the slide to settle rather than for a fixed time: a busy machine finishes it late.
    await expect
      .poll(() => {
        const box = panel.getBoundingClientRect();
        // Rounded to two decimals so that a tiny remainder of the slide does not fail the
        // comparison. A right edge of 390 and a width of 300 put the left edge at 90.
        return [box.width, box.right, box.top, box.bottom].map((v) => Math.round(v * 100) / 100);
      })
      .toEqual([300, 390, 0, 844]);
    // Where the bar's "我的" sits (out of reach now), the panel is on top.
    expect(panel.contains(document.elementFromPoint(my.left + my.width / 2, my.top + 10))).toBe(true);
    screen.getByText('确定').closest<HTMLElement>('[role="button"]')!.click();
    await expect(result).resolves.toEqual(['玩具']);
  });

  it('a tap beside the panel closes it with nothing', async () => {
    const nav = mountBuyerShell();
    const result = showRightDialog(<Filters />, { navigator: nav });
    await screen.findByTestId('right-dialog');
    await motionSettled();
    // With the panel's left edge at 90, x = 40 falls outside it.
    (document.elementFromPoint(40, 400) as HTMLElement).click();
    await expect(result).resolves.toBeUndefined();
  });
});
