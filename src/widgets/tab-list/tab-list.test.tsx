/*
 * Runs one keyboard suite against three tab bars, so that they cannot drift apart in how they take
 * keys. Each wrapper holds its own selection, in state or in a controller, and starts at position
 * 1 of three. The tests read the outcome only from roles, `aria-selected`, `tabIndex` and the
 * focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { CustomTabBar } from '../custom-tab-bar/custom-tab-bar';
import { TabController } from '../custom-tab-bar/tab-controller';
import { HomeTabBar } from '../home-tab-view/home-tab-view';
import { LabelTabBar } from '../label-tab-bar/label-tab-bar';

const LABELS = ['玩具货源', '源头厂商', '关注厂商'];

function Labelled() {
  const [index, setIndex] = useState(1);
  return <LabelTabBar labels={LABELS} index={index} onTap={setIndex} />;
}
function Home() {
  const [controller] = useState(() => new TabController({ length: 3, initialIndex: 1 }));
  return <HomeTabBar controller={controller} labels={LABELS} />;
}
function Strip() {
  const [controller] = useState(() => new TabController({ length: 3, initialIndex: 1 }));
  return <CustomTabBar controller={controller} tabs={LABELS} />;
}

/**
 * Functions, so that each test renders a fresh element; the name fills `%s` in the suite's title.
 */
const kits: [string, () => ReactNode][] = [
  ['LabelTabBar', () => <Labelled />],
  ['HomeTabBar', () => <Home />],
  ['CustomTabBar', () => <Strip />],
];

/**
 * -1 when no tab is selected, which matches none of the expected positions.
 */
const selected = () =>
  screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
/** Which tabs the Tab key stops at. */
const inTabOrder = () => screen.getAllByRole('tab').flatMap((t, i) => (t.tabIndex === 0 ? [i] : []));

describe.each(kits)('%s by keyboard', (_, kit) => {
  it('only the selected tab is in the Tab order; arrows, Home and End select and focus another, going round', async () => {
    render(kit());
    expect(inTabOrder()).toEqual([1]);
    act(() => screen.getAllByRole('tab')[1]!.focus());
    for (const [key, index] of [
      ['ArrowRight', 2],
      ['ArrowRight', 0],
      ['ArrowLeft', 2],
      ['Home', 0],
      ['End', 2],
    ] as const) {
      // The key goes to whatever holds the focus, so each step starts where the last one ended:
      // from 1, right gives 2, right again wraps to 0, left wraps back to 2.
      fireEvent.keyDown(document.activeElement!, { key });
      // The controllers animate to the tab; the selection follows at once or within the animation.
      await vi.waitFor(() => expect([key, selected()]).toEqual([key, index]));
      expect(screen.getAllByRole('tab')[index]).toHaveFocus();
      expect(inTabOrder()).toEqual([index]);
    }
  });

  it('Enter and the space bar select the focused tab', async () => {
    render(kit());
    const first = screen.getAllByRole('tab')[0]!;
    act(() => first.focus());
    fireEvent.keyDown(first, { key: 'Enter' });
    await vi.waitFor(() => expect(selected()).toBe(0));
    // This tab has `tabIndex` -1 by now, which keeps it out of the Tab order but still lets
    // `focus()` reach it.
    const last = screen.getAllByRole('tab')[2]!;
    act(() => last.focus());
    fireEvent.keyDown(last, { key: ' ' });
    await vi.waitFor(() => expect(selected()).toBe(2));
  });
});
